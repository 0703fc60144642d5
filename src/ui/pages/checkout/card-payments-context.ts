// The card layer the checkout uses: the build's own unless a provider above (a test) sets another.
import { createContext, useContext } from 'react';
import type { CardPayments } from '../../../platform/card-payments';
import { selectCardPayments } from '../../../platform/card-payments-select';

const buildsOwn = selectCardPayments();

export const CardPaymentsContext = createContext<CardPayments>(buildsOwn);

export function useCardPayments(): CardPayments {
  return useContext(CardPaymentsContext);
}
