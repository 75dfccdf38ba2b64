import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Plain-module tests that need the browser's storage, location, document or IndexedDB run with the
// components in jsdom; every other `*.test.ts` runs in Node, where it starts much faster.
const DOM_MODULE_TESTS = [
  'src/core/api/apiRequest.test.ts',
  'src/core/api/clearSession.test.ts',
  'src/core/api/earlyRead.test.ts',
  'src/core/api/plainRequest.test.ts',
  'src/core/api/sessionRefusal.test.ts',
  'src/core/api/uploadToStorage.test.ts',
  'src/core/auth/restoreSession.test.ts',
  'src/core/ui/blurAroundPanel.test.ts',
  'src/core/head/earlyTitles.test.ts',
  'src/core/i18n/languagePreferences.test.ts',
  'src/core/offline/OfflineQueue.test.ts',
  'src/core/offline/queuedFiles.test.ts',
  'src/core/offline/syncOfflineActions.test.ts',
  'src/core/update/UpdateService.test.ts',
  'src/dispatch/map/pinImages.test.ts',
  'src/logistics/fleet/fleetApi.test.ts',
  'src/portal/embed-widget/widgetLoader.test.ts',
  'src/portal/embed-widget/widgetPage.test.ts',
  'src/website/seo-head/applySeoHead.test.ts',
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    globals: true,
    // Typing-heavy component tests slow down a lot on a loaded machine; a hang still fails.
    testTimeout: 15_000,
    // Stand-in tests seed a database in their setup, which can take long under the same load.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          exclude: DOM_MODULE_TESTS,
          env: { TZ: 'Europe/Rome' },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', ...DOM_MODULE_TESTS],
          setupFiles: ['src/testing/setup.ts'],
          env: { TZ: 'Europe/Rome' },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TZ: 'Europe/Rome' },
        },
      },
    ],
  },
});
