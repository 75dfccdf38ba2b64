/*
 * Renders a modal palette that searches tickets, customers, appliances and parts while the user
 * types. A keystroke cancels earlier work and starts a short pause, after which one request is
 * sent and its normalized reply replaces the results. Those results are flattened into a single
 * row list; selection, arrow keys, Enter and the footer count all use indexes into that list,
 * while the screen shows it split into sections. A chosen row supplies the path to navigate to,
 * and the parent is then asked to close. Closing unmounts the palette, which stops any pending
 * timer or request.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { apiRequest } from '../api/apiRequest.ts';
import { Dialog } from '../ui/Dialog.tsx';
import {
  EMPTY_RESULTS,
  MIN_QUERY_LENGTH,
  SEARCH_DELAY_MS,
  flattenResults,
  normalizeOmniResults,
  partCode,
  present,
  stepSelection,
  type ApplianceHit,
  type CustomerHit,
  type OmniSearchResults,
  type PartHit,
  type SearchRow,
  type SearchRowType,
  type TicketHit,
} from './omniSearch.ts';

/**
 * The parent owns the open state: the overlay never hides itself, it calls onClose and expects
 * isOpen to become false.
 */
export interface GlobalSearchOverlayProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The staff search palette; every opening starts blank. */
export function GlobalSearchOverlay({ isOpen, onClose }: GlobalSearchOverlayProps) {
  // Returning null unmounts the palette instead of hiding it, which drops query, results and
  // selection and runs the cleanup for timer and request.
  if (!isOpen) return null;
  return <SearchPalette onClose={onClose} />;
}

/**
 * Sections are drawn in this order, while the arrow keys follow the order of the flattened rows.
 * The two orders have to agree, or the highlight would jump about the screen instead of moving
 * down it.
 */
const SECTIONS: ReadonlyArray<{ type: SearchRowType; title: string; accent: Accent }> = [
  { type: 'TICKET', title: 'Pratiche & Interventi', accent: 'sky' },
  { type: 'CUSTOMER', title: 'Anagrafica Clienti', accent: 'emerald' },
  { type: 'APPLIANCE', title: 'Parco Macchine & Elettrodomestici', accent: 'amber' },
  { type: 'PART', title: 'Magazzino & Ricambi', accent: 'purple' },
];

/**
 * One name stands for the three class strings of a section, so adding an accent here makes the
 * record below demand its classes.
 */
type Accent = 'sky' | 'emerald' | 'amber' | 'purple';

// Whole class names, so the style build finds them.
const ACCENT_CLASSES: Record<Accent, { heading: string; badge: string; selected: string }> = {
  sky: {
    heading: 'text-sky-300',
    badge: 'bg-sky-500/20 text-sky-200 border border-sky-500/40',
    selected: 'bg-sky-500/15 ring-1 ring-sky-500/50',
  },
  emerald: {
    heading: 'text-emerald-300',
    badge: 'bg-emerald-500/20 text-emerald-200 border border-emerald-500/40',
    selected: 'bg-emerald-500/15 ring-1 ring-emerald-500/50',
  },
  amber: {
    heading: 'text-amber-300',
    badge: 'bg-amber-500/20 text-amber-200 border border-amber-500/40',
    selected: 'bg-amber-500/15 ring-1 ring-amber-500/50',
  },
  purple: {
    heading: 'text-purple-300',
    badge: 'bg-purple-500/20 text-purple-200 border border-purple-500/40',
    selected: 'bg-purple-500/15 ring-1 ring-purple-500/50',
  },
};

/**
 * An aborted fetch rejects with a DOMException of this name. Telling it apart from a real failure
 * keeps normal typing from filling the console with errors.
 */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Holds all state of one opening. It is mounted only while the overlay is open, so the initial
 * values below double as the reset.
 */
function SearchPalette({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  // The generated prefix keeps the row and list ids unique in the page, as the ARIA attributes and
  // the scroll lookup both refer to elements by id.
  const baseId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Timer and controller live in refs because replacing them must not cause a render, and because
  // the unmount cleanup has to reach the current ones, not those of the first render.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestRef = useRef<AbortController | null>(null);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<OmniSearchResults>(EMPTY_RESULTS);
  // True from the keystroke that starts the pause until its request settles, not just while the
  // request is on the wire.
  const [loading, setLoading] = useState(false);
  // An index into the flattened rows across all sections, not a position within one section.
  const [selected, setSelected] = useState(0);

  // Derived on each render rather than stored, so the rows cannot drift from the results they come
  // from.
  const rows = flattenResults(results);
  const trimmed = query.trim();
  const rowId = (index: number) => `${baseId}-row-${index}`;
  const listId = `${baseId}-results`;

  // Stops both stages of a search: a timer that has not fired and a request already sent. After it
  // runs, nothing started for an older text can change the results.
  const cancelPending = () => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
    requestRef.current?.abort();
    requestRef.current = null;
  };

  // Runs once per mount. The delayed focus is cancelled with the rest on unmount, and reading the
  // refs inside the cleanup picks up whatever timer or request is current at that moment.
  useEffect(() => {
    const focusTimer = setTimeout(() => inputRef.current?.focus(), 50);
    return () => {
      clearTimeout(focusTimer);
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      requestRef.current?.abort();
    };
  }, []);

  // Has no dependency list, so it follows both a moved selection and a changed set of rows. With
  // block set to nearest, a row already in view does not move. The optional calls cover an empty
  // list and DOM implementations that lack scrollIntoView.
  useEffect(() => {
    document.getElementById(rowId(selected))?.scrollIntoView?.({ block: 'nearest' });
  });

  // Fetches and applies the results for one text that is already trimmed. Its own controller
  // identifies the run: once that is aborted, the function must leave all state alone, since a
  // newer query or an unmount has taken over.
  const search = async (text: string) => {
    const controller = new AbortController();
    // Published before the await, so that cancelPending can abort the request while it is under
    // way.
    requestRef.current = controller;
    try {
      const reply = await apiRequest<unknown>(`/search/omni?q=${encodeURIComponent(text)}`, {
        signal: controller.signal,
      });
      // The abort can come after the reply has arrived but before this line runs, in which case
      // nothing is thrown and only this check keeps the stale reply out.
      if (controller.signal.aborted) return;
      // null: the client has already sent the browser to the login
      if (reply !== null) {
        setResults(normalizeOmniResults(reply));
        // The old index may lie past the end of a shorter list, so each new result set starts at
        // its first row.
        setSelected(0);
      }
    } catch (error) {
      // A cancelled run returns without touching the loading flag, which by now belongs to the
      // newer query. A real failure is logged and falls through, leaving the earlier results on
      // screen.
      if (controller.signal.aborted || isAbort(error)) return;
      console.error('Omni-search error', error);
    }
    // Reached after a success, a null reply or a logged failure, so the spinner stops in each of
    // these cases.
    if (!controller.signal.aborted) setLoading(false);
  };

  // The single entry point for text changes, from typing as well as from the clear button. The
  // field keeps the raw text, while the length check and the request use the trimmed one.
  const changeQuery = (text: string) => {
    setQuery(text);
    // Must come before the length check: shortening the text has to cancel too, or a late reply
    // would put rows back under a cleared field.
    cancelPending();
    const next = text.trim();
    // A single letter with spaces around it counts as one character and is not sent. The selection
    // needs no reset here, because no rows remain and the next reply sets it to 0.
    if (next.length < MIN_QUERY_LENGTH) {
      setResults(EMPTY_RESULTS);
      setLoading(false);
      return;
    }
    // Set before the pause rather than when the request starts; otherwise the text for no matches
    // would show while the user is still typing. Earlier rows stay visible meanwhile.
    setLoading(true);
    timerRef.current = setTimeout(() => {
      // A null ref means no timer is waiting; from here on the request's controller is what
      // cancels the search.
      timerRef.current = null;
      void search(next);
    }, SEARCH_DELAY_MS);
  };

  // Shared by click and Enter. Accepts undefined because indexing an empty row list yields it, and
  // then the palette stays open.
  const open = (row: SearchRow | undefined) => {
    if (!row) return;
    void navigate(row.path);
    onClose();
  };

  // Receives keys that bubble up from anything inside the panel. Preventing the default stops the
  // arrows from moving the text caret and stops Enter from also pressing a focused clear button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // The updater form bases each step on the latest index, so quick repeated presses are not
      // lost. The step wraps: with three rows, Down from index 2 gives 0.
      setSelected((s) => stepSelection(s, 1, rows.length));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      // Up from index 0 wraps to the last row, which is index 2 when there are three.
      setSelected((s) => stepSelection(s, -1, rows.length));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // While a newer search is loading, this still opens a row of the results currently shown.
      open(rows[selected]);
    }
  };

  // Rows come grouped by type, so a section starts at its first row.
  const sections = SECTIONS.map((section) => ({
    ...section,
    rows: rows.filter((r) => r.type === section.type),
    start: rows.findIndex((r) => r.type === section.type),
  })).filter((s) => s.rows.length > 0);

  // The field takes focus shortly after opening, as the palette always has; until then the dialog holds it.
  return (
    <Dialog
      label="Ricerca globale"
      onClose={onClose}
      placement="top"
      size="lg"
      backdropLabel="Chiudi ricerca"
      initialFocus="dialog"
    >
      {/* The keys work wherever the focus is inside the panel, the clear button included. */}
      <div role="presentation" className="contents" onKeyDown={onKeyDown}>
        <div className="flex items-center gap-3 border-b border-[var(--border-subtle)] px-4 py-3">
          <span aria-hidden="true" className="text-lg text-[var(--text-muted)]">
            ⌕
          </span>
          <input
            ref={inputRef}
            type="text"
            role="combobox"
            aria-label="Cerca"
            aria-expanded={rows.length > 0}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={rows.length > 0 ? rowId(selected) : undefined}
            autoComplete="off"
            spellCheck={false}
            placeholder="Cerca per codice pratica, cognome cliente, cellulare, matricola S/N, modello o codice ricambio..."
            className="min-w-0 flex-1 bg-transparent text-base text-[var(--text-strong)] placeholder:text-[var(--text-muted)] focus:outline-none"
            value={query}
            onChange={(e) => changeQuery(e.target.value)}
          />
          {loading && (
            <span
              role="status"
              aria-label="Ricerca in corso"
              className="h-4 w-4 animate-spin rounded-full border-2 border-[var(--text-muted)] border-t-transparent"
            />
          )}
          {query !== '' && !loading && (
            <button
              type="button"
              aria-label="Cancella ricerca"
              className="rounded px-1 text-[var(--text-muted)] hover:text-[var(--text-strong)] focus-visible:outline-2 focus-visible:outline-[var(--accent-primary)]"
              onClick={() => {
                // Goes through changeQuery so a pending search is cancelled as well. Focus is
                // moved by hand because the button disappears once the query is empty, which would
                // leave the keyboard user without a focused element.
                changeQuery('');
                inputRef.current?.focus();
              }}
            >
              ✕
            </button>
          )}
          <kbd className="rounded border border-[var(--border-subtle)] px-1.5 py-0.5 text-xs text-[var(--text-muted)]">
            ESC
          </kbd>
        </div>

        <div className="min-h-0 flex-1 overflow-y-auto p-2">
          {trimmed.length < MIN_QUERY_LENGTH ? (
            <div className="px-6 py-10 text-center">
              <div aria-hidden="true" className="mb-3 text-3xl">
                ⚡
              </div>
              <h2 className="text-lg font-semibold text-[var(--text-strong)]">Ricerca Globale Immediata Zentia</h2>
              <p className="mx-auto mt-2 max-w-md text-sm text-[var(--text-muted)]">
                Digita almeno 2 caratteri per trovare all'istante qualunque elemento del centro assistenza.
              </p>
              <ul className="mt-4 flex flex-wrap justify-center gap-2 text-xs">
                {['# Pratica', '👤 Cliente', '⚙️ Matricola / Modello', '📦 Ricambio'].map((chip) => (
                  <li
                    key={chip}
                    className="rounded-full border border-[var(--border-subtle)] bg-[var(--surface-2)] px-3 py-1 text-[var(--text-normal)]"
                  >
                    {chip}
                  </li>
                ))}
              </ul>
            </div>
          ) : !loading && rows.length === 0 ? (
            <div className="px-6 py-10 text-center">
              <div aria-hidden="true" className="mb-3 text-3xl">
                🔍
              </div>
              <p className="font-medium text-[var(--text-strong)]">Nessun elemento trovato per “{query}”</p>
              <p className="mx-auto mt-2 max-w-md text-sm text-[var(--text-muted)]">
                Verifica l'ortografia o prova a cercare solo il cognome, le ultime cifre della matricola o il part
                number.
              </p>
            </div>
          ) : null}

          {rows.length > 0 && (
            <div id={listId} role="listbox" aria-label="Risultati della ricerca">
              {sections.map((section) => (
                <div key={section.type} role="group" aria-labelledby={`${listId}-${section.type}`} className="mb-2">
                  <div
                    id={`${listId}-${section.type}`}
                    role="presentation"
                    className={`px-3 py-2 text-xs font-semibold uppercase tracking-wide ${ACCENT_CLASSES[section.accent].heading}`}
                  >
                    {section.title} ({section.rows.length})
                  </div>
                  {section.rows.map((row, i) => {
                    // Converts the position within the section to the flat index used for
                    // selection. With two tickets before it, the first part has start 2 and i 0,
                    // so it gets index 2 and the footer counts it as 3.
                    const index = section.start + i;
                    const accent = ACCENT_CLASSES[section.accent];
                    return (
                      // The panel around the rows answers their keys: arrows, Enter and Escape.
                      // eslint-disable-next-line jsx-a11y/click-events-have-key-events
                      <div
                        key={`${row.type}-${row.record.id}-${index}`}
                        id={rowId(index)}
                        role="option"
                        tabIndex={-1}
                        aria-selected={index === selected}
                        className={`flex cursor-pointer items-center gap-3 rounded-lg px-3 py-2 ${
                          index === selected ? accent.selected : 'hover:bg-[var(--surface-2)]'
                        }`}
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={() => open(row)}
                      >
                        <div className="min-w-0 flex-1">
                          <RowContent row={row} badge={accent.badge} />
                        </div>
                        <span aria-hidden="true" className="text-[var(--text-muted)]">
                          →
                        </span>
                      </div>
                    );
                  })}
                </div>
              ))}
            </div>
          )}
        </div>

        <footer className="flex items-center justify-between gap-4 border-t border-[var(--border-subtle)] px-4 py-2 text-xs text-[var(--text-muted)]">
          <div className="flex items-center gap-3">
            <span className="flex items-center gap-1">
              <Kbd>↑</Kbd>
              <Kbd>↓</Kbd> per navigare
            </span>
            <span className="flex items-center gap-1">
              <Kbd>↵</Kbd> Invio per aprire
            </span>
          </div>
          <span>{rows.length > 0 ? `Risultato ${selected + 1} di ${rows.length}` : 'Zentia DeveVadidi Riveru'}</span>
        </footer>
      </div>
    </Dialog>
  );
}

/**
 * Key cap used for the navigation hints in the footer; purely visual, with no key handling of its
 * own.
 */
function Kbd({ children }: { children: ReactNode }) {
  return <kbd className="rounded border border-[var(--border-subtle)] px-1 py-0.5 font-mono">{children}</kbd>;
}

/**
 * Checking the type narrows the record to the matching hit, so each row component gets its own
 * shape without a cast. There is no default, so a further row type needs its own case here.
 */
function RowContent({ row, badge }: { row: SearchRow; badge: string }) {
  switch (row.type) {
    case 'TICKET':
      return <TicketRow t={row.record} badge={badge} />;
    case 'CUSTOMER':
      return <CustomerRow c={row.record} />;
    case 'APPLIANCE':
      return <ApplianceRow a={row.record} badge={badge} />;
    case 'PART':
      return <PartRow p={row.record} badge={badge} />;
  }
}

/**
 * These three class strings are shared by the row components below, which keeps the four kinds of
 * result aligned; a change here affects them all.
 */
const chip = 'shrink-0 rounded px-1.5 py-0.5 text-xs font-medium';
const firstLine = 'flex min-w-0 flex-wrap items-center gap-2 text-sm text-[var(--text-strong)]';
const secondLine = 'mt-0.5 flex flex-wrap gap-x-3 truncate text-xs text-[var(--text-muted)]';

/**
 * The second line takes the first value available: the issue description, then the customer's
 * phone, then a fixed text. Brand and status are left out altogether when absent.
 */
function TicketRow({ t, badge }: { t: TicketHit; badge: string }) {
  // Without a ticket code the label is cut from the id, so t-0002-bbbbbbbb is shown as #t-0002-b.
  // This affects the label alone; the row's path is built elsewhere.
  const code = present(t.ticketCode) ? t.ticketCode : t.id.slice(0, 8);
  return (
    <div className="flex items-center gap-3">
      <div className="min-w-0 flex-1">
        <div className={firstLine}>
          <span className={`${chip} ${badge}`}>#{code}</span>
          <span className="truncate font-medium">
            {present(t.customer?.fullName) ? t.customer.fullName : 'Cliente Sconosciuto'}
          </span>
          {present(t.appliance?.brand) && (
            <span className={`${chip} bg-[var(--surface-3)] text-[var(--text-normal)]`}>
              {t.appliance.brand} {t.appliance.modelCode ?? ''}
            </span>
          )}
        </div>
        <div className={secondLine}>
          {present(t.issueDescription)
            ? t.issueDescription
            : present(t.customer?.phone)
              ? t.customer.phone
              : 'Nessuna descrizione guasto'}
        </div>
      </div>
      {present(t.internalStatus) && (
        <span className="shrink-0 font-mono text-xs text-[var(--text-muted)]">{t.internalStatus}</span>
      )}
    </div>
  );
}

function CustomerRow({ c }: { c: CustomerHit }) {
  // The secondary number is used only when the main one is missing, and a dash when neither
  // exists.
  const phone = present(c.phone) ? c.phone : present(c.phoneSecondary) ? c.phoneSecondary : '—';
  // The type check also covers a reply without the count object; both that and a non-numeric count
  // are shown as 0.
  const count = typeof c._count?.tickets === 'number' ? c._count.tickets : 0;
  return (
    <div className="flex items-center gap-3">
      <div className="min-w-0 flex-1">
        <div className={firstLine}>
          <span className="truncate font-medium">{c.fullName ?? ''}</span>
        </div>
        <div className={secondLine}>
          <span>📞 {phone}</span>
          {present(c.city) && <span>📍 {c.city}</span>}
          {present(c.taxCode) && <span className="font-mono">{c.taxCode}</span>}
        </div>
      </div>
      <span className="shrink-0 text-xs text-[var(--text-muted)]">{count} pratiche</span>
    </div>
  );
}

/**
 * A missing serial number shows as a dash, whereas brand, family and industrial code are omitted.
 * The customer part depends on the customer object, so one without a name still shows its label.
 */
function ApplianceRow({ a, badge }: { a: ApplianceHit; badge: string }) {
  return (
    <>
      <div className={firstLine}>
        {present(a.brand) && <span className={`${chip} ${badge}`}>{a.brand}</span>}
        <span className="truncate font-medium">{a.modelCode ?? ''}</span>
        {present(a.productFamily) && <span className="text-[var(--text-muted)]">({a.productFamily})</span>}
      </div>
      <div className={secondLine}>
        <span>S/N: {present(a.serialNumber) ? a.serialNumber : '—'}</span>
        {present(a.industrialCode) && <span>12NC: {a.industrialCode}</span>}
        {a.customer && <span>Cliente: {a.customer.fullName ?? ''}</span>}
      </div>
    </>
  );
}

/**
 * The code chip comes from partCode, so the choice of which code to show is not made here. A
 * quantity that is not a number reads as 0, which on screen looks the same as an empty stock.
 */
function PartRow({ p, badge }: { p: PartHit; badge: string }) {
  return (
    <>
      <div className={firstLine}>
        <span className={`${chip} font-mono ${badge}`}>{partCode(p)}</span>
        <span className="truncate font-medium">{p.title ?? ''}</span>
      </div>
      <div className={secondLine}>
        {present(p.brand) && <span>Brand: {p.brand}</span>}
        <span>Giacenza: {typeof p.quantityOnHand === 'number' ? p.quantityOnHand : 0} pz</span>
        {present(p.locationCode) && <span>Scaffale: {p.locationCode}</span>}
      </div>
    </>
  );
}
