// Whether the home tab around a component has been on screen yet. A hidden tab is built early, so
// that it opens at once, but what would measure itself there (carousels, scrolling tab bars) waits
// for the tab's first showing: measuring inside a hidden tab makes the browser lay the whole tab
// out, which is most of the cost of building it.
import { createContext, useContext, useState, type ReactNode } from 'react';

const ShownOnce = createContext(true);

export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return <ShownOnce value={once || shown}>{children}</ShownOnce>;
}

/** False only inside a home tab that has not been shown yet; true everywhere else. */
export function useShownOnce(): boolean {
  return useContext(ShownOnce);
}
