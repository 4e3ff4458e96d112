// The popover of term explanations: made from the attributes of its element (`data-placement`,
// `data-height`, `title`, `data-content`, `data-foot`), shown above or below it.

import { cleanFragment } from './markup';
import { TIP_CLASS } from './mask';

/** Space between the element and the popover, taken by the arrow. */
const ARROW_GAP = 10;
/** The popover spans the view, this far from either side. */
const SIDE_MARGIN = 8;
/** On a popover too short for its parts: it scrolls whole instead of letting them run out of it. */
const CRAMPED_CLASS = 'popover-cramped';
/** The explanation's height, padding included, below which it counts as squeezed out: two lines. */
const CONTENT_FLOOR = 62;

export interface PopoverOptions {
  /** Fixed to the viewport instead of placed in the page. */
  fixed: boolean;
}

const instances = new WeakMap<Element, Popover>();
const open = new Set<Popover>();

export class Popover {
  static readonly NAME = 'popover';

  readonly element: HTMLElement;
  private readonly options: PopoverOptions;
  private tipElement: HTMLElement | null = null;
  /** Runs after each placing of the open popover, for the caller's own adjustments. */
  afterPlace: ((tip: HTMLElement) => void) | undefined;
  /** Runs when the view changes size while the popover is open, before it is placed anew. */
  beforeRefit: (() => void) | undefined;

  constructor(element: HTMLElement, options: PopoverOptions) {
    this.element = element;
    this.options = options;
  }

  /** The element's popover, made on first use. */
  static getOrCreate(element: HTMLElement, options: PopoverOptions): Popover {
    let instance = instances.get(element);
    if (!instance) {
      instance = new Popover(element, options);
      instances.set(element, instance);
    }
    return instance;
  }

  get tip(): HTMLElement | null {
    return this.tipElement;
  }

  get placement(): 'top' | 'bottom' {
    return this.element.getAttribute('data-placement') === 'top' ? 'top' : 'bottom';
  }

  toggle(): void {
    if (this.tipElement) this.close();
    else this.show();
  }

  show(): void {
    this.close();
    const tip = this.build();
    this.tipElement = tip;
    open.add(this);
    document.body.appendChild(tip);
    this.place(tip);
    watchViewSize();
    // A picture that arrives after opening makes the popover taller: one placed above its element
    // would then cover it, so it is placed again.
    for (const img of Array.from(tip.getElementsByTagName('img'))) {
      if (img.complete) continue;
      img.addEventListener(
        'load',
        () => {
          if (this.tipElement === tip) this.place(tip);
        },
        { once: true },
      );
    }
  }

  /**
   * Fits the open popover to a view that changed size (a phone turned): the caller may first choose
   * its side and height again, then it is placed beside its element anew, as wide as the view.
   */
  refit(): void {
    const tip = this.tipElement;
    if (!tip) return;
    this.beforeRefit?.();
    tip.classList.remove('placement-top', 'placement-bottom');
    tip.classList.add(`placement-${this.placement}`);
    this.applyHeight(tip);
    this.place(tip);
  }

  close(): void {
    this.tipElement?.remove();
    this.tipElement = null;
    open.delete(this);
  }

  /** The title's markup; like the page kit, the popover keeps it off the element's own tooltip. */
  private takeTitle(): string {
    const title = this.element.getAttribute('title');
    if (title) {
      this.element.setAttribute('data-original-title', title);
      this.element.setAttribute('title', '');
      return title;
    }
    return this.element.getAttribute('data-original-title') ?? '';
  }

  private build(): HTMLElement {
    const tip = document.createElement('div');
    tip.className = `popover ${TIP_CLASS} placement-${this.placement}`;
    tip.setAttribute('role', 'tooltip');
    tip.style.position = this.options.fixed ? 'fixed' : 'absolute';
    this.applyHeight(tip);

    const arrow = part('arrow');
    const title = part('popover-title');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'popover-close';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.onclick = () => this.close();
    const titleText = part('popover-title-text');
    titleText.appendChild(cleanFragment(this.takeTitle()));
    title.append(close, titleText);
    const content = part('popover-content');
    content.appendChild(cleanFragment(this.element.getAttribute('data-content') ?? ''));
    tip.append(arrow, title, content);
    const foot = this.element.getAttribute('data-foot') ?? '';
    if (foot !== '') {
      const footer = part('popover-foot');
      footer.appendChild(cleanFragment(foot));
      tip.appendChild(footer);
    }
    return tip;
  }

  private applyHeight(tip: HTMLElement): void {
    const height = this.element.getAttribute('data-height') ?? '';
    tip.style.maxHeight = /^\d+px$/.test(height) ? height : '';
  }

  /**
   * A view shorter than the popover's title, explanation and link together (a phone on its side, a
   * small frame) would squeeze the explanation to nothing and push the link out of the popover: the
   * popover then scrolls as a whole, within the same height.
   */
  private fitParts(tip: HTMLElement): void {
    tip.classList.remove(CRAMPED_CLASS);
    const content = tip.querySelector<HTMLElement>('.popover-content');
    const last = tip.lastElementChild;
    if (!content || !last) return;
    // Measured by the last part: the arrow sticks out of the popover on purpose.
    const inner = tip.getBoundingClientRect().bottom - tip.clientTop;
    const spills = last.getBoundingClientRect().bottom > inner + 1;
    const squeezed = content.clientHeight < Math.min(content.scrollHeight, CONTENT_FLOOR);
    if (spills || squeezed) tip.classList.add(CRAMPED_CLASS);
  }

  private place(tip: HTMLElement): void {
    this.fitParts(tip);
    const rect = this.element.getBoundingClientRect();
    const dx = this.options.fixed ? 0 : window.scrollX;
    const dy = this.options.fixed ? 0 : window.scrollY;
    tip.style.left = `${SIDE_MARGIN + dx}px`;
    tip.style.width = `${document.documentElement.clientWidth - 2 * SIDE_MARGIN}px`;
    const top = this.placement === 'top' ? rect.top - tip.offsetHeight - ARROW_GAP : rect.bottom + ARROW_GAP;
    tip.style.top = `${top + dy}px`;
    this.afterPlace?.(tip);
  }
}

function part(className: string): HTMLDivElement {
  const div = document.createElement('div');
  div.className = className;
  return div;
}

let watching = false;
let refitPending = false;

function refitSoon(): void {
  if (refitPending || open.size === 0) return;
  refitPending = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      refitPending = false;
      for (const popover of Array.from(open)) popover.refit();
    }),
  );
}

// The popover's width and place are set in pixels when it opens; a turned phone would otherwise
// leave it where the element was, running off the narrower view with its close control. After a
// resize the browser moves the page on its own, a frame or two later, to keep what was in view or
// to stay within the shorter page: the popovers follow each such move too.
function watchViewSize(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', refitSoon);
  window.addEventListener('scroll', refitSoon, { passive: true });
}

/** Closes and removes every open popover. */
export function closeAllPopovers(): void {
  for (const popover of Array.from(open)) popover.close();
  for (const stray of Array.from(document.getElementsByClassName(TIP_CLASS))) stray.remove();
}

/** Clicks that a term's own handler has answered already; the page-wide toggles leave them alone. */
const answeredClicks = new WeakSet<Event>();

export function markClickAnswered(event: unknown): void {
  if (event instanceof Event) answeredClicks.add(event);
}

export function isClickAnswered(event: Event): boolean {
  return answeredClicks.has(event);
}

/** Every element that carries `data-toggle` "popover" now opens and closes its popover on a click. */
export function bindMarkedPopovers(options: PopoverOptions): void {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-toggle="popover"]'))) {
    el.addEventListener('click', (event) => {
      if (!isClickAnswered(event)) Popover.getOrCreate(el, options).toggle();
    });
  }
}
