// Builds a test entry (the editing script with test pages registered, say) as one classic script in
// memory, the way scripts/build.mjs builds the page bundles, and gives its code.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

export async function buildTestBundle(entry: string, name: string): Promise<string> {
  const { build } = await import('vite');
  const out = await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: path.join(root, entry),
        name,
        formats: ['iife'],
        fileName: () => 'bundle.js',
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`no bundle for ${entry}`);
  return chunk.code;
}
