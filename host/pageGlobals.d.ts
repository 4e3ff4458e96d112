// The names the page bundles and the simulated host put on `window`, typed once for the code that
// drives the pages from outside them: the simulated host, the tests and the benchmarks.
import type { EditorGlobals } from '../src/page/entries/editorGlobals';
import type { ExplainGlobals } from '../src/page/entries/explainGlobals';
import type { LibGlobals } from '../src/page/entries/libs';
import type { PreviewGlobals } from '../src/page/entries/previewGlobals';
import type { RulesGlobals } from '../src/page/entries/rulesGlobals';
import type { RuntimeGlobals } from '../src/page/entries/runtimeGlobals';
import type { AndroidBridge, VqtBridge } from '../src/page/hostBridge';
import type { ProposalSettings } from '../src/page/settings';
import type { HostOptions, SimulatedHost } from './simulatedHost';

/** What the simulated host adds; a document opened outside the app has none of it. */
interface HostGlobals {
  Android?: AndroidBridge;
  vqt?: VqtBridge;
  /** The simulated host itself. */
  __simHost?: SimulatedHost;
  /** Options for the simulated host, set before it is injected. */
  __simHostOptions?: HostOptions & { install?: boolean };
  /** The dev host page's panel, which the hosts inside its frames report to. */
  __devHostPanel?: { attach(host: SimulatedHost, win: Window): void };
  /** Addresses of an installation, set before the page scripts (`js/settings.js`). */
  ProposalSettings?: Partial<ProposalSettings>;
}

/** What tests put on `window` to observe a page. */
interface ProbeGlobals {
  /** Arguments of `window.open` calls. */
  __opened?: unknown[][];
  /** Delays of timers set. */
  __delays?: unknown[];
  /** Set by a script that must never run. */
  __ran?: number;
  /** Set by a term explanation's script that must never run. */
  __explainRan?: number;
  /** Values kept from before a step. */
  __before?: unknown[];
  /** When each chart was drawn, from the start of the page, and its size (the page benchmark). */
  __chartsDrawn?: { at: number; width: number; height: number }[];
  /** The page functions, bundled on their own by their test. */
  __pageFunctions?: typeof import('../src/common/pageFunctions');
}

declare global {
  interface Window
    extends EditorGlobals,
      RuntimeGlobals,
      PreviewGlobals,
      ExplainGlobals,
      RulesGlobals,
      LibGlobals,
      HostGlobals,
      ProbeGlobals {}
}
