import { readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type UserConfig } from 'vite';
import { SITE_PAGES_LIST } from '../../server/clientFiles.ts';
import { bootFile, writeSitePages, type PageRenderer, type ViteManifest } from './sitePages.ts';

const RENDERER_ENTRY = 'src/app/prerender.tsx';

/**
 * Draws the public site's pages ahead with the application's own components: once the client is
 * written, bundles the page renderer for Node with the same settings, then writes one page per
 * public address (see sitePages.ts). Must run before the output is compressed.
 */
export function prerenderPublicPages(): Plugin {
  let user: UserConfig = {};
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'zentia-prerender',
    apply: (config, env) => env.command === 'build' && !config.build?.ssr,
    config(config) {
      user = config;
    },
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    // The pages' boot script is part of the bundle, so it is listed and cached as the rest of it.
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
      if (!entry) return;
      const boot = bootFile(entry.fileName, base);
      this.emitFile({ type: 'asset', fileName: boot.file, source: boot.source });
    },
    async closeBundle() {
      // Inside the output, so the bundle finds the project's packages; removed before compression.
      const rendererDir = join(outDir, '.vite', 'prerender');
      try {
        await build({
          configFile: false,
          root,
          mode,
          logLevel: 'warn',
          define: user.define,
          resolve: user.resolve,
          plugins: [react()],
          build: {
            ssr: RENDERER_ENTRY,
            outDir: rendererDir,
            emptyOutDir: true,
            copyPublicDir: false,
            minify: false,
            sourcemap: false,
          },
        });
        const renderer = (await import(pathToFileURL(join(rendererDir, 'prerender.js')).href)) as PageRenderer;
        const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as ViteManifest;
        const template = await readFile(join(outDir, 'index.html'), 'utf8');
        const site = await writeSitePages({ renderer, template, manifest, outDir, base });
        await writeFile(join(outDir, SITE_PAGES_LIST), JSON.stringify(site));
      } finally {
        await rm(rendererDir, { recursive: true, force: true });
      }
    },
  };
}
