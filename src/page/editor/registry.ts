// The registry of viewer classes: a template's `fieldName` becomes a viewer only through it.
import type { ViewerSupport } from './ViewerSupport';

/** A viewer class: constructed with no arguments, named by its own static `NAME`. */
export interface ViewerClass {
  new (): ViewerSupport;
  readonly NAME: string;
}

/** The viewer classes in their fixed order; each is registered by the module that builds it. */
export const VIEWER_CLASS_NAMES = [
  'VCoverSubject',
  'VDesignPremium',
  'VInsureBenefit',
  'VInsureBenefitSimple',
  'PremiumPieChart',
  'BenefitTable',
  'VBrandIntroduce',
  'VCompanyIntroduce',
  'VPremiumExpend',
  'VProductParaDiff',
  'VBenefitTable',
  'VBenefitFullTable',
  'VBusinessCard',
  'VBusinessCardSimple',
  'VCompositeBenefitAll',
  'VCompositeBenefitAllSimple',
  'VCompositeBenefitAge',
  'VCompositeBenefitAgeSimple',
  'VCompositeBeneTable',
  'VCoverSubjectPV',
  'VDesignPremiumPV',
  'VInsureBenefitPV',
  'VBenefitFullTablePV',
  'VCompositeAllBenefit',
  'VCoverSubjectTLM',
  'VDesignPremiumTLM',
  'VInsureBenefitTLM',
  'VBenefitFullTableTLM',
  'VAttachment',
  'VCoverSubjectV2',
  'VDesignPremiumV2',
  'VCompositeAllBenefitV2',
  'VProductParaDiffV2',
  'VInsureBenefitV2',
  'VAttachmentV2',
] as const;

const CLASS_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

// The built-in keyed collection: lookups see own entries only, so
// "toString", "constructor" or "__proto__" name no class.
const classes = new globalThis.Map<string, ViewerClass>();

/**
 * Registers a viewer class under the name it gives itself: a `NAME` of its own, so a subclass that
 * forgets it cannot take its parent's place. Names outside the fixed list are kept after it, in
 * registration order; registering a name again replaces its class.
 */
export function registerViewer(viewerClass: ViewerClass): void {
  const name = Object.hasOwn(viewerClass, 'NAME') ? viewerClass.NAME : undefined;
  if (typeof name !== 'string' || !CLASS_NAME.test(name)) {
    throw new Error(`Viewer类名无效: ${String(name)}`);
  }
  classes.set(name, viewerClass);
}

/** The class registered under the name, or undefined. */
export function getViewerClass(name: unknown): ViewerClass | undefined {
  return typeof name === 'string' ? classes.get(name) : undefined;
}

export function isViewerRegistered(name: unknown): boolean {
  return getViewerClass(name) !== undefined;
}

/** Registered names: the fixed list's order first, then any others. */
export function registeredViewerNames(): string[] {
  const fixed: readonly string[] = VIEWER_CLASS_NAMES;
  const names = fixed.filter((name) => classes.has(name));
  for (const name of classes.keys()) {
    if (!fixed.includes(name)) names.push(name);
  }
  return names;
}

/** Constructs the viewer registered under the name; an unknown name is a failure. */
export function createViewer(name: unknown): ViewerSupport {
  const viewerClass = getViewerClass(name);
  if (!viewerClass) throw new Error(`未注册的Viewer: ${String(name)}`);
  return new viewerClass();
}
