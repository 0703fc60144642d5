// One line of the cart: picture, name and category, price, chosen attributes, quantity and the
// line's total; or, for a product that could not be loaded, a notice with a way to try again.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { attributePriceText, isOnSale, moneyText, pricesOf, unitPrice } from '../../../models/pricing';
import { NetworkImage } from '../../widgets/network-image';
import { usePictureAddress } from '../../widgets/picture-address';
import type { CartLine } from '../../../blocs/cart/cart-model';

/**
 * Draws one cart line in one of two forms, chosen by the line's kind: a notice for a product
 * without data, or the full card. The amounts come ready-made with the line, and the pricing
 * helpers supply the unit price and the texts, so the card keeps no state and changes nothing
 * itself. Taps go out through the optional actions, and leaving an action out also removes or
 * replaces its control in the full card. Names from the catalogue are wrapped in bdi and amounts
 * are set left to right, so both read correctly inside a right-to-left page.
 */
const small = { fontSize: 12, color: grey[600] };

/**
 * An old amount, struck through beside the one that now applies. The margin is on the inline end,
 * so the gap stays between the two amounts in either reading direction.
 */
function Struck({ children }: { children: ReactNode }) {
  return (
    <Typography component="s" dir="ltr" variant="body2" sx={{ color: 'text.secondary', marginInlineEnd: 1 }}>
      {children}
    </Typography>
  );
}

export interface LineActions {
  /**
   * Its presence alone switches the quantity row from the plain "x 2" text to the less and more
   * buttons, so pass onMinus along with it.
   */
  onPlus: () => void;
  onMinus: () => void;
  /**
   * Used by both forms of the card; without it neither shows a bin.
   */
  onDelete: () => void;
  /**
   * Reached just from the notice for a product that could not be loaded.
   */
  onRetry: () => void;
}

function DeleteButton({ onDelete }: { onDelete: () => void }) {
  const tr = useTranslate();
  return (
    <IconButton color="primary" aria-label={tr('Delete')} onClick={onDelete} sx={{ alignSelf: 'flex-start' }}>
      <DeleteOutlinedIcon />
    </IconButton>
  );
}

/** Without actions the card only shows the line (the checkout's summary: "x 2", no bin). */
export function CartLineCard({ line, ...actions }: { line: CartLine } & Partial<LineActions>) {
  const tr = useTranslate();
  const picture = usePictureAddress();
  // This check must come before the product is read: an unavailable line is shown by the product
  // id of its entry, and the return narrows the type so that the code below can rely on product,
  // attributes and amounts.
  if (line.kind === 'unavailable') {
    return (
      <Card data-testid="cart-line" sx={{ display: 'flex', p: 1, gap: 1, alignItems: 'center' }}>
        <Typography sx={{ flex: 1 }}>
          {tr('This product could not be loaded.')} <bdi>{`#${line.entry.productId}`}</bdi>
        </Typography>
        <Button variant="outlined" size="small" onClick={actions.onRetry}>
          {tr('Retry')}
        </Button>
        {actions.onDelete && <DeleteButton onDelete={actions.onDelete} />}
      </Card>
    );
  }
  // The entry holds what the customer chose, such as the quantity, while product carries the
  // catalogue data and amounts the sums for this line.
  const { product, entry, attributes, amounts } = line;
  const prices = pricesOf(product);
  // Decides both struck amounts, the unit price and the line's subtotal, so they appear together.
  // For a product of 100 on sale at 75 with quantity 2, the price row strikes $100.00 beside
  // $75.00 and the total row strikes $200.00 beside $150.00. The unit price leaves the chosen
  // attributes out, since those are listed with their own signed prices below it.
  const onSale = isOnSale(prices);
  const image = picture(product.products_image);
  // Just the first category is named. A product with no categories gives undefined here, and the
  // row is then left out rather than drawn empty.
  const category = product.categories?.[0]?.categories_name;
  return (
    <Card data-testid="cart-line" sx={{ display: 'flex', p: 1, gap: 1 }}>
      <Box sx={{ width: 120, height: 120, flexShrink: 0 }}>
        <NetworkImage src={image} alt={product.products_name ?? ''} />
      </Box>
      <Stack sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row">
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 500 }}>
              <bdi>{product.products_name}</bdi>
            </Typography>
            {category !== undefined && (
              <Typography sx={small}>
                <bdi>{category}</bdi>
              </Typography>
            )}
          </Box>
          {actions.onDelete && <DeleteButton onDelete={actions.onDelete} />}
        </Stack>
        <Divider sx={{ my: 0.5 }} />
        <Stack direction="row" sx={{ alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ ...small, flex: 1 }}>{tr('Price')}</Typography>
          {onSale && <Struck>{moneyText(prices.price)}</Struck>}
          <Typography variant="body2" dir="ltr">
            {moneyText(unitPrice(prices))}
          </Typography>
        </Stack>
        {attributes.map((attribute, index) => {
          // One value is shown for each option, the first. If the list is missing or empty, the
          // option's name still stands, but without a value or a price.
          const value = attribute.values?.[0];
          // The index serves as key because these rows hold no state of their own, and it stays
          // unique even if two attributes carry the same option.
          return (
            <Stack key={index} direction="row" sx={{ alignItems: 'baseline', gap: 1 }}>
              <Typography sx={small}>
                <bdi>{attribute.option?.name}</bdi>
              </Typography>
              <Typography sx={{ ...small, flex: 1 }}>
                <bdi>{value?.value}</bdi>
              </Typography>
              {value && (
                <Typography variant="body2" dir="ltr">
                  {attributePriceText(value)}
                </Typography>
              )}
            </Stack>
          );
        })}
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography sx={{ ...small, flex: 1 }}>{tr('Quantity')}</Typography>
          {actions.onPlus === undefined ? (
            <Typography aria-label={tr('quantity')} dir="ltr">{`x ${entry.quantity}`}</Typography>
          ) : (
            <>
              <IconButton size="small" color="primary" aria-label={tr('less')} onClick={actions.onMinus}>
                <RemoveCircleIcon />
              </IconButton>
              <Typography aria-label={tr('quantity')} dir="ltr">
                {entry.quantity}
              </Typography>
              <IconButton size="small" color="primary" aria-label={tr('more')} onClick={actions.onPlus}>
                <AddCircleIcon />
              </IconButton>
            </>
          )}
        </Stack>
        <Divider sx={{ my: 0.5 }} />
        <Stack direction="row" sx={{ alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ ...small, flex: 1 }}>{tr('Total Price')}</Typography>
          {onSale && <Struck>{moneyText(amounts.subtotal)}</Struck>}
          <Typography
            variant="body2"
            dir="ltr"
            data-testid="line-total"
            sx={{ color: 'primary.text', fontWeight: 500 }}
          >
            {moneyText(amounts.total)}
          </Typography>
        </Stack>
      </Stack>
    </Card>
  );
}
