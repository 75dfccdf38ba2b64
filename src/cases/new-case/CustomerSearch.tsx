/*
 * Finds existing customers as the user types and hands the picked one to the parent through
 * onPick. The typed text drives an effect that waits, sends the request and fills the result list;
 * its cleanup drops the timer and the request when the text changes. Enter takes a second route
 * that asks at once. Both routes write to the same results and searching states, from which the
 * list, the progress text and the not-found warning are drawn.
 */
import { useEffect, useState, type KeyboardEvent, type Ref } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { searchCustomers } from './newCaseApi.ts';
import type { CustomerRecord } from './newCaseForm.ts';

/**
 * Pause in typing, in milliseconds, before a request goes out.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Counted on the trimmed text, so spaces do not help to reach it: " Ro " counts as 2 and starts no
 * search.
 */
const MIN_SEARCH_LENGTH = 3;
/** Kept stable: browser tests and the page's keyboard handling find the field by it. */
export const SEARCH_INPUT_ID = 'customer-search-input';

/**
 * An aborted fetch rejects with a DOMException of this name. It is the normal result of typing on,
 * so it is kept out of the error log.
 */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export interface CustomerSearchProps {
  /**
   * Called after the search has emptied its own text and list.
   */
  onPick(customer: CustomerRecord): void;
  inputRef: Ref<HTMLInputElement>;
}

/** The search for an existing customer: debounced, every change cancels the pending one. */
export function CustomerSearch({ onPick, inputRef }: CustomerSearchProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<CustomerRecord[]>([]);
  const [searching, setSearching] = useState(false);

  useEffect(() => {
    // Shortening the text below the minimum also takes away results found for the longer one.
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      setResults([]);
      setSearching(false);
      return;
    }
    // Set before the delay begins, so the progress text covers the wait as well as the request.
    setSearching(true);
    // One controller for each run of the effect. Its signal cancels the request and also tells the
    // callbacks below whether their run is still the current one.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      searchCustomers(text, controller.signal)
        .then((list) => {
          // A reply may already have arrived when the abort comes, so the signal is checked again
          // before an older list can replace newer results.
          if (!controller.signal.aborted) setResults(list);
        })
        .catch((e: unknown) => {
          if (!controller.signal.aborted && !isAbort(e)) console.error('Customer search error', e);
        })
        .finally(() => {
          // After an abort the flag belongs to the next run of the effect. Clearing it here would
          // hide the progress text while that run is still searching.
          if (!controller.signal.aborted) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    // Runs on each change of the text and on unmount. Clearing the timer stops a request that has
    // not started, and the abort ends one that has.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text]);

  // Escape anywhere on the page closes the result list only.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // In the search field the browser would also wipe the typed text.
      if (event.target instanceof HTMLElement && event.target.id === SEARCH_INPUT_ID) event.preventDefault();
      setResults([]);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // Takes the text from the key event and skips the delay.
  const searchNow = (value: string) => {
    setSearching(true);
    searchCustomers(value)
      .then(setResults)
      .catch((e: unknown) => console.error(e))
      .finally(() => setSearching(false));
  };

  // Enter searches at once; the form never submits from here.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Applies the same minimum as the delayed search; a shorter text makes Enter do nothing here.
    if (event.currentTarget.value.trim().length >= MIN_SEARCH_LENGTH) searchNow(event.currentTarget.value);
  };

  // Emptying the text also runs the effect's cleanup, which cancels a delayed search that is still
  // pending, so its reply cannot reopen the list after the pick.
  const pick = (customer: CustomerRecord) => {
    setResults([]);
    setText('');
    onPick(customer);
  };

  // The searching flag holds the warning back while a request is pending, when an empty list says
  // nothing yet.
  const showNotFound = !searching && text.trim().length >= MIN_SEARCH_LENGTH && results.length === 0;

  return (
    <div className="relative mb-4">
      <Field label="Cerca cliente esistente (opzionale - digita almeno 3 caratteri)" id={SEARCH_INPUT_ID}>
        <div className="flex items-center gap-3">
          <TextInput
            ref={inputRef}
            type="search"
            placeholder="Cerca per nome, telefono, email..."
            autoComplete="off"
            value={text}
            aria-controls={results.length > 0 ? 'customer-search-results' : undefined}
            onValueChange={setText}
            onKeyDown={onKeyDown}
          />
          {searching && (
            <span role="status" className="shrink-0 text-xs text-cyan-300">
              Cerca...
            </span>
          )}
        </div>
      </Field>
      {results.length > 0 && (
        <ul
          id="customer-search-results"
          aria-label="Clienti trovati"
          className="absolute z-10 mt-1 max-h-64 w-full overflow-y-auto rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-2)] shadow-xl"
        >
          {results.map((c) => (
            <li key={c.id}>
              <button
                type="button"
                className="flex w-full items-center justify-between gap-3 px-4 py-2 text-left hover:bg-[var(--surface-3)] focus-visible:bg-[var(--surface-3)] focus-visible:outline-2 focus-visible:outline-cyan-400"
                onClick={() => pick(c)}
              >
                <span>
                  <span className="block text-sm font-semibold text-[var(--text-strong)]">{c.fullName}</span>
                  <span className="block text-xs text-[var(--text-muted)]">
                    📞 {c.phone || '—'} | ✉️ {c.email || '—'}
                  </span>
                </span>
                <span className="rounded bg-cyan-700 px-2 py-0.5 text-xs font-semibold text-white">Seleziona</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {showNotFound && (
        <Banner tone="warning" compact className="mt-2">
          <p className="text-sm font-semibold">⚠️ Cliente non trovato.</p>
          <p>Puoi procedere compilando i campi sottostanti per registrarlo come nuovo cliente.</p>
        </Banner>
      )}
    </div>
  );
}
