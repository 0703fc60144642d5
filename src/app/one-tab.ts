// The shop is open in one tab of the web app at a time: the tab that holds the boxes' locks. A
// second tab shows that the shop is open elsewhere and offers to use it here; taking it over asks
// the first tab to close its boxes (its writes are finished first) and to say the same.
const CHANNEL = 'kavesto-shop';
const TAKE_OVER = 'take-over';
const RELEASED = 'released';
/** A tab that does not answer (frozen in the background) is not waited for longer. */
const ANSWER_WAIT_MS = 3000;

/**
 * In the tab that holds the boxes: on a take-over, `close` the boxes, answer, then `leave` (the
 * page then shows that the shop is open elsewhere). Answers the way to stop listening.
 */
export function giveUpOnTakeOver(close: () => Promise<void>, leave: () => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data !== TAKE_OVER) return;
    channel.close();
    void close()
      .catch((error: unknown) => console.warn('The boxes could not be closed for the other tab:', error))
      .finally(() => {
        const answer = new BroadcastChannel(CHANNEL);
        answer.postMessage(RELEASED);
        answer.close();
        leave();
      });
  };
  return () => channel.close();
}

/** In a tab without the boxes: asks the holder to let them go; resolves once it has (or not answered). */
export function askToTakeOver(): Promise<void> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve();
  const channel = new BroadcastChannel(CHANNEL);
  return new Promise<void>((done) => {
    const timer = setTimeout(finish, ANSWER_WAIT_MS);
    function finish() {
      clearTimeout(timer);
      channel.close();
      done();
    }
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === RELEASED) finish();
    };
    channel.postMessage(TAKE_OVER);
  });
}
