// `ShippingMethods`: the third step. It asks the store for the rates of the cart to the shipping
// address and offers the first service of each method that answered, the first one chosen;
// "Proceed" opens the checkout page. Each visit asks with a holder of its own, so an answer of
// an earlier visit is never shown or used.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useShop } from '../../../app/shop-context';
import type { GetRatesResponse } from '../../../models/responses/checkout-responses';
import {
  GetShippingMethods,
  ShippingMethodsBloc,
  ShippingMethodsError,
  ShippingMethodsLoaded,
} from '../../../blocs/shipping-methods/shipping-methods-bloc';
import type { ShippingService } from '../../../models/shipping-payment';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { moneyText } from '../../../models/pricing';
import { useOwned } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import type { ShippingMethodsProps } from '../../navigation/page-props';
import { ErrorView } from '../../widgets/error-view';
import { buildLoading } from '../../widgets/loading';
import { PageScaffold } from '../../widgets/page-scaffold';
import { ProceedButton } from './address-page';
import { offeredServices, ratesRequest } from '../../../blocs/checkout/checkout-records';
import { useHolderState } from './holder-state';
import { useRunOnce } from './run-once';

/**
 * For an answer that arrived but offers nothing, as opposed to a request that failed and brings
 * its own message.
 */
const NO_RATES = 'No shipping method is offered for this address.';

/**
 * The holder's state picks the view: loaded, failed, or the loading sign for anything else. The
 * choice of a service is kept one level down in `ServicesBody`, which exists only while an answer
 * is loaded.
 */
export function ShippingMethods(props: ShippingMethodsProps) {
  const tr = useTranslate();
  const shop = useShop();
  const bloc = useOwned(
    () => new ShippingMethodsBloc(shop.repositories.shippingMethods),
    (owned) => void owned.close(),
  );
  // The request is built anew from the cart and the shipping address at each call. The first
  // request, the Retry after a failure and the Retry for an empty list all go through here.
  const ask = () => bloc.add(new GetShippingMethods(ratesRequest(props.cart, props.shippingAddress)));
  useRunOnce(ask);
  const state = useHolderState(bloc);
  return (
    <PageScaffold title={tr('Shipping Methods')}>
      {state instanceof ShippingMethodsLoaded ? (
        <ServicesBody answer={state.response} onRetry={ask} {...props} />
      ) : state instanceof ShippingMethodsError ? (
        <ErrorView message={state.message} onRetry={ask} />
      ) : (
        buildLoading()
      )}
    </PageScaffold>
  );
}

/**
 * `answer` and `onRetry` are taken out, so the remaining `props` are just the page's own and can
 * be spread onto the checkout page.
 */
function ServicesBody({
  answer,
  onRetry,
  ...props
}: ShippingMethodsProps & { answer: GetRatesResponse; onRetry: () => void }) {
  const tr = useTranslate();
  const navigator = useNavigator();
  const pages = usePages();
  // Tied to the answer object, as the mark is, so an index always refers to the list it was chosen
  // from.
  const services = useMemo(() => offeredServices(answer), [answer]);
  // A new answer starts its list afresh with the first service marked.
  const [mark, setMark] = useState({ answer, index: 0 });
  // A mark counts only for the answer it was made on. With index 2 marked on one answer, the next
  // answer does not match and gives 0 in the same render, without an effect to reset it and
  // without an old index reaching past a shorter list.
  const marked = mark.answer === answer ? mark.index : 0;
  const setMarked = (index: number) => setMark({ answer, index });
  // Must stay below all the hooks, since React needs the same hooks in each render, whether the
  // list is empty or not. It also guarantees `proceed` at least one service.
  if (services.length === 0) return <ErrorView message={NO_RATES} onRetry={onRetry} />;
  const tax = answer.data?.tax ?? '';
  const proceed = () => {
    const Checkout = pages.checkout;
    // In range by construction: the list is not empty here, and the index is either 0 or came from
    // a radio drawn from this list.
    const chosen: ShippingService = services[marked];
    if (Checkout)
      void navigator.push(
        pageRoute(() => withPageTable(pages, <Checkout {...props} tax={tax} shippingService={chosen} />)),
      );
  };
  // Radio values are text, so the index is written with `String` and read back with `Number`. A
  // service without a `rateAmount` shows its raw `rate` instead, or nothing if that is missing
  // too; otherwise `moneyText` formats the amount.
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RadioGroup
          value={String(marked)}
          onChange={(event) => setMarked(Number(event.target.value))}
          aria-label={tr('Shipping Methods')}
        >
          {services.map((service, i) => (
            <FormControlLabel
              key={i}
              value={String(i)}
              control={<Radio />}
              disableTypography
              sx={{ marginInline: 0, px: 1, py: 0.5, borderBottom: 1, borderColor: 'divider' }}
              label={
                <Stack direction="row" sx={{ flex: 1, alignItems: 'center', gap: 1, minWidth: 0 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography>
                      <bdi>{service.name}</bdi>
                    </Typography>
                    <Typography variant="body2" color="text.secondary">
                      <bdi>{service.shipping_method}</bdi>
                    </Typography>
                  </Box>
                  <Typography dir="ltr">
                    {service.rateAmount === undefined ? String(service.rate ?? '') : moneyText(service.rateAmount)}
                  </Typography>
                </Stack>
              }
            />
          ))}
        </RadioGroup>
      </Box>
      <ProceedButton onClick={proceed} />
    </Stack>
  );
}
