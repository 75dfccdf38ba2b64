import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Badge, type BadgeTone } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { fetchAuditFeed } from './auditApi.ts';
import {
  actorText,
  AUDIT_AREAS,
  AUDIT_TIMEFRAMES,
  auditAreaTone,
  caseLinkOf,
  eventDateTime,
  INITIAL_AUDIT_FILTER,
  payloadText,
  type AuditAreaFilter,
  type AuditBadgeTone,
  type AuditFeedEvent,
  type AuditFeedFilter,
  type AuditTimeframe,
} from './auditFeedRules.ts';

const FAILED_TEXT = 'Impossibile aggiornare il feed audit.';
const MUTED_BADGE = 'bg-slate-800 text-slate-400 border border-slate-700';
const BADGE_TONES: Readonly<Record<Exclude<AuditBadgeTone, 'muted'>, BadgeTone>> = {
  neutral: 'neutral',
  info: 'info',
  accent: 'accent',
  amber: 'warning',
};

function AreaBadge({ area }: { area: string }) {
  const tone = auditAreaTone(area);
  return tone === 'muted' ? (
    <Badge colorClass={MUTED_BADGE}>{area}</Badge>
  ) : (
    <Badge tone={BADGE_TONES[tone]}>{area}</Badge>
  );
}

function EventRow({ event }: { event: AuditFeedEvent }) {
  const { date, time } = eventDateTime(event.when);
  return (
    <tr className="group border-b border-[var(--border-subtle)] align-top">
      <td className="whitespace-nowrap px-3 py-2 text-xs">
        <span className="block text-[var(--text-strong)]">{date}</span>
        <span className="block text-[var(--text-muted)]">{time}</span>
      </td>
      <td className="px-3 py-2">
        <AreaBadge area={event.area} />
      </td>
      <td className="px-3 py-2 text-xs">
        <span className="block font-bold text-[var(--text-strong)]">{event.action}</span>
        <span className="block text-[var(--text-muted)]">{actorText(event.actor)}</span>
      </td>
      <td className="px-3 py-2 text-xs">
        <span className="block text-[var(--text-normal)]">{event.description}</span>
        {event.hasPayload && (
          <span className="block break-all font-mono text-[11px] text-[var(--text-muted)] group-hover:text-[var(--text-normal)]">
            Payload: {payloadText(event.rawPayload)}
          </span>
        )}
      </td>
      <td className="px-3 py-2 text-xs">
        {event.ticketId ? (
          <>
            <span className="block max-w-[14rem] truncate text-[var(--text-normal)]">{event.customerName}</span>
            <Link to={caseLinkOf(event.ticketId)} className="font-semibold text-sky-300 underline hover:text-sky-200">
              Apri Pratica ↗
            </Link>
          </>
        ) : (
          <span className="text-[var(--text-muted)]">Nessun collegamento</span>
        )}
      </td>
    </tr>
  );
}

/** Every recorded event of the organisation, newest first, by case number, area and period. */
export function AuditFeedPage() {
  const { setHelpContext } = useHelpContext();
  const [filter, setFilter] = useState<AuditFeedFilter>(INITIAL_AUDIT_FILTER);
  const [events, setEvents] = useState<AuditFeedEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);
  const controller = useRef<AbortController | null>(null);

  useEffect(() => {
    setHelpContext('AUDIT_MAIN_ADMIN_PRO');
  }, [setHelpContext]);

  // Only the latest load reaches the screen; a failure keeps the rows but says they are not current.
  const load = useCallback(async (next: AuditFeedFilter) => {
    controller.current?.abort();
    const own = new AbortController();
    controller.current = own;
    const mine = ++seq.current;
    setLoading(true);
    try {
      const list = await fetchAuditFeed(next, own.signal);
      if (mine !== seq.current) return;
      setEvents(list);
      setLoadedOnce(true);
      setFailed(false);
    } catch (e) {
      if (mine !== seq.current || own.signal.aborted) return;
      console.error('[AuditFeedPage] load error:', e);
      setFailed(true);
    } finally {
      if (mine === seq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load(INITIAL_AUDIT_FILTER);
    return () => {
      seq.current += 1;
      controller.current?.abort();
    };
  }, [load]);

  function change(patch: Partial<AuditFeedFilter>) {
    const next = { ...filter, ...patch };
    setFilter(next);
    void load(next);
  }

  function onSearch(event: FormEvent) {
    event.preventDefault();
    void load(filter);
  }

  return (
    <section className="flex flex-col gap-4 p-4 lg:p-6" aria-labelledby="audit-feed-title">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 id="audit-feed-title" className="zentia-page-title">
            Feed Audit & Operazioni
          </h1>
          <p className="zentia-page-subtitle">Cronologia unificata di tutti gli eventi rilevanti del sistema.</p>
        </div>
        <Button onClick={() => void load(filter)}>
          <span aria-hidden="true">🔄</span> Ricarica Feed
        </Button>
      </header>

      <div className="flex flex-wrap items-end gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4">
        <form onSubmit={onSearch} className="flex flex-col gap-1" role="search" aria-labelledby="audit-case-label">
          <span id="audit-case-label" className="text-xs font-semibold text-[var(--text-normal)]">
            Numero Pratica
          </span>
          <div className="flex items-center gap-2">
            <TextInput
              aria-labelledby="audit-case-label"
              placeholder="Es. RV260500123"
              value={filter.ticketId}
              onChange={(e) => setFilter((f) => ({ ...f, ticketId: e.target.value }))}
              fullWidth={false}
            />
            {filter.ticketId !== '' && (
              <Button
                size="sm"
                variant="ghost"
                aria-label="Svuota numero pratica"
                onClick={() => change({ ticketId: '' })}
              >
                X
              </Button>
            )}
            <Button type="submit" size="sm" variant="primary">
              Cerca
            </Button>
          </div>
        </form>
        <Field label="Area Evento">
          <Select
            title="Seleziona Area Evento"
            value={filter.area}
            onValueChange={(v) => change({ area: v as AuditAreaFilter })}
            fullWidth={false}
          >
            {AUDIT_AREAS.map((a) => (
              <option key={a.value} value={a.value}>
                {a.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Filtro Temporale">
          <Select
            title="Seleziona Filtro Temporale"
            value={filter.timeframe}
            onValueChange={(v) => change({ timeframe: v as AuditTimeframe })}
            fullWidth={false}
          >
            {AUDIT_TIMEFRAMES.map((t) => (
              <option key={t.value} value={t.value}>
                {t.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>

      {failed && loadedOnce && <Banner tone="error">{FAILED_TEXT}</Banner>}

      <div className="overflow-x-auto rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)]">
        {loading ? (
          <p className="p-6 text-center text-sm text-[var(--text-muted)]" role="status">
            <span aria-hidden="true">⏳</span> Acquisizione stream eventi...
          </p>
        ) : (
          <table className="w-full text-left">
            <thead>
              <tr className="border-b border-[var(--border-subtle)] text-xs text-[var(--text-muted)]">
                <th scope="col" className="px-3 py-2">
                  Data / Ora
                </th>
                <th scope="col" className="px-3 py-2">
                  Area
                </th>
                <th scope="col" className="px-3 py-2">
                  Azione
                </th>
                <th scope="col" className="px-3 py-2">
                  Descrizione
                </th>
                <th scope="col" className="px-3 py-2">
                  Pratica Riferimento
                </th>
              </tr>
            </thead>
            <tbody>
              {events.length === 0 ? (
                <tr>
                  <td colSpan={5} className="p-6 text-center text-sm text-[var(--text-muted)]">
                    {failed && !loadedOnce ? (
                      <span role="alert">{FAILED_TEXT}</span>
                    ) : (
                      <>
                        <span aria-hidden="true">📭</span> Nessun evento operativo trovato per i filtri correnti.
                      </>
                    )}
                  </td>
                </tr>
              ) : (
                events.map((e) => <EventRow key={e.id} event={e} />)
              )}
            </tbody>
          </table>
        )}
      </div>
    </section>
  );
}
