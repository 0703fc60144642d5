// A sheet or menu that is open inside a page is a step of the page the shopper sees: the next
// back action closes it and nothing else moves (no tab is switched, no page popped).
import { useEffect, useEffectEvent, useState } from 'react';
import { useRootNavigator } from './navigator';

/** While `open`, the next back action calls `close` instead of reaching the page. */
export function useBackCloses(open: boolean, close: () => void): void {
  const root = useRootNavigator();
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    // The root's top route is the page in front, the one whose sheet this is.
    return root.top.addLocalHistoryEntry(() => onBack());
  }, [open, root]);
}

/** The open state of a select field's menu, closed by back too: spread into the select's props. */
export function useBackClosedMenu(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const onClose = () => setOpen(false);
  useBackCloses(open, onClose);
  return { open, onOpen: () => setOpen(true), onClose };
}
