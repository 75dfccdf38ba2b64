import type { Plugin } from 'vite';
import { earlyTitleScript } from '../../src/core/head/earlyTitles.ts';

/**
 * Puts the early-title script inline at the end of the page head (after the served title), generated from the same
 * table and rule the application uses. The server admits it by its hash, so it stays static.
 */
export function earlyTitlePlugin(): Plugin {
  return {
    name: 'zentia-early-title',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: earlyTitleScript(), injectTo: 'head' }],
    },
  };
}
