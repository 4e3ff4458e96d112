// Host entry points and inline handlers are looked up by name on `window`; each bundle assigns its
// names here and only here.
export function defineGlobals(entries: Record<string, unknown>): void {
  const target = globalThis as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(entries)) target[name] = value;
}
