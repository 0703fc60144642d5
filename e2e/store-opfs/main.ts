// A bare page over the app's store as the web build opens it (the platform's files, both
// boxes), driven by the store's end-to-end test through `window.storePage`.
import { encodeJson } from '../../src/json/json-codec';
import { CartEntry } from '../../src/models/cart-entry';
import { User } from '../../src/models/user';
import { BoxStore } from '../../src/store/box-store';
import { pickStoreFiles } from '../../src/store/pick-files';
import { CART_BOX, CURRENT_USER_KEY, openShopBoxes, USER_BOX } from '../../src/store/shop-boxes';

const store = new BoxStore();

type Snapshot = {
  cart: [number | undefined, number | undefined, string | undefined][];
  user: Record<string, unknown> | null;
};

const page = {
  /** "open", or the name and message of the failure. */
  opened: (async () => {
    // Opening starts as soon as the module runs. A failure is turned into text instead of a
    // rejection, so the test can compare it like a normal result, such as "BoxLockedError: " and
    // its message.
    try {
      const { files, directory } = await pickStoreFiles();
      await openShopBoxes(store, directory, files);
      return 'open';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  })(),
  addLine(productId: number, quantity: number, attributes: string): void {
    // The write is not awaited here; a caller that needs it finished calls `settled` afterwards.
    void store.box<CartEntry>(CART_BOX).add(new CartEntry(productId, quantity, attributes));
  },
  raiseQuantity(index: number): void {
    const cart = store.box<CartEntry>(CART_BOX);
    const line = cart.getAt(index);
    // An index without a line leaves the box as it is. A line without a quantity counts as 0, so
    // it is raised to 1.
    if (!line) return;
    line.quantity = (line.quantity ?? 0) + 1;
    void cart.putAt(index, line);
  },
  signIn(json: Record<string, string | number>): void {
    // The keys are copied onto the user under their own names, so they must match the field names
    // of `User`.
    const user = Object.assign(new User(), json);
    void store.box<User>(USER_BOX).put(CURRENT_USER_KEY, user);
  },
  async settled(): Promise<void> {
    await store.box(CART_BOX).settled();
    await store.box(USER_BOX).settled();
  },
  /** The files of the origin-private root, with their sizes. */
  async files(): Promise<Record<string, number>> {
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of (await navigator.storage.getDirectory()).entries()) {
      // Subdirectories are skipped, since they have no size of their own.
      if (handle instanceof FileSystemFileHandle) sizes[name] = (await handle.getFile()).size;
    }
    return sizes;
  },
  snapshot(): Snapshot {
    const user = store.box<User>(USER_BOX).get(CURRENT_USER_KEY);
    // The result crosses from the browser to the test, so it holds plain arrays and objects
    // instead of class instances. The user goes through its JSON form and back, and is null when
    // none is stored.
    return {
      cart: store.box<CartEntry>(CART_BOX).values.map((line) => [line.productId, line.quantity, line.attributeText]),
      user: user ? JSON.parse(encodeJson(user.toJson())) : null,
    };
  },
};

declare global {
  interface Window {
    storePage: typeof page;
  }
}

// Set last, so a test that sees `storePage` finds every method on it, though `opened` may still be
// pending.
window.storePage = page;
