// A bare page at the app's own origin that signs a customer in as the sign-in page would: the
// customer of a "processlogin" answer into the user box, where the app finds it at start.
import { decodeJson, type JsonObject } from '../../src/json/json-codec';
import { CartEntry } from '../../src/models/cart-entry';
import { User } from '../../src/models/user';
import { BoxStore } from '../../src/store/box-store';
import { pickStoreFiles } from '../../src/store/pick-files';
import { CART_BOX, CURRENT_USER_KEY, openShopBoxes, USER_BOX } from '../../src/store/shop-boxes';

const store = new BoxStore();
const opened = pickStoreFiles().then(({ files, directory }) => openShopBoxes(store, directory, files));

const page = {
  /** Signs in the customer of the answer and puts the cart lines in, as the shop would. */
  async signIn(answerText: string, lines: [number, number, string][]): Promise<void> {
    const customer = (decodeJson(answerText) as { data: JsonObject[] }).data[0];
    await opened;
    await store.box<User>(USER_BOX).put(CURRENT_USER_KEY, User.fromJson(customer));
    for (const [productId, quantity, attributes] of lines)
      await store.box<CartEntry>(CART_BOX).add(new CartEntry(productId, quantity, attributes));
    await store.close();
  },
};

declare global {
  interface Window {
    signInPage: typeof page;
  }
}

window.signInPage = page;
