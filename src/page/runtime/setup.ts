// Starting the runtime: drawing the stored charts and binding the controls.
import { bindSliders, touchMoveInitialize } from './ageSlider';
import { drawPageCharts, onChartButtonClick, serveChartButton } from './charts';
import {
  onBenefitButtonClick,
  onComparisonOpenerClick,
  serveBenefitButton,
  serveComparisonOpener,
} from './comparison';

// Whether a set-up has bound the controls of the document.
let controlsBound = false;

function bindClicks(selector: string, handler: (event: Event) => void): void {
  for (const el of Array.from(document.querySelectorAll(selector))) el.addEventListener('click', handler);
}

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
  bindClicks('.btnchart-lazyload', onChartButtonClick);
  drawPageCharts(document, keepEarly);
  bindClicks('.table-btn-mark', onComparisonOpenerClick);
  bindClicks('.model-btn-chart', onBenefitButtonClick);
  bindSliders();
  touchMoveInitialize();
}

/**
 * The set-up waits for the document's load (its last picture), but the page kit opens the dialogs
 * that carry its own attributes at once: until then a click on a chart button, a comparison opener
 * or a benefit button is served from the document, ahead of the page kit, so the dialog's first
 * showing draws its chart.
 */
export function serveEarlyClicks(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (controlsBound || !(event.target instanceof Element)) return;
      const button = event.target.closest('.btnchart-lazyload');
      if (button) serveChartButton(button);
      const opener = event.target.closest('.table-btn-mark');
      if (opener) serveComparisonOpener(opener);
      const benefit = event.target.closest('.model-btn-chart');
      if (benefit) serveBenefitButton(benefit);
    },
    true,
  );
}
