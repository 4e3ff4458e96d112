import { defineConfig } from 'vite';

// Shared by every bundle of scripts/build.mjs: each bundle is built on its own as one classic script
// (IIFE) at a fixed, unhashed path, so bundles never share a chunk and stored documents keep working.
export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  define: {
    'process.env.NODE_ENV': JSON.stringify('production'),
  },
  build: {
    target: 'es2019',
    outDir: 'dist',
    emptyOutDir: false,
    copyPublicDir: false,
    sourcemap: false,
    minify: true,
    reportCompressedSize: false,
    // The libraries' licence headers ship with the code they cover.
    rolldownOptions: { output: { comments: { legal: true } } },
  },
});
