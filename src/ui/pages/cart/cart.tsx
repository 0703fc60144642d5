// `Cart`: the lines kept on the device with their current catalogue data, quantities, deletion,
// the totals and "Proceed", which needs a signed-in customer.
import { useEffect, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { AppData } from '../../../app-data';
import { ProductsBloc } from '../../../blocs/products/products-bloc';
import { useShop } from '../../../app/shop-context';
import { CartModel, type CartLine } from '../../../blocs/cart/cart-model';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { moneyText } from '../../../models/pricing';
import { useOwned, useStream } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { RouteName } from '../../navigation/route-pops';
import { usePages, withPageTable } from '../../navigation/page-context';
import { useCartBoxRedraw } from '../../widgets/cart-box';
import { buildLoading } from '../../widgets/loading';
import { PageScaffold } from '../../widgets/page-scaffold';
import { useSnackBars } from '../../widgets/snack-bar';
import { CartLineCard } from './cart-line-card';

/**
 * Shows the cart and leads from it to the shipping address. A model, built once over the cart box
 * and a products bloc owned by this page, holds the lines; products come back on the bloc's
 * stream, are handed to the model, and the page then redraws. The model changes in place, where
 * React cannot see it, so each change made here is followed by a redraw. If an order is refused,
 * its text travels back through the pushed route, the products are loaded again, and the customer
 * is told once they are in.
 */
const DARK_GREEN = green[800];
/**
 * Takes the place of the refusal's own text when the reload shows that a cost has changed.
 */
const PRICE_CHANGED = 'A price in your cart has changed. The cart now shows the current prices.';
const NOT_LOADED_LINES = 'Retry or remove the cart lines that could not be loaded before you proceed:';

export function Cart() {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('MyCart')}>
      <CartBody />
    </PageScaffold>
  );
}

/**
 * The hooks all stand before the early returns for an empty or loading cart, so they run in the
 * same order on each draw. Keep new hooks above those returns.
 */
function CartBody() {
  // The count itself is not read; raising it is what makes React draw the model's current content.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartBox = useCartBoxRedraw(redraw);
  const shop = useShop();
  // Made for this page and disposed of through useOwned, so its stream carries this cart's
  // products and not those of another list.
  const bloc = useOwned(
    () => new ProductsBloc(shop.repositories.products),
    (owned) => owned.dispose(),
  );
  // The state initialiser runs once, so the lines and their loaded products survive redraws.
  const [model] = useState(() => new CartModel(cartBox, bloc));
  // Lets the first load happen a single time, even where React's strict mode runs effects twice in
  // development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.load();
  }, [model]);
  const published = useStream(bloc.cart_product_stream, undefined);
  const tr = useTranslate();
  const snackBars = useSnackBars();
  // A refused order's text, shown once the products it made the cart load again are in.
  const refusal = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Nothing is redrawn and no text is shown for a publication that the model does not accept; a
    // waiting refusal then keeps waiting.
    if (!published || !model.accept(published)) return;
    redraw();
    const text = refusal.current;
    // Cleared before the message is shown, so a later load, such as one from Retry, does not bring
    // the same refusal up again.
    refusal.current = undefined;
    // The model is asked about a changed cost just when a refusal is waiting; an ordinary load
    // shows no message.
    if (text !== undefined) snackBars.show(model.takeCostChanged() ? tr(PRICE_CHANGED) : text);
  }, [model, published, snackBars, tr]);
  const refused = (text: string) => {
    // What the cart shows, and what the next order sends, must be the store's current prices.
    refusal.current = text;
    model.reload();
    redraw();
  };

  // Emptiness is checked before loading, so an empty cart appears at once instead of behind a
  // loading sign. It also catches the deletion of the last line.
  if (model.isEmpty) return <EmptyCart />;
  if (model.isLoading) return buildLoading();
  // Taken once per draw and given to both the cards and the totals, so the two cannot disagree. A
  // card's index is passed back to the model as the line's position, so the order here must remain
  // the model's own; the key adds that index because a product may occur more than once.
  const lines = model.lines();
  // Wraps each tap on a line: the model is changed first, then drawn.
  const act = (change: () => void) => {
    change();
    redraw();
  };
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      <Stack sx={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: 1, p: 1 }}>
        {lines.map((line, i) => (
          <CartLineCard
            key={`${i}-${line.entry.productId}-${line.entry.attributeText}`}
            line={line}
            onPlus={() => act(() => model.plus(i))}
            onMinus={() => act(() => model.minus(i))}
            onDelete={() => act(() => model.delete(i))}
            onRetry={() => act(() => model.load())}
          />
        ))}
      </Stack>
      <TotalsPanel model={model} lines={lines} onRefused={refused} />
    </Stack>
  );
}

/**
 * The test id carries the label as translated, so it changes with the language.
 */
function TotalsRow({ label, amount, big = false }: { label: string; amount: number; big?: boolean }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'baseline', py: 0.25 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography
        dir="ltr"
        data-testid={`total-${label}`}
        sx={big ? { fontSize: 18, color: 'primary.text', fontWeight: 500 } : undefined}
      >
        {moneyText(amount)}
      </Typography>
    </Stack>
  );
}

/**
 * Sums the lines and guards the way to the order. It does not reload anything itself: a refusal is
 * passed up to the cart body, which owns the model's loading.
 */
function TotalsPanel({
  model,
  lines,
  onRefused,
}: {
  model: CartModel;
  lines: readonly CartLine[];
  onRefused: (text: string) => void;
}) {
  const tr = useTranslate();
  const snackBars = useSnackBars();
  const navigator = useNavigator();
  const pages = usePages();
  // Lines without a loaded product add nothing: with one such line and 2 × 12.50 beside it, the
  // total reads $25.00.
  const { subtotal, discount, total } = model.totals(lines);
  const proceed = () => {
    // Signing in is checked first, so a guest gets that message even if some lines are also
    // unavailable.
    if (AppData.user === undefined) {
      snackBars.show(tr('Login First'));
      return;
    }
    const unavailable = model.unavailableNames();
    if (unavailable.length > 0) {
      // Ordering without them would leave them out without a word.
      snackBars.show(`${tr(NOT_LOADED_LINES)} ${unavailable.join(', ')}`);
      return;
    }
    // The local name starts with a capital because JSX would take a lower-case one for an HTML
    // element. If the page table has no such page, the tap does nothing.
    const ShippingAddress = pages.shippingAddress;
    if (!ShippingAddress) return;
    // Collected at the tap, after the check above, so the next page gets the quantities as they
    // stand now.
    const cart = model.available();
    // The push settles when the pushed page is closed, with a text if the order was refused.
    // Coming back without a text leaves the cart untouched; void marks that the tap does not wait
    // for any of this.
    void navigator
      .push(
        pageRoute<string>(() => withPageTable(pages, <ShippingAddress cart={cart} />), {
          name: RouteName.shippingAddress,
        }),
      )
      .then((refusal) => {
        // A refused order comes back with its text.
        if (refusal) onRefused(refusal);
      });
  };
  return (
    <Box sx={{ bgcolor: 'white', color: 'black', p: 1.5, boxShadow: 3 }}>
      <TotalsRow label={tr('Subtotal')} amount={subtotal} />
      <TotalsRow label={tr('Discount')} amount={discount} />
      <TotalsRow label={tr('Total')} amount={total} big />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={proceed}
        sx={{ mt: 1, bgcolor: DARK_GREEN, color: 'white', textTransform: 'none' }}
      >
        {tr('Proceed')}
      </Button>
    </Box>
  );
}

/**
 * Also what remains after the last line is deleted. Its button closes the cart and so returns to
 * the page beneath it, rather than opening a new one.
 */
function EmptyCart() {
  const tr = useTranslate();
  const navigator = useNavigator();
  return (
    <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 1, p: 2, textAlign: 'center' }}>
      <ShoppingCartOutlinedIcon sx={{ fontSize: 100, color: DARK_GREEN }} />
      <Typography sx={{ fontWeight: 'bold', fontSize: 21 }}>{tr('Empty Cart')}</Typography>
      <Typography>{tr('Your cart is empty! Continue Shopping.')}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => navigator.pop()}
        sx={{ bgcolor: DARK_GREEN, color: 'white' }}
      >
        {tr('EXPLORE')}
      </Button>
    </Stack>
  );
}
