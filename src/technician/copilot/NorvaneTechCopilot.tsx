/*
 * Shows the diagnostic panel of a case. The ticket is reduced to a set of facts, and these feed
 * the summary strip, the choice of scenario and the query for network insights. The scenario is
 * worked out during rendering, so it appears without waiting for the network; the insight area
 * shows a fallback text until a reply brings one. The panel saves nothing: added parts go up
 * through the callback, and the button only asks for the insights again.
 */
import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import type { QuickPartRequest } from '../case-screen/parts/partLineRules.ts';
import { copilotCaseFacts, copilotStrip, insightsQuery, isWarrantyCovered } from './copilotFacts.ts';
import { diagnosticScenario, selectDiagnosticScenario } from './diagnosticScenarios.ts';
import { NetworkInsightBox } from './NetworkInsightBox.tsx';
import { ScenarioSections } from './ScenarioSections.tsx';
import { useNetworkInsights } from './useNetworkInsights.ts';

export interface NorvaneTechCopilotProps {
  ticket: Ticket;
  /**
   * May be left out, in which case the suggested parts are matched against an empty stock list.
   */
  inventoryItems?: readonly StockItem[];
  /** Without it the panel offers no add buttons. */
  onAddPart?: (request: QuickPartRequest) => void;
  /** Accepted for the host's sake; the panel writes nothing itself. */
  onRefreshTicket?: () => void;
}

/**
 * One shared array keeps the default the same object from render to render; a literal in the
 * parameter list would create a new one each time and look like a changed prop.
 */
const NO_ITEMS: readonly StockItem[] = [];

/** The diagnostic copilot at the foot of the parts tab: the case's facts, the network's repairs, a scenario. */
export function NorvaneTechCopilot({ ticket, inventoryItems = NO_ITEMS, onAddPart }: NorvaneTechCopilotProps) {
  // Read once here so that the strip, the scenario and the query describe the same state of the
  // ticket.
  const facts = copilotCaseFacts(ticket);
  // Decides the regime's colour in the strip, with green for covered and amber for not covered,
  // and is passed down to the pricing and the part rows.
  const covered = isWarrantyCovered(ticket);
  const strip = copilotStrip(facts, covered);
  // Works in two steps: the appliance type and the defect select a scenario, then the facts are
  // used to build its content. A ticket with other facts can therefore switch the scenario on the
  // next render.
  const scenario = diagnosticScenario(selectDiagnosticScenario(facts.applianceType, facts.defect), facts);
  // The query follows the facts, so a change to the appliance leads to a new request even under
  // the same ticket id. The two flags have separate uses: reanalysing disables the button and
  // changes its label, while fetching shows a status note, and that only while no insight is
  // displayed.
  const { insights, fetching, reanalysing, reanalyse } = useNetworkInsights(insightsQuery(facts));
  // Only the first insight is shown, so the order of the list matters. An empty list gives
  // undefined here, which selects the fallback paragraph.
  const insight = insights[0];

  // The notes entry is left out when there are none. Long defects and notes are cut to one line by
  // style alone, and the title attribute keeps the full text within reach.
  return (
    <section
      aria-labelledby="norvane-tech-title"
      className="space-y-4 rounded-2xl border border-violet-700/50 bg-slate-900/80 p-4"
    >
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="space-y-1">
          <div className="flex flex-wrap items-center gap-2">
            <h2 id="norvane-tech-title" className="text-base font-black tracking-wide text-white">
              <span aria-hidden="true">🧠</span> NORVANE TECNICO
            </h2>
            <Badge tone="accent">Copilota Diagnostico &amp; Fabbrica</Badge>
          </div>
          <p className="text-xs text-slate-300">
            Incrocio dati in tempo reale tra difetto segnalato, diagnosi campo, matricola e conoscenza OEM
          </p>
        </div>
        <button
          type="button"
          title="Ricalcola e aggiorna l'analisi diagnostica incrociata"
          onClick={() => void reanalyse()}
          disabled={reanalysing}
          className="inline-flex items-center gap-2 rounded-lg border border-violet-500/60 bg-violet-950/40 px-3 py-1.5 text-xs font-semibold text-violet-100 hover:bg-violet-900/60 focus-visible:outline-2 focus-visible:outline-violet-300 disabled:opacity-60"
        >
          <span aria-hidden="true" className={reanalysing ? 'inline-block animate-spin' : 'inline-block'}>
            🔄
          </span>
          {reanalysing ? 'Analisi in corso...' : 'Rianalizza Diagnosi con Norvane'}
        </button>
      </header>

      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 rounded-xl border border-slate-700 bg-slate-950/60 px-3 py-2 text-xs">
        <p id="copilot-strip" className="font-bold text-violet-300">
          Incrocio Attivo:
        </p>
        <dl aria-labelledby="copilot-strip" className="flex min-w-0 flex-wrap items-center gap-x-4 gap-y-1">
          <div className="flex gap-1">
            <dt className="text-slate-400">Apparecchio:</dt>
            <dd className="font-semibold text-white">{strip.appliance}</dd>
          </div>
          <div className="flex gap-1">
            <dt className="text-slate-400">12NC/PNC:</dt>
            <dd className="font-semibold text-white">{strip.pnc}</dd>
          </div>
          <div className="flex min-w-0 max-w-full gap-1">
            <dt className="shrink-0 text-slate-400">Difetto:</dt>
            <dd className="truncate font-semibold text-white" title={strip.defect}>
              {strip.defect}
            </dd>
          </div>
          {strip.notes && (
            <div className="flex min-w-0 max-w-full gap-1">
              <dt className="shrink-0 text-slate-400">Note Tecnico:</dt>
              <dd className="truncate font-semibold text-white" title={strip.notes}>
                {strip.notes}
              </dd>
            </div>
          )}
          <div className="flex gap-1">
            <dt className="text-slate-400">Regime:</dt>
            <dd className={`font-semibold ${covered ? 'text-emerald-300' : 'text-amber-300'}`}>{strip.regime}</dd>
          </div>
        </dl>
      </div>

      {insight ? (
        <NetworkInsightBox insight={insight} onAddPart={onAddPart} />
      ) : (
        <p className="text-xs text-slate-300">
          <span aria-hidden="true">🌐</span> <strong>Rete Conoscenza Cross-Tenant:</strong> Nessun precedente identico
          consolidato per questo modello. In uso i bollettini standard OEM. Chiudendo positivamente questo ticket
          arricchirai la rete.
          {fetching && (
            <span role="status" className="ml-2 text-violet-300">
              Sincronizzazione rete...
            </span>
          )}
        </p>
      )}

      <ScenarioSections scenario={scenario} covered={covered} inventoryItems={inventoryItems} onAddPart={onAddPart} />
    </section>
  );
}
