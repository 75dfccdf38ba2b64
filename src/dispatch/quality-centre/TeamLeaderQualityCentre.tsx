/*
 * Turns the state of one useQualityCentre call into the page and hands user actions back to it.
 * The filter inputs and the bottleneck section write to the same filters object, which keeps the
 * queue select and the highlighted bottleneck in step. Audit cards, quality lists and escalations
 * all select through selectCase, and the supervision panel works on that same selection. Header,
 * notice and filters are drawn at all times; the rest gives way to a status text while there is no
 * overview to show.
 */
import { Link } from 'react-router';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { AttentionCaseCard } from './AttentionCaseCard.tsx';
import { CaseSupervisionPanel } from './CaseSupervisionPanel.tsx';
import {
  BottlenecksSection,
  CounterCards,
  EscalationsSection,
  PerformanceSection,
  QualityControlSection,
  Section,
} from './QualityPanels.tsx';
import { toggledQueue } from './qualityOverview.ts';
import { ATTENTION_LEVEL_LABELS, ATTENTION_LEVELS, QUALITY_QUEUE_FILTERS } from './qualityVocab.ts';
import { useQualityCentre } from './useQualityCentre.ts';

/** The quality tab of the control page: attention cases, queues, quality lists, team load and escalations. */
export function TeamLeaderQualityCentre() {
  // Called once, here, and spread whole into CaseSupervisionPanel, so list and panel share one
  // selection and one set of forms. The names the hook returns are therefore also the panel's
  // props: renaming one changes both sides.
  const centre = useQualityCentre();
  // `overview` can be missing while the filters are already in use, so the technician select falls
  // back to an empty list and then offers only "Tutti i tecnici". selectedId may name a case
  // picked from the quality lists or the escalations; if the audit list lacks it, no card is
  // highlighted.
  const { filters, setFilters, overview, overviewLoading, selectedId, selectCase, notice } = centre;
  // Returns a handler for one filter, which fits onValueChange directly; the search input first
  // has to take the text out of its event. The update copies the latest filters, so
  // setFilter('queue')('BLOCKED') changes the queue and keeps search, level and technician. An
  // option with the value '' lifts that filter.
  const setFilter = (key: keyof typeof filters) => (value: string) => setFilters((f) => ({ ...f, [key]: value }));

  // The filters sit outside the loading switch, so a reload does not unmount the search field
  // while someone types. The switch tests both flags: loading hides even an older overview, and a
  // missing overview, as after a failed load, keeps the status text under the error notice instead
  // of reading from null. A bottleneck click goes through toggledQueue on the latest filters: with
  // BLOCKED active, clicking BLOCKED again clears the queue and the select returns to "Tutte le
  // code".
  return (
    <div className="flex flex-col gap-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <span className="inline-block rounded-full border border-sky-500/40 bg-sky-500/10 px-2.5 py-0.5 text-xs font-semibold text-sky-200">
            Coordinatore / Qualita
          </span>
          <h2 className="mt-2 text-xl font-extrabold text-[var(--text-strong)]">
            Centrale Operativa per audit, colli di bottiglia ed escalation
          </h2>
          <p className="text-sm text-[var(--text-muted)]">
            Superficie unica per pratiche critiche, arretrati anomali, revisioni qualitative, segnalazioni tracciate e
            visibilità minima sulle performance del team.
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <Link
            to="/internal/reports/analytics"
            className="rounded-lg border border-slate-600 px-3 py-2 text-sm font-semibold"
          >
            Apri controllo di gestione
          </Link>
          <Button onClick={() => void centre.refreshQualityCentre()}>Ricarica centrale operativa</Button>
        </div>
      </header>
      {notice && <Banner tone={notice.type}>{notice.text}</Banner>}

      <div className="grid gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-3 md:grid-cols-4">
        <Field label="Ricerca audit">
          <TextInput
            type="search"
            value={filters.search}
            placeholder="Codice pratica, cliente, stato, motivo"
            onChange={(e) => setFilter('search')(e.target.value)}
          />
        </Field>
        <Field label="Priorita">
          <Select value={filters.attentionLevel} onValueChange={setFilter('attentionLevel')}>
            <option value="">Tutti i livelli</option>
            {ATTENTION_LEVELS.map((code) => (
              <option key={code} value={code}>
                {ATTENTION_LEVEL_LABELS[code].label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Coda operativa">
          <Select value={filters.queue} onValueChange={setFilter('queue')}>
            {QUALITY_QUEUE_FILTERS.map((q) => (
              <option key={q.value} value={q.value}>
                {q.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Tecnico">
          <Select value={filters.assignedTechId} onValueChange={setFilter('assignedTechId')}>
            <option value="">Tutti i tecnici</option>
            {(overview?.technicians ?? []).map((t) => (
              <option key={t.id} value={t.id}>
                {t.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>

      {overviewLoading || !overview ? (
        <p
          role="status"
          className="rounded-2xl border border-[var(--border-subtle)] p-6 text-sm text-[var(--text-muted)]"
        >
          Caricamento della supervisione Coordinatore / Qualita...
        </p>
      ) : (
        <>
          <CounterCards summary={overview.summary} />
          <div className="grid gap-4 xl:grid-cols-[minmax(0,2fr)_minmax(0,1fr)]">
            <div className="flex min-w-0 flex-col gap-4">
              <Section
                title="Audit pratiche"
                line="Criticita reali: pratiche ferme, passaggi eccessivi, override, incoerenze o tempi anomali."
              >
                <p className="mb-3 flex flex-wrap gap-4 text-sm">
                  <span>Critiche: {overview.audit.criticalCases}</span>
                  <span>Ferme: {overview.audit.stuckCases}</span>
                  <span>Troppi passaggi: {overview.audit.tooManyTransitions}</span>
                  <span>Eccezioni: {overview.audit.exceptionCases}</span>
                </p>
                {overview.audit.items.length === 0 ? (
                  <p className="text-sm text-[var(--text-muted)]">Nessuna pratica in audit per i filtri correnti.</p>
                ) : (
                  <ul className="grid gap-2 lg:grid-cols-2">
                    {overview.audit.items.map((item) => (
                      <li key={item.ticketId}>
                        <AttentionCaseCard item={item} selected={item.ticketId === selectedId} onSelect={selectCase} />
                      </li>
                    ))}
                  </ul>
                )}
              </Section>
              <div className="grid gap-4 lg:grid-cols-2">
                <BottlenecksSection
                  bottlenecks={overview.bottlenecks}
                  queue={filters.queue}
                  onQueue={(key) => setFilters((f) => ({ ...f, queue: toggledQueue(f.queue, key) }))}
                />
                <QualityControlSection quality={overview.quality} onSelect={selectCase} />
              </div>
              <PerformanceSection performance={overview.performance} />
            </div>
            <div className="flex min-w-0 flex-col gap-4">
              <EscalationsSection escalations={overview.escalations} onSelect={selectCase} />
              <CaseSupervisionPanel {...centre} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
