/*
 * Shows how complete a case's data is and lets the office confirm, correct or mark its fields
 * incomplete. load fetches the contract when the panel mounts, when ticketId changes, on the
 * refresh button and after a confirmed write. The decisions of the rows all go through run, which
 * writes first, then reloads the contract, then tells the parent to refresh the case. One draft
 * edit and one saving flag are held here and handed down to the rows, which keep no state of their
 * own. Nothing is patched locally after a write: what appears is what the next load returns.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  completenessTone,
  editStartValue,
  groupByArea,
  areaHeading,
  type DataContract,
  type DataContractField,
} from './dataContractRules.ts';
import { confirmDataField, loadDataContract, markDataFieldIncomplete, saveDataFieldEdit } from './dataContractApi.ts';
import { DataFieldRow, type DataFieldEdit } from './DataFieldRow.tsx';
import type { WriteResult } from '@/core/api/apiWrite.ts';

export interface DataContractPanelProps {
  /** The case's record id. */
  ticketId: string;
  /** The session's bearer token; the API client carries the login itself. */
  token: string | null;
  /** Reloads the case after a change made here. */
  onRefreshTicket: () => void;
}

/**
 * Keyed by the results of completenessTone, so the lookup below cannot miss. The class names are
 * written out in full because Tailwind finds classes by scanning the source text; names joined at
 * run time would get no styles.
 */
const RATE_CLASSES = {
  green: { badge: 'bg-emerald-600', bar: 'bg-emerald-500' },
  amber: { badge: 'bg-amber-600', bar: 'bg-amber-500' },
  rose: { badge: 'bg-rose-600', bar: 'bg-rose-500' },
} as const;

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fixed text, so
 * the alert is never blank.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Errore sconosciuto';
}

/**
 * Built once for the module and shared by the log entries. No time zone is given, so times appear
 * in the browser's own zone.
 */
const DATE_TIME = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short', timeStyle: 'short' });

/**
 * Text that does not parse as a date is returned as received. The check is needed because Intl's
 * format throws a RangeError on an invalid date, which would break the whole render.
 */
function dateTime(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? iso : DATE_TIME.format(d);
}

/** Data completeness of a case: rate, warnings, fields by area with the office's decisions, change log. */
export function DataContractPanel({ ticketId, onRefreshTicket }: DataContractPanelProps) {
  const [contract, setContract] = useState<DataContract | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The one open draft, tied to its row by code; null when no row is being edited.
  const [edit, setEdit] = useState<DataFieldEdit | null>(null);
  const [saving, setSaving] = useState(false);
  const [logOpen, setLogOpen] = useState(false);
  // Number of the newest load. It is a ref because changing it must not cause a render, and a load
  // still waiting has to see the current number, not the one from its own render.
  const latest = useRef(0);

  // Its identity changes only with ticketId, and that is what makes the effect below run again for
  // another case.
  const load = useCallback(async () => {
    const call = ++latest.current;
    try {
      const reply = await loadDataContract(ticketId);
      // Drops a reply that a newer load has overtaken. If load 1 is slow and load 2 starts,
      // latest.current is 2, so load 1 finds 1 !== 2 and leaves the state alone, even when it
      // answers last.
      if (call !== latest.current) return false;
      // A null reply changes neither contract nor error: after a first load the panel then renders
      // nothing, after a later one it keeps the contract it had.
      if (reply) {
        setContract(reply);
        setError(null);
      }
      return true;
    } catch (e) {
      if (call === latest.current) setError(errorText(e));
      return false;
    } finally {
      // Runs after the early returns above as well, so the number is checked again here; an
      // overtaken load must not end the loading state of the newer one.
      if (call === latest.current) setLoading(false);
    }
  }, [ticketId]);

  useEffect(() => {
    void load();
  }, [load]);

  // Takes the write as a function so that saving is set before the request starts.
  const run = async (write: () => Promise<WriteResult<unknown>>) => {
    setSaving(true);
    try {
      const result = await write();
      // An unconfirmed result is not an error: the draft stays open, nothing is reloaded, and the
      // finally block still clears saving.
      if (!result.confirmed) return;
      setEdit(null);
      // load handles its own failures and does not reject, so the parent is told to refresh even
      // when this reload fails: the write itself has gone through.
      await load();
      onRefreshTicket();
    } catch (e) {
      // When the write rejects, setEdit(null) above was not reached, so the typed value and reason
      // are still there for another try.
      window.alert(`Errore: ${errorText(e)}`);
    } finally {
      // Cleared only after the awaited reload, so the rows' decision buttons stay disabled until
      // the new statuses have arrived.
      setSaving(false);
    }
  };

  // loading starts true and is only ever set to false, so a later refresh keeps the current
  // contract on screen instead of this text. Hooks must stay above these early returns, since
  // React needs the same hooks in each render.
  if (loading) return <p className="text-sm text-slate-400">Caricamento completezza dati...</p>;
  if (error) {
    return (
      <div role="alert" className="rounded-xl border border-red-500/50 bg-red-500/15 p-4 text-sm text-red-100">
        {error}
      </div>
    );
  }
  if (!contract) return null;

  const tone = RATE_CLASSES[completenessTone(contract.completenessRate)];
  // Opening a field replaces the draft of another one, whose unsaved text is dropped.
  const openEdit = (field: DataContractField) =>
    setEdit({ code: field.code, value: editStartValue(field), reason: '' });

  // The badge prints the rate as received while the bar is clamped to 0–100: a rate of 120 reads
  // 120% over a full bar. Log entries use their index as key when the id is empty, which is what
  // the parser gives for a missing id.
  return (
    <section
      aria-label="Contratto Dati & Completezza"
      className="space-y-4 rounded-xl border border-slate-700 bg-slate-900/60 p-4 text-slate-200"
    >
      <header className="flex items-start justify-between gap-3">
        <div>
          <h3 className="text-base font-bold text-white">Contratto Dati & Completezza</h3>
          <p className="text-xs text-slate-400">Verifica e approvazione dei dati canonici della pratica</p>
        </div>
        <button
          type="button"
          aria-label="Aggiorna completezza dati"
          onClick={() => void load()}
          className="rounded-lg px-2 py-1 text-lg text-slate-300 hover:bg-slate-800"
        >
          <span aria-hidden="true">⟳</span>
        </button>
      </header>

      <div>
        <div className="flex items-center justify-between text-sm">
          <span className="font-semibold">Tasso di completezza</span>
          <span className={`rounded px-2 py-0.5 text-xs font-bold text-white ${tone.badge}`}>
            {contract.completenessRate}%
          </span>
        </div>
        <div className="mt-2 h-2 overflow-hidden rounded bg-slate-800" aria-hidden="true">
          <div
            className={`h-full transition-[width] duration-500 ${tone.bar}`}
            style={{ width: `${Math.max(0, Math.min(100, contract.completenessRate))}%` }}
          />
        </div>
      </div>

      {contract.warnings.length > 0 && (
        <div className="rounded-lg border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-100">
          <p className="font-bold">Segnalazioni ed Elementi Mancanti</p>
          <ul className="mt-1 list-disc pl-5">
            {contract.warnings.map((w, i) => (
              <li key={i}>{w}</li>
            ))}
          </ul>
          {contract.blockingDocuments.length > 0 && (
            <p className="mt-2 font-semibold">
              ⚠️ La mancanza dei dati evidenziati impedisce la generazione di Fatture o Bollettini di Lavoro definitivi.
            </p>
          )}
        </div>
      )}

      {groupByArea(contract.fields).map((group) => (
        <div key={group.area}>
          <h4 className="mb-2 text-xs font-bold uppercase tracking-wider text-slate-400">{areaHeading(group.area)}</h4>
          <ul className="space-y-2">
            {group.fields.map((field) => (
              <DataFieldRow
                key={field.code}
                field={field}
                edit={edit?.code === field.code ? edit : null}
                saving={saving}
                onConfirm={() => void run(() => confirmDataField(ticketId, field.code))}
                onMarkIncomplete={() => void run(() => markDataFieldIncomplete(ticketId, field.code))}
                onOpenEdit={() => openEdit(field)}
                onEditChange={setEdit}
                onCancelEdit={() => setEdit(null)}
                onSave={() => {
                  // The check narrows edit from null for the closure. The whole field is passed
                  // because its status decides which request the save sends.
                  if (edit) void run(() => saveDataFieldEdit(ticketId, field, edit.value, edit.reason));
                }}
              />
            ))}
          </ul>
        </div>
      ))}

      {contract.audits.length > 0 && (
        <div>
          <button
            type="button"
            aria-expanded={logOpen}
            onClick={() => setLogOpen((o) => !o)}
            className="flex w-full items-center justify-between rounded-lg border border-slate-700 px-3 py-2 text-sm font-semibold hover:bg-slate-800"
          >
            <span>Registro delle Modifiche ({contract.audits.length})</span>
            <span>{logOpen ? 'Nascondi' : 'Mostra'}</span>
          </button>
          {logOpen && (
            // A list that scrolls must take focus, or keyboard users cannot scroll it.
            <ul
              className="mt-2 max-h-64 space-y-2 overflow-y-auto text-xs"
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
              aria-label="Registro delle Modifiche"
            >
              {contract.audits.map((a, i) => (
                <li key={a.id || i} className="rounded border border-slate-800 bg-slate-950/50 p-2">
                  <p className="flex justify-between gap-2">
                    <span>Campo: {a.fieldCode}</span>
                    <span className="text-slate-400">{dateTime(a.changedAt)}</span>
                  </p>
                  <p>
                    Stato: {a.statusBefore} → {a.statusAfter}
                  </p>
                  {a.newValue !== a.oldValue && (
                    <p>
                      Valore: <s>{a.oldValue || '—'}</s> → {a.newValue || '—'}
                    </p>
                  )}
                  <p className="text-slate-400">
                    Modificato da: {a.changedBy} ({a.sourceType}){a.reason && ` • Motivo: "${a.reason}"`}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </section>
  );
}
