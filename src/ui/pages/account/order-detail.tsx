// `OrderDetailPage`: one past order as the server sent it (its lines with their attributes, the
// addresses, the methods and the price summary). Nothing here changes the order.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { useShop } from '../../../app/shop-context';
import type { OrderData, OrderProduct } from '../../../models/order-history';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { OrderDetailProps } from '../../navigation/page-props';
import { NetworkImage } from '../../widgets/network-image';
import { PageScaffold } from '../../widgets/page-scaffold';
import { moneyText, orderLinesTotal } from '../../../models/pricing';
import { LabelledRow, NO_AMOUNT, orderAttributePriceText, orderMoneyText } from './order-parts';

/**
 * Used for the category, the price label and the attribute texts of a product line. `as const`
 * keeps the literal types and makes the object read-only, so variations spread it into a new
 * object, as the attribute name does.
 */
const GREY_SMALL = { color: 'text.secondary', fontSize: 12 } as const;

/**
 * Renders from the `order` prop alone and starts no request. The scrolling box takes the height
 * that is left, which keeps the button visible under it however long the order is. An order
 * without `data` shows no product lines, while the address, method and price sections still
 * appear. Line keys join id and position, so repeated or absent ids do not clash.
 */
export function OrderDetailPage({ order }: OrderDetailProps) {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('Order Detail')}>
      <Stack sx={{ flex: 1, minHeight: 0 }}>
        {/* Focusable, so the order can be scrolled from the keyboard too. */}
        <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 0.5 }}>
          {(order.data ?? []).map((line, i) => (
            <ProductLine key={`${line.orders_products_id ?? 'line'}-${i}`} line={line} />
          ))}
          <InfoCard
            title={tr('Billing Address:')}
            lines={[
              order.billing_name,
              `${order.billing_street_address ?? ''}, ${order.billing_city ?? ''}`,
              order.billing_phone,
            ]}
          />
          <InfoCard
            title={tr('Shipping Address:')}
            lines={[
              order.delivery_name,
              `${order.delivery_street_address ?? ''}, ${order.delivery_city ?? ''}`,
              order.delivery_phone,
            ]}
          />
          <InfoCard title={tr('Shipping Method:')} lines={[order.shipping_method]} />
          <InfoCard title={tr('PaymentMethods')} lines={[order.payment_method]} />
          <PriceList order={order} />
        </Box>
        {/* Cancelling an order is not offered by the server; the button is shown and does nothing. */}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          sx={{
            borderRadius: 0,
            bgcolor: red[900],
            color: 'white',
            py: 1.5,
            textTransform: 'none',
            '&:hover': { bgcolor: red[900] },
          }}
        >
          {tr('Cancel Order')}
        </Button>
      </Stack>
    </PageScaffold>
  );
}

/**
 * Shows one ordered product with the amounts the server sent: the total is `final_price` as
 * received, not price times quantity worked out again here. A price of "10" with an attribute of
 * prefix "+" and price "5" reads "$10.00" and "+$5.00". A missing amount shows the dash from
 * `orderMoneyText`, and a missing `attributes` list adds no rows.
 */
function ProductLine({ line }: { line: OrderProduct }) {
  const tr = useTranslate();
  // `line.image` is joined to this base as plain text with no separator added, so the two must fit
  // together as they are. The `== null` test below covers null as well as undefined; without it
  // the word "undefined" or "null" would end up in the image address.
  const { imageBaseUrl } = useShop();
  // Only the first category is shown. A missing or empty list gives undefined, and the category
  // text is then left out altogether.
  const category = line.categories?.[0];
  return (
    <Card sx={{ m: 0.5, display: 'flex' }} data-testid="order-line">
      <Box sx={{ width: 120, height: 120, flexShrink: 0 }}>
        <NetworkImage src={line.image == null ? undefined : imageBaseUrl + line.image} alt={line.products_name ?? ''} />
      </Box>
      <Stack sx={{ flex: 1, minWidth: 0, p: 1.5, gap: 0.5 }}>
        <Typography sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
          <bdi>{line.products_name ?? ''}</bdi>
        </Typography>
        {category && (
          <Typography sx={GREY_SMALL}>
            <bdi>{category.categories_name ?? ''}</bdi>
          </Typography>
        )}
        <Divider />
        <LabelledRow label={tr('Price')} labelSx={GREY_SMALL}>
          <bdi>{orderMoneyText(line.products_price)}</bdi>
        </LabelledRow>
        {(line.attributes ?? []).map((attribute, i) => (
          <Stack
            key={`${attribute.orders_products_attributes_id ?? 'attribute'}-${i}`}
            direction="row"
            sx={{ alignItems: 'baseline', gap: 1 }}
            data-testid="order-attribute"
          >
            <Typography sx={{ ...GREY_SMALL, flex: 1, minWidth: 0 }}>
              <bdi>{attribute.products_options ?? ''}</bdi>
            </Typography>
            <Typography sx={GREY_SMALL}>
              <bdi>{attribute.products_options_values ?? ''}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              <bdi>{orderAttributePriceText(attribute.price_prefix, attribute.options_values_price)}</bdi>
            </Typography>
          </Stack>
        ))}
        <LabelledRow label={tr('Quantity')}>
          <bdi>x {line.products_quantity ?? ''}</bdi>
        </LabelledRow>
        <Divider />
        <LabelledRow label={tr('Total Price')} valueSx={{ color: 'primary.text' }}>
          <bdi>{orderMoneyText(line.final_price)}</bdi>
        </LabelledRow>
      </Stack>
    </Card>
  );
}

/**
 * A titled block of text lines for the addresses and the methods. The index is enough as a key
 * because callers pass a fixed set of lines that is not reordered. An undefined line renders as an
 * empty paragraph and is not dropped. `bdi` isolates the direction of each value, so a phone
 * number or a Latin name keeps its order within right-to-left text.
 */
function InfoCard({ title, lines }: { title: string; lines: readonly (string | undefined)[] }) {
  return (
    <Card sx={{ m: 0.5, p: 1.5 }}>
      <Typography sx={{ fontWeight: 500, mb: 1 }}>{title}</Typography>
      {lines.map((line, i) => (
        <Typography key={i} sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          <bdi>{line ?? ''}</bdi>
        </Typography>
      ))}
    </Card>
  );
}

/**
 * The closing price summary. Its last row is `order_price` as the server sent it, not the sum of
 * the rows above, so a change to one of those rows does not alter the total. Line totals of 10.00
 * and 5.50 give a subtotal of "$15.50".
 */
function PriceList({ order }: { order: OrderData }) {
  const tr = useTranslate();
  // The server sends no subtotal, discount or packing charge for a past order; the subtotal is
  // the sum of the lines' totals.
  const subtotal = orderLinesTotal((order.data ?? []).map((line) => line.final_price));
  // Each label is both the translation key and the React key, so labels must stay unique and
  // untranslated here; `tr` is applied when the row is drawn. An undefined subtotal shows the
  // dash, which keeps an unknown sum apart from a real "$0.00". A tax of "2.5" reads "$2.50".
  const rows: [string, string][] = [
    ['Subtotal', subtotal === undefined ? NO_AMOUNT : moneyText(subtotal)],
    ['Discount', '$0.00'],
    ['Tax', orderMoneyText(order.total_tax)],
    ['Packing Changes', '$0.00'],
    ['Shipping Charges', orderMoneyText(order.shipping_cost)],
  ];
  return (
    <Stack sx={{ p: 2, gap: 0.5 }} data-testid="price-list">
      {rows.map(([label, value]) => (
        <LabelledRow key={label} label={tr(label)}>
          <bdi>{value}</bdi>
        </LabelledRow>
      ))}
      <LabelledRow label={tr('Total')} valueSx={{ fontSize: 18, color: 'primary.text' }}>
        <bdi>{orderMoneyText(order.order_price)}</bdi>
      </LabelledRow>
    </Stack>
  );
}
