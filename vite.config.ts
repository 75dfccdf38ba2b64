import { fileURLToPath, URL } from 'node:url';
import { relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import pkg from './package.json' with { type: 'json' };
import { techSwPrecache } from './scripts/vite/precachePlugin.ts';
import { earlyTitlePlugin } from './scripts/vite/earlyTitlePlugin.ts';
import { precompress } from './scripts/vite/precompressPlugin.ts';
import { prerenderPublicPages } from './scripts/vite/prerenderPlugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Writes which source modules each chunk holds, for the bundle figures. */
function chunkModules(): Plugin {
  return {
    name: 'zentia-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') {
          map[file] = Object.keys(output.modules)
            .filter((id) => !id.startsWith('\0'))
            .map((id) => relative(root, id));
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(map) });
    },
  };
}

export default defineConfig({
  // prerenderPublicPages() once the client is written; precompress() last: it compresses what the others wrote.
  plugins: [
    react(),
    tailwindcss(),
    chunkModules(),
    earlyTitlePlugin(),
    techSwPrecache(),
    prerenderPublicPages(),
    precompress(),
  ],
  define: {
    // The running build's own version, compared with the latest release by the update checker.
    'import.meta.env.VITE_ZENTIA_APP_VERSION': JSON.stringify(pkg.version),
    // The footer's year in the pages the build draws ahead, until the browser shows its own.
    'import.meta.env.VITE_ZENTIA_BUILD_YEAR': JSON.stringify(new Date().getFullYear()),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // `npm run dev`: the stand-in answers /api, including the realtime stream.
  server: {
    proxy: { '/api': { target: process.env.ZENTIA_API_TARGET ?? 'http://127.0.0.1:8080' } },
  },
  build: {
    manifest: true,
    // Everything ships as files so the page CSP never needs inline sources.
    assetsInlineLimit: 0,
    sourcemap: false,
  },
});
