// Starting the runtime: drawing the stored charts and binding the controls.
import { startSliders } from './ageSlider';
import { startCarousels } from './carousels';
import { drawPageCharts, serveChartButton } from './charts';
import { serveBenefitButton, serveComparisonOpener } from './comparison';

/**
 * The controls the runtime serves: what marks each, and what its click does. Each handler is made
 * once, so binding the controls again (a reflow) adds no second handler to a control bound before.
 */
const CONTROLS = (
  [
    ['.btnchart-lazyload', serveChartButton],
    ['.table-btn-mark', serveComparisonOpener],
    ['.model-btn-chart', serveBenefitButton],
  ] as const
).map(([selector, serve]) => ({
  selector,
  serve,
  onClick: (event: Event) => serve(event.currentTarget as Element),
}));

/** What marks any of the controls the runtime serves. */
export const CONTROL_SELECTOR = CONTROLS.map(({ selector }) => selector).join(', ');

// Whether a set-up has bound the controls of the document.
let controlsBound = false;

/** Draws the stored charts and binds the controls present now. */
export function highchartsReflow(): void {
  startControls(false);
}

/** The same once the document has loaded: charts drawn while it arrived stay as they are. */
export function startCharts(): void {
  startControls(true);
}

function startControls(keepEarly: boolean): void {
  controlsBound = true;
  for (const { selector, onClick } of CONTROLS) {
    for (const el of Array.from(document.querySelectorAll(selector))) el.addEventListener('click', onClick);
  }
  drawPageCharts(document, keepEarly);
  startSliders(keepEarly);
  startCarousels();
}

/**
 * The set-up waits for the document's load (its last picture), but the page kit opens the dialogs
 * that carry its own attributes at once: until then a click on a control is served from the
 * document, ahead of the page kit, so the dialog's first showing draws its chart.
 */
export function serveEarlyClicks(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (controlsBound || !(event.target instanceof Element)) return;
      for (const { selector, serve } of CONTROLS) {
        const control = event.target.closest(selector);
        if (control) serve(control);
      }
    },
    true,
  );
}
