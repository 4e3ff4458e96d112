// The age slider of delivered documents: dragging the knob shows the benefits at an age.
import { readNumber, toFixed2 } from '../../common';
import { chartOf } from './charts';
import { readSeriesList } from './records';

const KNOB = '.bar_click';
const FIRST_YEAR = '首年';
const LAST_YEAR = '期满';

/** The position clamped to the track; a track without width keeps the start. */
export function clampPosition(position: number, width: number): number {
  if (!(width > 0) || !(position > 0)) return 0;
  return Math.min(position, width);
}

/** Filled bar width in whole percent of the track. */
export function percentAt(position: number, width: number): number {
  return width > 0 ? Math.trunc((position / width) * 100) : 0;
}

/** The age at a position: `minAge` plus whole steps of width ÷ range pixels. */
export function ageAt(position: number, width: number, minAge: string, maxAge: string): number {
  const ratio = width / (readNumber(maxAge) - readNumber(minAge));
  const steps = Math.trunc(position / ratio);
  return Number.parseInt(minAge, 10) + (Number.isFinite(steps) ? steps : 0);
}

export function ageLabel(age: number, minAge: string, maxAge: string): string {
  if (age === readNumber(minAge)) return FIRST_YEAR;
  if (age === readNumber(maxAge)) return LAST_YEAR;
  return `${age}岁`;
}

interface Slider {
  knob: HTMLElement;
  bar: HTMLElement | null;
  label: HTMLElement | null;
  width: number;
}

interface Drag {
  on: boolean;
  grab: number;
  slider: Slider | null;
}

function labelOf(knob: Element): HTMLElement | null {
  return knob.firstElementChild as HTMLElement | null;
}

function barOf(knob: Element): HTMLElement | null {
  return knob.nextElementSibling as HTMLElement | null;
}

/** Content width of the track, the knob's parent. */
function trackWidth(knob: Element): number {
  const track = knob.parentElement;
  if (!track) return 0;
  const style = getComputedStyle(track);
  const width =
    track.clientWidth -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0);
  return Math.max(width, 0);
}

function leftOf(knob: HTMLElement): number {
  return Math.trunc(Number.parseFloat(knob.style.left)) || 0;
}

function sliderOf(knob: HTMLElement): Slider {
  return {
    knob,
    bar: barOf(knob),
    label: labelOf(knob),
    width: trackWidth(knob),
  };
}

/** Moves knob, filled bar and label; gives the age and the label text. */
function moveTo(slider: Slider, position: number): { age: number; text: string } {
  const { knob, bar, label, width } = slider;
  const pos = clampPosition(position, width);
  knob.style.left = `${pos}px`;
  if (bar) bar.style.width = `${percentAt(pos, width)}%`;
  const minAge = knob.getAttribute('minAge') ?? '';
  const maxAge = knob.getAttribute('maxAge') ?? '';
  const age = ageAt(pos, width, minAge, maxAge);
  const text = ageLabel(age, minAge, maxAge);
  if (label) label.textContent = text;
  tellReader(knob, age, text);
  return { age, text };
}

/** What a screen reader says of the knob; older documents' knobs have no slider role and stay so. */
function tellReader(knob: HTMLElement, age: number | string, text: string): void {
  if (knob.getAttribute('role') !== 'slider') return;
  knob.setAttribute('aria-valuenow', String(age));
  knob.setAttribute('aria-valuetext', text);
}

function lazyChartBefore(holder: Element): Element | null {
  let el = holder.previousElementSibling;
  while (el && !el.classList.contains('highchartsArea-lazyload')) el = el.previousElementSibling;
  return el;
}

/** Shows each benefit's amount at the age in the chart above the slider. */
export function updateSliderChart(knob: Element, age: number, text: string): void {
  const holder = knob.parentElement?.parentElement;
  if (!holder) return;
  const chartEl = lazyChartBefore(holder);
  const chart = chartEl ? chartOf(chartEl) : undefined;
  if (!chart) return;
  const list = readSeriesList(holder, 'chartData');
  if (!list) return;

  const notes: { name: unknown; data: number[] }[] = [];
  for (const series of list) {
    const points = Array.isArray(series.data) ? series.data : [];
    const point = points.find((p): p is unknown[] => Array.isArray(p) && readNumber(p[0]) === age);
    if (!point) continue;
    const amount = Number(toFixed2(point[1]));
    if (Number.isFinite(amount)) notes.push({ name: series.name, data: [amount] });
  }
  if (notes.length === 0) return;

  const axis = chart.xAxis[0];
  for (const note of notes) {
    const k = list.findIndex((series) => series.name === note.name);
    chart.series[k]?.setData(note.data, false);
    if (axis) {
      const categories = (axis.categories ?? []).slice();
      categories[0] = text;
      axis.setCategories(categories, false);
    }
  }
  chart.redraw();
}

function knobs(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(KNOB));
}

export function bindMouseDrag(list: HTMLElement[], signal?: AbortSignal): void {
  const drag: Drag = { on: false, grab: 0, slider: null };
  for (const knob of list) {
    knob.addEventListener(
      'mousedown',
      (event) => {
        event.preventDefault();
        drag.on = true;
        drag.grab = event.pageX - leftOf(knob);
        drag.slider = sliderOf(knob);
      },
      { signal },
    );
  }
  document.addEventListener(
    'mousemove',
    (event) => {
      if (!drag.on || !drag.slider) return;
      const { age, text } = moveTo(drag.slider, event.pageX - drag.grab);
      updateSliderChart(drag.slider.knob, age, text);
    },
    { signal },
  );
  document.addEventListener(
    'mouseup',
    () => {
      drag.on = false;
    },
    { signal },
  );
}

// Start and moves both use page positions, so a scrolled page drags true.
export function bindTouchDrag(list: HTMLElement[], signal?: AbortSignal): void {
  const drag: Drag = { on: false, grab: 0, slider: null };
  for (const knob of list) {
    knob.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        if (!touch) return;
        drag.on = true;
        drag.grab = touch.pageX - leftOf(knob);
        drag.slider = sliderOf(knob);
      },
      { passive: true, signal },
    );
    knob.addEventListener(
      'touchmove',
      (event) => {
        event.preventDefault();
        event.stopPropagation();
        const touch = event.targetTouches[0];
        if (!drag.on || !drag.slider || !touch) return;
        const { age } = moveTo(drag.slider, touch.pageX - drag.grab);
        drag.slider.label?.setAttribute('valueAge', String(age));
      },
      { passive: false, signal },
    );
    knob.addEventListener(
      'touchend',
      () => {
        drag.on = false;
        const label = labelOf(knob);
        if (!label) return;
        const age = readNumber(label.getAttribute('valueAge'));
        updateSliderChart(knob, age, label.textContent ?? '');
      },
      { signal },
    );
  }
}

// The handlers of the last set-up. Each set-up starts its drags afresh and binds every knob present
// again, so the earlier set-up's handlers go: else each run (every `show` of the preview page) would
// add two more to the document, holding the documents dragged before, and a knob bound twice would
// move and redraw its chart twice.
let bound: AbortController | undefined;

export function bindSliders(root: ParentNode = document): void {
  bound?.abort();
  bound = new AbortController();
  const list = knobs(root);
  bindMouseDrag(list, bound.signal);
  bindTouchDrag(list, bound.signal);
}

// Knobs started once the markup was in, ahead of the load: the load's set-up leaves them as moved.
const startedEarly = new WeakSet<Element>();
let earlyStart = false;

/** Binds the sliders present now and puts them to their start; `keepEarly` leaves those started early. */
export function startSliders(keepEarly = false): void {
  const fresh = knobs(document).filter((knob) => !keepEarly || !startedEarly.has(knob));
  // Nothing new since the early start: keep its handlers, so a drag under way goes on.
  if (keepEarly && earlyStart && fresh.length === 0) return;
  bindSliders();
  resetKnobs(fresh);
}

/**
 * A picture still on its way holds the load back, but a dialog opens at once: its slider starts as
 * soon as the markup is all in.
 */
export function startSlidersWhenParsed(): void {
  if (document.readyState !== 'loading') return;
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      startSliders();
      earlyStart = true;
      for (const knob of knobs(document)) startedEarly.add(knob);
    },
    { once: true },
  );
}

/** Every slider back to its start; the charts keep what they show. */
export function touchMoveInitialize(): void {
  resetKnobs(knobs(document));
}

function resetKnobs(list: HTMLElement[]): void {
  for (const knob of list) {
    knob.style.left = '0px';
    const bar = barOf(knob);
    if (bar) bar.style.width = '0%';
    const label = labelOf(knob);
    if (label) {
      label.setAttribute('valueAge', knob.getAttribute('minAge') ?? '');
      label.textContent = FIRST_YEAR;
    }
    tellReader(knob, knob.getAttribute('minAge') ?? '', FIRST_YEAR);
  }
}
