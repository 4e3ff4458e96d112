// Bundled to .cache/host.js and run before the page scripts (the harness injects it; the dev server
// puts it first in the page head). Options come from `window.__simHostOptions` when set.
import { SimulatedHost } from './simulatedHost';

// The dev server loads this file by a script element in the page head: take it out again, so that
// no snapshot of the page ever carries the simulated host.
document.currentScript?.remove();

const options = window.__simHostOptions ?? {};
const host = new SimulatedHost(window, options);
if (options.install !== false) host.install();
window.__simHost = host;

// Inside the dev host page the proposal and preview pages run in frames: tell the panel.
try {
  const parent = window.parent;
  if (parent && parent !== window && parent.__devHostPanel) parent.__devHostPanel.attach(host, window);
} catch {
  // A parent of another origin: no panel.
}
