/*
 * Checks how the document's own opening is told apart from later moves that the router also
 * reports as POP. The answer depends on module state (the first key seen and whether a popstate
 * has fired) and on the browser's navigation type, so the order of calls within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module remembers the document's first location: each case loads it afresh, with a window
// of its own to send history moves through.
let fakeWindow: EventTarget;
/**
 * The window is replaced and the module cache cleared before the import, because the module
 * attaches its popstate listener while loading.
 */
async function freshModule() {
  fakeWindow = new EventTarget();
  vi.stubGlobal('window', fakeWindow);
  vi.resetModules();
  return import('./documentEntry.ts');
}

/**
 * The type is read at each call that gets past the earlier checks, so this mock must be in place
 * by then.
 */
function navigationEntryOfType(type: string) {
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry]);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('isDocumentOpening', () => {
  it('is the first location reached by the router as a history move, and no other', async () => {
    const { isDocumentOpening } = await freshModule();
    expect(isDocumentOpening('first', 'POP')).toBe(true);
    // Asked again for the same location (a second render), the answer stays.
    expect(isDocumentOpening('first', 'POP')).toBe(true);
    expect(isDocumentOpening('second', 'PUSH')).toBe(false);
    // The stored key is still "first", so a later POP with another key fails.
    expect(isDocumentOpening('third', 'POP')).toBe(false);
  });

  it('is over once the visitor moves through the history, even back to the first location', async () => {
    const { isDocumentOpening } = await freshModule();
    expect(isDocumentOpening('first', 'POP')).toBe(true);
    fakeWindow.dispatchEvent(new Event('popstate'));
    expect(isDocumentOpening('first', 'POP')).toBe(false);
  });

  it('never holds when the first location seen came by a link', async () => {
    const { isDocumentOpening } = await freshModule();
    // Even this refused call stores "first" as the opening key, so "later" cannot match
    // afterwards.
    expect(isDocumentOpening('first', 'PUSH')).toBe(false);
    expect(isDocumentOpening('later', 'POP')).toBe(false);
  });

  it.each([
    ['navigate', true],
    ['reload', true],
    ['back_forward', false],
  ])('a document reached by "%s" is opened: %s', async (type, expected) => {
    navigationEntryOfType(type);
    const { isDocumentOpening } = await freshModule();
    expect(isDocumentOpening('first', 'POP')).toBe(expected);
  });
});
