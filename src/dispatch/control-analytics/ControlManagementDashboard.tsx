/*
 * Puts the control page together from two hooks: useControlDashboard holds period, scope, summary,
 * drill-down rows and the shared error, while useExportJobs holds the export jobs. The summary
 * passes through the rule functions, which turn it into cards, signals and offered layers, and the
 * panels below only draw these and report clicks back. Cards and layer chips open drill-downs
 * through the same call. Export and download run here, and their failures go into the same error
 * banner as the hook's own.
 */
import { useEffect, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { downloadExportFile, requestExport } from './controlApi.ts';
import { downloadName, type ExportJob } from './controlExport.ts';
import { familyLabel, familyOf, keySignals, kpiCards, offeredLayers } from './controlRules.ts';
import {
  CONTROL_PERIODS,
  SCOPE_CHOICES,
  type AnalyticsScope,
  type ControlPeriod,
  type ExportFormat,
} from './controlVocab.ts';
import { CoverageMixPanel } from './CoverageMixPanel.tsx';
import { DrilldownPanel } from './DrilldownPanel.tsx';
import { ExportPanel, ExportQueue } from './ExportPanels.tsx';
import { formatNumber } from './controlFormat.ts';
import { KeySignalsPanel } from './KeySignalsPanel.tsx';
import { KpiCardGrid } from './KpiCardGrid.tsx';
import { saveExportFile } from './saveExportFile.ts';
import { StatisticsAssistantBox } from './StatisticsAssistantBox.tsx';
import { KICKER, PANEL } from './controlTones.ts';
import { useControlDashboard } from './useControlDashboard.ts';
import { useExportJobs } from './useExportJobs.ts';

/**
 * Shared by both ways a download can fail: an empty result and a thrown error.
 */
const DOWNLOAD_REFUSED = 'Download export non disponibile.';

/** Operating figures of the period and scope, their drill-downs, exports and the statistics assistant. */
export function ControlManagementDashboard() {
  const { roles, role } = useAuth();
  const { setHelpContext } = useHelpContext();
  // Read from the whole role list, so it also holds for someone with several roles. It is handed
  // to the dashboard hook and decides whether the scope choice is drawn.
  const isAdminPro = roles.includes('ADMIN_PRO');
  const d = useControlDashboard(isAdminPro);
  const { jobs, loadJobs } = useExportJobs();
  const [format, setFormat] = useState<ExportFormat>('XLSX');
  // True only while the export request is running; the export button is disabled by it, so a
  // second click cannot queue the same export twice.
  const [queuing, setQueuing] = useState(false);

  useEffect(() => {
    setHelpContext('OFFICE_KPI_DASHBOARD');
  }, [setHelpContext]);

  // The summary is missing until the first load ends, so what is derived from it here has to cope
  // with that.
  const { summary, scope } = d;
  const family = familyOf(summary);
  // Comparing with true makes a missing summary count as "not hidden". The result feeds both the
  // chips and the export choice. If the kept domain is CONTROL_TENANTS and the layers start with
  // CONTROL_ANOMALIES and lack the former, shownDomain becomes CONTROL_ANOMALIES; with no layers
  // at all the kept domain stays.
  const layers = offeredLayers(scope, summary?.economics.hidden === true);
  // The choice shows only offered domains; a kept domain that is not offered yields to the first one.
  const shownDomain = layers.some((l) => l.exportDomain === d.exportDomain)
    ? d.exportDomain
    : (layers[0]?.exportDomain ?? d.exportDomain);

  // Sends shownDomain rather than the kept d.exportDomain, so the export matches what the choice
  // displays even after a scope change.
  async function queueExport() {
    setQueuing(true);
    try {
      await requestExport(shownDomain, format, scope, d.period);
      // Shows the new job without waiting for the next poll. It is not awaited, so the button is
      // freed as soon as the export is accepted.
      void loadJobs();
    } catch (e) {
      console.error('[ControlManagementDashboard] export error:', e);
      // An Error with a text is shown as it is; an empty message or a thrown value of another type
      // gives the general sentence.
      d.setError(e instanceof Error && e.message ? e.message : 'Impossibile avviare l export analytics.');
    } finally {
      // Also runs after a failure, so the button works again for another try.
      setQueuing(false);
    }
  }

  // The file is fetched first and saved only if there is one. The name comes from downloadName,
  // which also labels the button in the queue, so both agree.
  async function download(job: ExportJob) {
    try {
      const file = await downloadExportFile(job.id);
      if (!file) {
        d.setError(DOWNLOAD_REFUSED);
        return;
      }
      saveExportFile(file, downloadName(job));
    } catch (e) {
      // The cause goes to the console alone; the banner shows the same sentence as for an empty
      // result.
      console.error('[ControlManagementDashboard] download error:', e);
      d.setError(DOWNLOAD_REFUSED);
    }
  }

  // The header stays outside the loading branch, so period and scope can be changed during a load,
  // and the error banner stands beside the panels instead of replacing them. Select works with
  // strings, so the period is turned to text and back: 7 becomes "7" and then 7 again. The focus
  // figures are keyed by position because two of them may be equal.
  return (
    <div className="flex flex-col gap-4">
      <header className={`${PANEL} flex flex-wrap items-end justify-between gap-4`}>
        <div className="max-w-3xl">
          <p className={KICKER}>Controllo operativo</p>
          <h2 className="text-xl font-extrabold text-[var(--text-strong)]">Controllo di Gestione Operativo</h2>
          <p className="text-sm text-[var(--text-muted)]">
            Cruscotto analitico per {familyLabel(family) ?? role ?? ''}. Indicatori di performance, anomalie, margini,
            aree territoriali, esportazioni e analisi dettagliate collegate alle pratiche operative.
          </p>
        </div>
        <div className="flex flex-wrap items-end gap-2">
          <Field label="Periodo">
            <Select
              value={String(d.period)}
              onValueChange={(v) => d.setPeriod(Number(v) as ControlPeriod)}
              fullWidth={false}
            >
              {CONTROL_PERIODS.map((p) => (
                <option key={p.value} value={p.value}>
                  {p.label}
                </option>
              ))}
            </Select>
          </Field>
          {isAdminPro && (
            <Field label="Perimetro">
              <Select value={scope} onValueChange={(v) => d.setScope(v as AnalyticsScope)} fullWidth={false}>
                {SCOPE_CHOICES.map((s) => (
                  <option key={s.value} value={s.value}>
                    {s.label}
                  </option>
                ))}
              </Select>
            </Field>
          )}
          <Button onClick={d.reload}>Ricarica</Button>
        </div>
      </header>

      {summary?.roleBrief && (
        <section className={PANEL} aria-label="Brief del ruolo">
          <p className="text-base font-bold text-[var(--text-strong)]">{summary.roleBrief.title}</p>
          <p className="text-sm text-[var(--text-muted)]">{summary.roleBrief.subtitle}</p>
          {summary.roleBrief.focus.length > 0 && (
            <ul className="mt-3 flex flex-wrap gap-2">
              {summary.roleBrief.focus.map((value, i) => (
                <li key={i} className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-2)] px-3 py-2">
                  <span className="block text-[11px] font-semibold text-[var(--text-muted)]">Focus {i + 1}</span>
                  <span className="block text-lg font-extrabold text-[var(--text-strong)]">{formatNumber(value)}</span>
                </li>
              ))}
            </ul>
          )}
        </section>
      )}

      {d.error && <Banner tone="error">{d.error}</Banner>}

      <StatisticsAssistantBox />

      {d.loading || !summary ? (
        <p className="text-sm text-[var(--text-muted)]" role="status">
          Calcolo KPI, anomalie e drill-down in corso...
        </p>
      ) : (
        <>
          <KpiCardGrid cards={kpiCards(scope, summary)} onOpen={(layer) => void d.openDrilldownLayer(layer)} />
          <CoverageMixPanel summary={summary} />
          <div className="grid grid-cols-[minmax(0,1fr)] gap-4 xl:grid-cols-[minmax(0,1fr)_22rem]">
            <DrilldownPanel
              layers={layers}
              activeLayer={d.activeLayer}
              rows={d.rows}
              loading={d.drillLoading}
              onOpen={(layer) => void d.openDrilldownLayer(layer)}
            />
            <div className="flex flex-col gap-4">
              <ExportPanel
                layers={layers}
                domain={shownDomain}
                onDomainChange={d.setExportDomain}
                format={format}
                onFormatChange={setFormat}
                queuing={queuing}
                onQueue={() => void queueExport()}
              />
              <KeySignalsPanel signals={keySignals(scope, summary)} />
              <ExportQueue jobs={jobs} onDownload={(job) => void download(job)} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
