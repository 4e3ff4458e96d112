import type { ViewerSupport } from './ViewerSupport';

/** A viewer class: constructed with no arguments. */
export type ViewerClass = new () => ViewerSupport;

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
 * Registers a viewer class under its name. Names outside the fixed list
 * are kept after it, in registration order; registering a name again
 * replaces its class.
 */
export function registerViewer(name: string, viewerClass: ViewerClass): void {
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
