// Bundled to .cache/host.js and run before the page scripts (the harness injects it; the dev server
// puts it first in the page head). Options come from `window.__simHostOptions` when set.
import { type HostOptions, SimulatedHost } from './simulatedHost';

interface HostWindow {
  __simHostOptions?: HostOptions & { install?: boolean };
  __simHost?: SimulatedHost;
  __devHostPanel?: { attach(host: SimulatedHost, win: Window): void };
}

// The dev server loads this file by a script element in the page head: take it out again, so that
// no snapshot of the page ever carries the simulated host.
document.currentScript?.remove();

const w = window as unknown as HostWindow;
const options = w.__simHostOptions ?? {};
const host = new SimulatedHost(window, options);
if (options.install !== false) host.install();
w.__simHost = host;

// Inside the dev host page the proposal and preview pages run in frames: tell the panel.
try {
  const parent = window.parent as unknown as HostWindow | null;
  if (parent && parent !== (w as unknown) && parent.__devHostPanel)
    parent.__devHostPanel.attach(host, window);
} catch {
  // A parent of another origin: no panel.
}
