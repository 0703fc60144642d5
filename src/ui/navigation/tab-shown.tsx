// Whether the home tab around a component has been on screen yet, and whether it may draw its
// views. All five tabs are built at the first drawing, so their start requests go out at once;
// a hidden tab draws what its answers hold (cards, tiles, articles) only after the first screen's
// pictures, or at once when it is shown. What would measure itself there (carousels, scrolling
// tab bars) waits for the tab's first showing: measuring inside a hidden tab makes the browser lay
// the whole tab out, which is most of the cost of building it.
import { createContext, useContext, useState, type ReactNode } from 'react';

const ShownOnce = createContext(true);
const Drawn = createContext(true);

export function TabShown({ shown, drawn, children }: { shown: boolean; drawn: boolean; children: ReactNode }) {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return (
    <ShownOnce value={once || shown}>
      <Drawn value={drawn || once || shown}>{children}</Drawn>
    </ShownOnce>
  );
}

/** False only inside a home tab that has not been shown yet; true everywhere else. */
export function useShownOnce(): boolean {
  return useContext(ShownOnce);
}

/** False only inside a hidden home tab whose views wait for the first screen's pictures. */
export function useDrawNow(): boolean {
  return useContext(Drawn);
}

/** The children once the tab around may draw its views; `waiting` before then. */
export function WhenDrawn({ children, waiting = null }: { children: ReactNode; waiting?: ReactNode }) {
  return useDrawNow() ? children : waiting;
}
