// `ProductDetailPage`: one product in full, opened with the product or with its id only. Every
// choice of attribute values asks for the stock of that choice; the answer decides the bottom
// button, which puts the chosen quantity and attributes into the cart and closes the page.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ShareIcon from '@mui/icons-material/Share';
import { useShop } from '../../../app/shop-context';
import { ProductsBloc } from '../../../blocs/products/products-bloc';
import { GetSingleProduct, GetStock } from '../../../blocs/products/products-events';
import type { Product } from '../../../models/product';
import type { ProductAttribute, ProductAttributeValue } from '../../../models/product-parts';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { moneyText } from '../../../models/pricing';
import { useOwned, useStream } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import type { ProductDetailProps } from '../../navigation/page-props';
import { useCartBox } from '../../widgets/cart-box';
import { useOnePress } from '../../widgets/one-press';
import { ErrorView } from '../../widgets/error-view';
import { buildLoading } from '../../widgets/loading';
import { PageScaffold } from '../../widgets/page-scaffold';
import { useSnackBars } from '../../widgets/snack-bar';
import { DetailBody } from './product-detail-body';
import { addToCart, bottomButton, firstChoices, stockQuery, withChoice } from './product-detail-logic';

/**
 * A product handed in is shown at once; otherwise it is requested by id. The same bloc then goes
 * to ProductDetail, which uses it for the stock requests.
 */
export function ProductDetailPage(props: ProductDetailProps) {
  const tr = useTranslate();
  // The page leaves its bloc open when it closes; late answers go nowhere.
  const shop = useShop();
  const bloc = useOwned(() => new ProductsBloc(shop.repositories.products));
  const fetched = useStream(bloc.singleProductStream, undefined);
  // A ref keeps its value when the effect runs again, as it does in React's strict mode during
  // development, so the product is requested once. Retrying goes straight to the sink and isn't
  // held back by it.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || props.product) return;
    asked.current = true;
    bloc.singleProductEventSink.add(new GetSingleProduct(props.productId));
  }, [bloc, props.product, props.productId]);

  const product = props.product ?? fetched;
  const actions = (
    <>
      <Tooltip title={tr('Share')}>
        <IconButton color="inherit" aria-label={tr('Share')}>
          <ShareIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr('Favorite')}>
        <IconButton color="inherit" aria-label={tr('Favorite')}>
          <FavoriteBorderIcon />
        </IconButton>
      </Tooltip>
    </>
  );
  // Undefined means no answer yet and has to be tested first, since the next test reads
  // products_id. The key on the product's id makes React start ProductDetail afresh for another
  // product, so choices and quantity don't carry over from the previous one.
  let body;
  if (product === undefined) body = buildLoading();
  else if (product.products_id === undefined) {
    // Opened by id and the store sent no product: offer to ask again.
    body = <ErrorView onRetry={() => bloc.singleProductEventSink.add(new GetSingleProduct(props.productId))} />;
  } else body = <ProductDetail key={product.products_id} product={product} bloc={bloc} />;
  return (
    <PageScaffold title={tr('Product Description')} actions={actions}>
      {body}
    </PageScaffold>
  );
}

/**
 * Holds the choices and the quantity, and passes both to the content and to bottomButton. A new
 * choice also asks for its stock; a new quantity only changes the total.
 */
function ProductDetail({ product, bloc }: { product: Product; bloc: ProductsBloc }) {
  const cartBox = useCartBox();
  const navigator = useNavigator();
  // Passed as a function so that the first choices are worked out on the first render only.
  const [chosen, setChosen] = useState<readonly ProductAttribute[]>(() => firstChoices(product));
  const [quantity, setQuantity] = useState(1);
  // Undefined until the first answer, which bottomButton turns into the waiting state.
  const stock = useStream(bloc.stock_stream, undefined);
  const started = useRef(false);
  // Asks once for the stock of the first values, the same choices the state starts with. Later
  // requests come from choose and from the retry.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.stock_event_sink.add(new GetStock(stockQuery(product, firstChoices(product))));
  }, [bloc, product]);

  const choose = (value: ProductAttributeValue, index: number) => {
    // Both the state and the query take next: setChosen doesn't change chosen within this call, so
    // a query built from chosen would ask for the previous choice.
    const next = withChoice(chosen, index, value);
    setChosen(next);
    bloc.stock_event_sink.add(new GetStock(stockQuery(product, next)));
  };
  // The page closes once the line is written: a second press in the meantime adds nothing.
  const onePress = useOnePress();
  const add = () =>
    onePress(() => {
      // False reports that nothing was written, either because there is no cart box or because
      // addToCart answered undefined, and the page stays open. 'raised' and 'added' are both
      // truthy, so either one closes it.
      if (!cartBox || !addToCart(cartBox, product, chosen, quantity)) return false;
      navigator.pop();
    });

  // The relative position anchors StockButton, which places itself absolutely. minHeight 0 lets
  // the inner box shrink below its content's height, so that it scrolls instead of stretching the
  // page.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DetailBody product={product} chosen={chosen} quantity={quantity} onQuantity={setQuantity} onChoose={choose} />
      </Box>
      <StockButton
        button={bottomButton(product, stock, chosen, quantity)}
        onAdd={add}
        onRetry={() => bloc.stock_event_sink.add(new GetStock(stockQuery(product, chosen)))}
      />
    </Box>
  );
}

function StockButton({
  button,
  onAdd,
  onRetry,
}: {
  /**
   * Taken from bottomButton's return type, so a new kind added there reaches this component as
   * well.
   */
  button: ReturnType<typeof bottomButton>;
  onAdd: () => void;
  onRetry: () => void;
}) {
  const tr = useTranslate();
  const snackBars = useSnackBars();
  if (button.kind === 'waiting') {
    // Covers the whole content, but with pointer events off the attribute tiles and quantity
    // buttons beneath it still react while an answer is awaited.
    return <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{buildLoading()}</Box>;
  }
  // The error panel takes the button's place, so nothing can be added until a retry or another
  // choice brings a successful answer.
  if (button.kind === 'failed') {
    return (
      <Box
        data-testid="stock-failed"
        sx={{ position: 'absolute', insetInline: 0, bottom: 0, bgcolor: 'background.paper', boxShadow: 8 }}
      >
        <ErrorView message={button.message} onRetry={onRetry} />
      </Box>
    );
  }
  // An out-of-stock button stays enabled so that pressing it can show the message; it never
  // reaches onAdd.
  const press = () => {
    if (button.kind === 'outOfStock') snackBars.show(tr('Out of Stock'));
    else if (button.kind === 'add') onAdd();
  };
  const label = button.kind === 'view' ? 'View Product' : button.kind === 'add' ? 'Add to Cart' : 'Out of Stock';
  // The 'view' kind has no total, so the check on the kind must come before button.total is read.
  // For the others, a total of 23.5 shows as "+$23.50".
  return (
    <Button
      onClick={press}
      disableElevation
      variant="contained"
      endIcon={button.kind === 'view' ? <OpenInNewIcon /> : undefined}
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 50,
        borderRadius: 0,
        justifyContent: 'space-between',
        px: 2,
        color: 'white',
        bgcolor: button.kind === 'outOfStock' ? red[800] : green[800],
        textTransform: 'none',
        fontSize: 16,
      }}
    >
      <span>{tr(label)}</span>
      {button.kind !== 'view' && (
        <Typography component="span" dir="ltr" sx={{ color: 'white' }}>{`+${moneyText(button.total)}`}</Typography>
      )}
    </Button>
  );
}
