// Snack bars of a page: a page wraps its body in SnackBarScope, and any view inside shows its
// message there. Showing a message first removes the one on screen.
import { createContext, Suspense, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { idleLoaded } from '../navigation/idle-load';

// Not part of the first load.
const Snackbar = idleLoaded(() => import('@mui/material/Snackbar').then((m) => m.default));

export interface SnackBars {
  /** Removes the current snack bar and shows this text. */
  show(text: string): void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

const NOWHERE: SnackBars = {
  show: (text) => console.warn(`No page around this view shows snack bars: "${text}"`),
};

/** The snack bars of the nearest page. */
export function useSnackBars(): SnackBars {
  return useContext(SnackBarContext) ?? NOWHERE;
}

export function SnackBarScope({ children }: { children: ReactNode }) {
  // Each message gets its own key, so a new one replaces the old at once.
  const [message, setMessage] = useState<{ text: string; key: number } | undefined>(undefined);
  // Kept mounted after the first message, so a closing bar still slides away.
  const [used, setUsed] = useState(false);
  const show = useCallback((text: string) => {
    setUsed(true);
    setMessage((now) => ({ text, key: (now?.key ?? 0) + 1 }));
  }, []);
  const bars = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={bars}>
      <Box
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
      >
        {children}
        {used && (
          <Suspense fallback={null}>
            <Snackbar
              key={message?.key}
              open={message !== undefined}
              message={message?.text}
              autoHideDuration={4000}
              onClose={(_event, reason) => reason !== 'clickaway' && setMessage(undefined)}
              sx={{ position: 'absolute' }}
            />
          </Suspense>
        )}
      </Box>
    </SnackBarContext.Provider>
  );
}
