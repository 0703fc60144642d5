// What the orders page and the address book share: each asks an app-wide holder for the signed-in
// customer's list when it opens and on Retry, and shows a list only to the customer it was asked
// for. While its own request runs it keeps the earlier list of that customer, or waits; once the
// request is done it shows the list, the empty view, or the failure with Retry: never an endless
// indicator.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import { AppData } from '../../../app-data';
import type { AnyBloc, ClassOf, StateOf } from '../../../blocs/bloc';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useBloc, useBlocState } from '../../bloc-react';
import { ErrorView } from '../../widgets/error-view';
import { buildLoading } from '../../widgets/loading';

/** A holder state read as a customer's list: its items, or why there are none. */
export type ListReading<T> =
  | { customerId: number | undefined; items: readonly T[] }
  | { customerId: number | undefined; items?: undefined; message: string | undefined; emptyList: boolean };

export type ListShown<T> =
  | { kind: 'waiting' }
  | { kind: 'list'; items: readonly T[] }
  | { kind: 'empty' }
  | { kind: 'failed'; message: string | undefined };

/** What to show of a reading while the page's own request is or is not running. */
function listShown<T>(
  reading: ListReading<T> | undefined,
  pending: boolean,
  customerId: number | undefined,
): ListShown<T> {
  const mine = reading !== undefined && reading.customerId === customerId ? reading : undefined;
  if (mine?.items) return { kind: 'list', items: mine.items };
  if (pending) return { kind: 'waiting' };
  // Done, yet nothing for this customer: the answer was dropped as someone else's.
  if (!mine) return { kind: 'failed', message: undefined };
  return mine.emptyList ? { kind: 'empty' } : { kind: 'failed', message: mine.message };
}

export interface CustomerList<T> {
  shown: ListShown<T>;
  /** Asks the holder again (Retry, or a saved address). */
  ask: () => void;
}

export function useCustomerList<B extends AnyBloc, T>(
  type: ClassOf<B>,
  request: () => unknown,
  read: (state: StateOf<B>) => ListReading<T> | undefined,
): CustomerList<T> {
  const bloc = useBloc(type);
  const state = useBlocState(type);
  const [pending, setPending] = useState(0);
  const ask = useCallback(() => {
    setPending((n) => n + 1);
    bloc.add(request());
    void bloc.settled().then(() => setPending((n) => n - 1));
    // The request maker is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    ask();
  }, [ask]);
  return { shown: listShown(read(state), pending > 0, AppData.user?.id), ask };
}

/** The page body for each thing a list page can show. */
export function CustomerListBody<T>({
  shown,
  onRetry,
  emptyText,
  children,
}: {
  shown: ListShown<T>;
  onRetry: () => void;
  emptyText: string;
  children: (items: readonly T[]) => ReactNode;
}) {
  const tr = useTranslate();
  switch (shown.kind) {
    case 'waiting':
      return buildLoading();
    case 'failed':
      return <ErrorView message={shown.message} onRetry={onRetry} />;
    case 'empty':
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 2,
            textAlign: 'center',
          }}
        >
          <InboxOutlinedIcon color="action" sx={{ fontSize: 64 }} aria-hidden />
          <Typography color="text.secondary">{tr(emptyText)}</Typography>
        </Box>
      );
    case 'list':
      return children(shown.items);
  }
}
