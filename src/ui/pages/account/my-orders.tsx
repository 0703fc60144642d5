// `MyOrders`: the signed-in customer's past orders as cards; a tap opens the order's detail.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import {
  GetOrders,
  MyOrdersBloc,
  MyOrdersError,
  MyOrdersLoaded,
  type MyOrdersState,
} from '../../../blocs/orders/my-orders-bloc';
import type { OrderData } from '../../../models/order-history';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import { PageScaffold } from '../../widgets/page-scaffold';
import { CustomerListBody, useCustomerList, type ListReading } from './customer-list';
import { LabelledRow, orderMoneyText } from './order-parts';

/**
 * Maps the bloc's states to the one reading shape that the shared customer list works with. A
 * loaded state gives items, a failed one its message and `emptyList` flag, both with the customer
 * id the state carries. Any other state gives undefined, which means there is nothing to read yet.
 */
function readOrders(state: MyOrdersState): ListReading<OrderData> | undefined {
  // A response without `data` reads as an empty list, so `items` is an array in either case.
  if (state instanceof MyOrdersLoaded) return { customerId: state.customerId, items: state.response.data ?? [] };
  if (state instanceof MyOrdersError)
    return { customerId: state.customerId, message: state.message, emptyList: state.emptyList };
  return undefined;
}

export function MyOrders() {
  const tr = useTranslate();
  // The event is passed as a factory, so a new `GetOrders` can be built for each request. `ask`
  // also serves as the retry action of the list body below.
  const { shown, ask } = useCustomerList(MyOrdersBloc, () => new GetOrders(), readOrders);
  return (
    <PageScaffold title={tr('My Orders')}>
      <CustomerListBody shown={shown} onRetry={ask} emptyText="You have no orders yet.">
        {(orders) => <OrdersColumn orders={orders} />}
      </CustomerListBody>
    </PageScaffold>
  );
}

/**
 * `minHeight: 0` lets this flex child become smaller than its content, so the cards scroll inside
 * the box instead of stretching the page. The position in the key keeps it unique when ids repeat
 * or are absent: two orders without an id get `order-0` and `order-1`.
 */
function OrdersColumn({ orders }: { orders: readonly OrderData[] }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 0.5 }}>
      {orders.map((order, i) => (
        <OrderCard key={`${order.orders_id ?? 'order'}-${i}`} order={order} />
      ))}
    </Box>
  );
}

function OrderCard({ order }: { order: OrderData }) {
  const tr = useTranslate();
  const navigator = useNavigator();
  // Hooks may only run during render, so the page table is read here and kept for the tap handler.
  const table = usePages();
  const open = () => {
    const Detail = table.orderDetail;
    // Without an `orderDetail` entry in the table a tap does nothing. The pushed page is wrapped
    // in the same table, and it receives the order already in hand, so opening it starts no
    // request from here.
    if (Detail) void navigator.push(pageRoute(() => withPageTable(table, <Detail order={order} />)));
  };
  return (
    <Card sx={{ m: 0.5 }}>
      <CardActionArea onClick={open} sx={{ p: 2 }}>
        <Stack sx={{ gap: 0.5 }}>
          <Typography sx={{ fontWeight: 500 }}>
            {tr('Order ID: ')}
            <bdi>{order.orders_id ?? ''}</bdi>
          </Typography>
          <LabelledRow label={tr('No. of Products')}>
            <bdi>{order.data?.length ?? 0}</bdi>
          </LabelledRow>
          <LabelledRow label={tr('Checkout Price')}>
            <bdi>{orderMoneyText(order.order_price)}</bdi>
          </LabelledRow>
          <LabelledRow label={tr('Order Date')}>
            <bdi>{order.date_purchased ?? ''}</bdi>
          </LabelledRow>
          <LabelledRow label={tr('Order Status')}>
            <bdi>{order.orders_status ?? ''}</bdi>
          </LabelledRow>
        </Stack>
      </CardActionArea>
    </Card>
  );
}
