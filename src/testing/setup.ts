import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setSessionRefusalHandler } from '@/core/api/apiRequest.ts';
import { endRefusedSession } from '@/core/api/sessionRefusal.ts';
import { initI18n } from '@/core/i18n/initI18n.ts';
import { addUiTexts } from '@/core/i18n/uiTexts.ts';
import { UI_TEXT_RESOURCES } from '@/core/texts/resources.ts';
import { resetTestData } from './handlers/testData.ts';
import { clearSentRequests, server } from './server.ts';

// Waits that pass in milliseconds on a quiet machine can take seconds on a busy CI runner.
configure({ asyncUtilTimeout: 4000 });

// Screens under test find every dictionary, as they do once their face's texts have come with their code.
initI18n();
addUiTexts(UI_TEXT_RESOURCES.it);

// As at the application's start: a refused session ends here too.
setSessionRefusalHandler(endRefusedSession);

// Every request goes to the fake back end; one that no handler answers fails the test.
const unhandled: string[] = [];
server.events.on('request:unhandled', ({ request }) => {
  unhandled.push(`${request.method} ${request.url}`);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetTestData();
  clearSentRequests();
  localStorage.clear();
  sessionStorage.clear();
  const missed = unhandled.splice(0);
  if (missed.length > 0) throw new Error(`No test handler answers: ${missed.join(', ')}`);
});
afterAll(() => server.close());

// jsdom has no EventSource; screens under the realtime provider get a silent one unless a test installs its own.
if (!('EventSource' in globalThis)) {
  class SilentEventSource extends EventTarget {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSED = 2;
    readonly url: string;
    readyState = 0;
    onopen: ((ev: Event) => void) | null = null;
    onmessage: ((ev: MessageEvent) => void) | null = null;
    onerror: ((ev: Event) => void) | null = null;
    constructor(url: string | URL) {
      super();
      this.url = String(url);
    }
    close() {
      this.readyState = 2;
    }
  }
  Object.defineProperty(globalThis, 'EventSource', { value: SilentEventSource, writable: true, configurable: true });
}
