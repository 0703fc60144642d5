// When the first screen's pictures are on screen: the hidden home tabs draw their views after
// that, so that neither the pictures nor the taps on the first screen wait for them.
const ENOUGH = 4;
// A first screen with fewer pictures (or none that load) goes on after this long.
const LONGEST_MS = 4000;

let shown = 0;
let done = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function finish(): void {
  if (done) return;
  done = true;
  if (timer !== undefined) clearTimeout(timer);
  // After the frame that paints the last of them.
  const after = () => setTimeout(() => waiting.splice(0).forEach((step) => step()), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(after);
  else after();
}

/** A picture of a drawn view has loaded. */
export function pictureShown(): void {
  if (!done && ++shown >= ENOUGH) finish();
}

/** Runs the step once the first pictures are painted (or soon after, if that has happened). */
export function afterFirstPictures(step: () => void): void {
  if (done) {
    setTimeout(step, 0);
    return;
  }
  waiting.push(step);
  timer ??= setTimeout(finish, LONGEST_MS);
}
