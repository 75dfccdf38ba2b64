/*
 * Exercises the language runtime and its picker against real browser storage, with spies to see
 * exactly which keys are written. Italian is the only language on offer, so other codes passed in
 * are expected to come out as "it", in state as well as in storage. Much of the suite is therefore
 * about which keys an operation touches, not about which language results.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from './initI18n.ts';
import { LanguagePicker } from './LanguagePicker.tsx';
import { LanguageProvider, useLanguageRuntime, type LanguageRuntime } from './LanguageProvider.tsx';

// The picker takes its label from the translations, so the "Lingua" lookups below need this to
// have run first.
beforeAll(() => {
  initI18n();
});

// Attributes on the html and body elements outlive an unmounted tree; left in place, they could
// satisfy the checks of a later test.
beforeEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  delete document.body.dataset.zentiaLangSource;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns a getter instead of a value: the probe stores the runtime on each render, so calling the
 * getter after an act gives the current state and functions.
 */
function renderRuntime() {
  const seen: { current: LanguageRuntime | null } = { current: null };
  function Probe() {
    seen.current = useLanguageRuntime();
    return null;
  }
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  return () => {
    if (!seen.current) throw new Error('runtime not rendered');
    return seen.current;
  };
}

/**
 * Records the storage writes made while the operation runs, in order. Writes made after it
 * returns, such as those behind a promise, are not seen. It also fails on any removal, because
 * clearing a language is expected to write "it" and not to delete the key.
 */
function writesDuring(operation: () => unknown): Array<[string, string]> {
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  const removeItem = vi.spyOn(Storage.prototype, 'removeItem');
  operation();
  expect(removeItem).not.toHaveBeenCalled();
  // Copied before mockRestore, which also drops the recorded calls.
  const calls = setItem.mock.calls.map(([key, value]) => [key, value] as [string, string]);
  setItem.mockRestore();
  return calls;
}

describe('LanguageProvider', () => {
  // The spy is set before rendering so that writes made during start-up count too.
  it('starts from empty storage on Italian from the manual source, writing nothing', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const runtime = renderRuntime();
    expect(runtime()).toMatchObject({
      effectiveLanguage: 'it',
      languageSource: 'manual',
      manualOverride: 'it',
      userLanguage: 'it',
      tenantLanguage: 'it',
      systemLanguage: 'it',
      isRTL: false,
      dir: 'ltr',
    });
    expect(runtime().availableUiLocales.map((l) => l.displayName)).toEqual(['Italiano']);
    expect(document.documentElement).toHaveAttribute('lang', 'it');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.body).toHaveAttribute('data-zentia-lang-source', 'manual');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('normalises an override of "en" to Italian', () => {
    localStorage.setItem('zentia_language_override', 'en');
    const runtime = renderRuntime();
    expect(runtime()).toMatchObject({ effectiveLanguage: 'it', languageSource: 'manual', manualOverride: 'it' });
  });

  it('setLanguage writes the override and user keys and resolves with the locale', async () => {
    const runtime = renderRuntime();
    let pending: Promise<string> | undefined;
    // The call starts inside the recorder but is awaited later, which requires both keys to be
    // written before setLanguage hands back its promise.
    const writes = writesDuring(() => {
      pending = runtime().setLanguage('de-DE');
    });
    expect(writes).toEqual([
      ['zentia_language_override', 'it'],
      ['zentia_user_language', 'it'],
    ]);
    await act(async () => {
      await expect(pending).resolves.toBe('it');
    });
  });

  // Each row lists the exact writes in order. For hydrateLanguageConfig a key given as null still
  // counts as given and is stored as "it", while an absent key is not written: passing only
  // tenantLanguage leaves the user key alone.
  it.each<[string, (runtime: LanguageRuntime) => unknown, Array<[string, string]>]>([
    ['setManualOverride', (r) => r.setManualOverride('fr'), [['zentia_language_override', 'it']]],
    [
      'hydrateLanguageConfig with both login keys null',
      (r) => r.hydrateLanguageConfig({ userLanguage: null, tenantLanguage: null }),
      [
        ['zentia_user_language', 'it'],
        ['zentia_tenant_language', 'it'],
      ],
    ],
    [
      'hydrateLanguageConfig with one key',
      (r) => r.hydrateLanguageConfig({ tenantLanguage: 'es' }),
      [['zentia_tenant_language', 'it']],
    ],
    ['clearManualOverride', (r) => r.clearManualOverride(), [['zentia_language_override', 'it']]],
    [
      'clearSessionLanguages',
      (r) => r.clearSessionLanguages(),
      [
        ['zentia_user_language', 'it'],
        ['zentia_tenant_language', 'it'],
      ],
    ],
  ])('%s writes exactly its keys', (_name, operation, expected) => {
    const runtime = renderRuntime();
    // The void discards any promise the operation returns, so act stays synchronous and the writes
    // are complete when the recorder reads them.
    expect(writesDuring(() => act(() => void operation(runtime())))).toEqual(expected);
  });

  // State and storage differ here: the cleared preferences become null in the runtime, though the
  // same operations store "it". Even with user, tenant and override all null, the language stays
  // "it" and its source stays "manual".
  it('logout clears the session preferences in state while the language stays Italian', () => {
    const runtime = renderRuntime();
    act(() => runtime().clearSessionLanguages());
    expect(runtime()).toMatchObject({ userLanguage: null, tenantLanguage: null, effectiveLanguage: 'it' });
    act(() => runtime().clearManualOverride());
    expect(runtime()).toMatchObject({ manualOverride: null, effectiveLanguage: 'it', languageSource: 'manual' });
    expect(document.body).toHaveAttribute('data-zentia-lang-source', 'manual');
  });

  it('skips every write when storage cannot be reached', () => {
    // The property itself throws, not just its methods, so merely touching localStorage fails. The
    // mock is in place before the first render, which covers start-up as well as the clearing
    // call.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const runtime = renderRuntime();
    expect(() => act(() => runtime().clearSessionLanguages())).not.toThrow();
    expect(runtime().effectiveLanguage).toBe('it');
  });
});

describe('useLanguageRuntime', () => {
  it('fails outside its provider with a clear message', () => {
    // React reports the render error on the console as well; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useLanguageRuntime();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useLanguageRuntime must be used within LanguageProvider.');
  });
});

describe('LanguagePicker', () => {
  it('offers Italian under the "Lingua" label and hands the choice to the given handler', async () => {
    const onChangeLanguage = vi.fn();
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    render(
      <LanguageProvider>
        <LanguagePicker onChangeLanguage={onChangeLanguage} className="w-full" />
      </LanguageProvider>,
    );
    const select = screen.getByRole('combobox', { name: 'Lingua' });
    expect(select).toHaveValue('it');
    expect(select).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('option', { name: 'Italiano' })).toBeInTheDocument();
    // The chosen option is already selected, yet user-event still sends a change event, so the
    // handler can be tested with a single language.
    await userEvent.selectOptions(select, 'it');
    expect(onChangeLanguage).toHaveBeenCalledWith('it');
    // A given handler replaces the runtime's own switch, so the picker must store nothing by
    // itself.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('switches through the runtime when no handler is given', async () => {
    render(
      <LanguageProvider>
        <LanguagePicker />
      </LanguageProvider>,
    );
    // Here the option is picked by its visible name, while the stored value is its locale code.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Lingua' }), 'Italiano');
    expect(localStorage.getItem('zentia_language_override')).toBe('it');
    expect(localStorage.getItem('zentia_user_language')).toBe('it');
  });
});
