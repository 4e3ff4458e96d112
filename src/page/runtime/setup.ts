// Starting the runtime: drawing the stored charts and binding the controls.
import { bindSliders, touchMoveInitialize } from './ageSlider';
import { drawPageCharts, onChartButtonClick } from './charts';
import { onBenefitButtonClick, onComparisonOpenerClick } from './comparison';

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
  bindClicks('.btnchart-lazyload', onChartButtonClick);
  drawPageCharts(document, keepEarly);
  bindClicks('.table-btn-mark', onComparisonOpenerClick);
  bindClicks('.model-btn-chart', onBenefitButtonClick);
  bindSliders();
  touchMoveInitialize();
}
