// Terms tapped before js/explain.js has run: a delivered document loads it after its pages, so the
// runtime in the head puts a stand-in for `showExplain` on the window that keeps the latest tap,
// and the term script answers that tap once its own handler stands in its place.

const HELD = '__heldTermCall';

type TermHandler = (event: unknown, term: unknown, brand: unknown, category: unknown, item: unknown) => void;

interface StandIn extends TermHandler {
  [HELD]?: Parameters<TermHandler>;
}

/** The stand-in: it shows nothing and keeps only the latest call. */
export function termStandIn(): TermHandler {
  const standIn: StandIn = (...args) => {
    standIn[HELD] = args;
  };
  return standIn;
}

/** Hands the tap a stand-in kept to the term script's handler, once, if the term is still shown. */
export function answerHeldTerm(previous: unknown, showExplain: TermHandler): void {
  if (typeof previous !== 'function') return;
  const call = (previous as StandIn)[HELD];
  (previous as StandIn)[HELD] = undefined;
  if (!call) return;
  const term = call[1];
  if (term instanceof Element && !term.isConnected) return;
  showExplain(...call);
}
