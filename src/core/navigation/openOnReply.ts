import { getCoach } from "../session";

/**
 * How long a tap holds what it opens for the reply to the opened page's first call: a reply within it is in
 * the page's first frame (one drawing, not the loading look and then the data); a slower one comes to a page
 * already shown.
 */
export const HOLD_FOR_REPLY_MS = 80;

/** What holds an opening: another tap there meanwhile is let go, the first one opens. */
const holding = new WeakSet<object>();

/**
 * Sends the opened page's first calls (`send`), then runs `open` once the reply `send` gives has settled or the
 * hold has passed, whichever comes first; at once when it gives none to wait for. While `holder` (the list or tab
 * bar tapped) holds one, its other openings are let go, calls and all. Gives what lets go of the hold without
 * opening (a tab bar's next tap, say).
 */
export function openOnReply(holder: object, send: () => Promise<unknown> | undefined, open: () => void): () => void {
  const none = () => undefined;
  if (holding.has(holder)) return none;
  const reply = send();
  if (reply === undefined) {
    open();
    return none;
  }
  holding.add(holder);
  const { token } = getCoach();
  const release = () => {
    if (!holding.delete(holder)) return;
    clearTimeout(timer);
    // A reply that ended the login (an expired one) has left the signed-in screens: nothing opens there.
    if (getCoach().token === token) open();
  };
  const timer = setTimeout(release, HOLD_FOR_REPLY_MS);
  void reply.then(release);
  return () => {
    holding.delete(holder);
    clearTimeout(timer);
  };
}
