/*
 * Lays out a chosen scenario in four numbered sections: checks to tick, the bulletin, suggested
 * parts and pricing. The scenario comes in ready made, and the ticks are the one piece of state
 * kept here. Stock, coverage and the add callback pass through to the part rows, which deal with
 * availability and adding. Coverage also picks between two versions of the pricing section. Ticks
 * are not reported to the host, so nothing outside can depend on them.
 */
import { useState } from 'react';
import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import type { QuickPartRequest } from '../case-screen/parts/partLineRules.ts';
import type { DiagnosticScenario } from './diagnosticScenarios.ts';
import { SuggestedPartRow } from './SuggestedPartRow.tsx';

/**
 * Shared by the four sections so that they look alike; the parts section adds its column span
 * after it.
 */
const SECTION = 'space-y-3 rounded-xl border border-slate-700 bg-slate-900/70 p-4';
/**
 * The same names are shown whatever the scenario. They double as list keys, so they must stay
 * distinct.
 */
const PORTALS = ['ServiceNet', 'Haier Service', 'Manusoft', 'Euras/Espo'];

/**
 * The id must equal the aria-labelledby of the surrounding section; if the two drift apart, the
 * section loses its accessible name.
 */
function SectionHeading({ id, title, chip }: { id: string; title: string; chip: string }) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-2">
      <h3 id={id} className="text-sm font-bold text-white">
        {title}
      </h3>
      <Badge tone="accent">{chip}</Badge>
    </div>
  );
}

export interface ScenarioSectionsProps {
  /**
   * Check titles and part numbers serve as list keys, so neither may repeat within a scenario.
   */
  scenario: DiagnosticScenario;
  /**
   * When true, the amount to collect is shown as 0,00 € and the price formula appears as a
   * what-if. When false, the formula becomes the main advice and the warranty texts are left out.
   */
  covered: boolean;
  inventoryItems: readonly StockItem[];
  /**
   * Handed to the part rows as received, including when it is undefined.
   */
  onAddPart?: (request: QuickPartRequest) => void;
}

/** The four sections of the chosen scenario: checks, bulletin, suggested parts, pricing. */
export function ScenarioSections({ scenario, covered, inventoryItems, onAddPart }: ScenarioSectionsProps) {
  // Ticks belong to check positions and live only while the panel is open.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  // The updater form works from the latest set, so two presses handled before a render both count.
  const toggle = (index: number) =>
    setTicked((current) => {
      // The copy is needed because React compares state by reference: changing the current set and
      // returning it would look like no change, and the card might not be redrawn.
      const next = new Set(current);
      // With 0 ticked, pressing 2 gives 0 and 2, and pressing 0 again leaves 2 alone.
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  // Despite its plural name, bulletins is read as a single object with one source, title, note and
  // tip, hence the singular alias.
  const { bulletins: bulletin, pricingGuidance: pricing } = scenario;

  // On large screens the checks and the bulletin share the first row equally, and below them the
  // parts take two columns of three and the pricing one. On narrower screens the sections stack in
  // their numbered order.
  return (
    <div className="space-y-4">
      <div className="grid gap-4 lg:grid-cols-2">
        <section aria-labelledby="copilot-checks" className={SECTION}>
          <SectionHeading
            id="copilot-checks"
            title="1. Cosa Verificare & Prove Strumentali"
            chip="Checklist Sul Posto"
          />
          <ul className="space-y-2">
            {scenario.checks.map((check, index) => {
              // Drives both the checkbox and the struck-through title, so the two cannot disagree.
              // The label encloses the whole card, so pressing the instruction or the expected
              // value toggles the check as well.
              const done = ticked.has(index);
              return (
                <li key={check.title}>
                  <label className="grid cursor-pointer grid-cols-[auto_1fr] gap-x-3 gap-y-1 rounded-lg border border-slate-700 bg-slate-950/60 p-3 hover:border-sky-600">
                    <input
                      type="checkbox"
                      checked={done}
                      onChange={() => toggle(index)}
                      className="row-span-3 mt-1 h-4 w-4 shrink-0 accent-emerald-500"
                    />
                    <span className={`text-sm font-semibold ${done ? 'text-slate-400 line-through' : 'text-white'}`}>
                      {check.title}
                    </span>
                    <span className="text-xs text-slate-300">{check.instruction}</span>
                    <span className="text-xs text-amber-200">
                      <span aria-hidden="true">⚡</span> Valore Atteso / Parametro: {check.normalValue}
                    </span>
                  </label>
                </li>
              );
            })}
          </ul>
        </section>

        <section aria-labelledby="copilot-bulletin" className={SECTION}>
          <SectionHeading
            id="copilot-bulletin"
            title="2. Risoluzioni Note & Bollettini Tecnici"
            chip={bulletin.source}
          />
          <p className="text-sm font-bold text-white">{bulletin.title}</p>
          <p className="text-sm text-slate-200">{bulletin.notes}</p>
          <p className="text-xs text-slate-300">
            <span aria-hidden="true">💡</span>{' '}
            <strong className="text-amber-200">Consiglio Operativo di Smontaggio:</strong> {bulletin.dismantlingTip}
          </p>
          <div className="flex flex-wrap items-center gap-1.5 text-xs text-slate-400">
            Portali Integrati in Connessione:
            {PORTALS.map((portal) => (
              <Badge key={portal} tone="neutral">
                {portal}
              </Badge>
            ))}
          </div>
        </section>
      </div>

      <div className="grid gap-4 lg:grid-cols-3">
        <section aria-labelledby="copilot-parts" className={`${SECTION} lg:col-span-2`}>
          <SectionHeading
            id="copilot-parts"
            title="3. Ricambi Suggeriti con Codici OEM"
            chip="Da Catalogo di Fabbrica"
          />
          <ul className="space-y-2">
            {scenario.suggestedParts.map((part) => (
              <SuggestedPartRow
                key={part.partNumber}
                part={part}
                inventoryItems={inventoryItems}
                covered={covered}
                onAddPart={onAddPart}
              />
            ))}
          </ul>
        </section>

        <section aria-labelledby="copilot-pricing" className={SECTION}>
          <SectionHeading id="copilot-pricing" title="4. Suggerimento Economico & Incasso" chip="Stima Guida" />
          {covered ? (
            <>
              <p className="text-sm font-semibold text-emerald-200">
                <span aria-hidden="true">🛡️</span> {pricing.warrantyBadge}
              </p>
              <p className="text-xs text-slate-300">{pricing.warrantyNotes}</p>
              <p className="text-sm text-slate-100">
                Incasso da richiedere all'utente: <strong>0,00 €</strong>
              </p>
              <div className="rounded-lg border border-slate-700 bg-slate-950/60 p-3 text-xs text-slate-300">
                <p className="font-semibold text-slate-200">Se l'intervento fosse Fuori Garanzia:</p>
                <p>Norvane calcola la forchetta economica consigliata:</p>
                <p className="mt-1 text-slate-100">{pricing.outOfWarrantyFormula}</p>
              </div>
            </>
          ) : (
            <>
              <p className="text-sm font-semibold text-amber-200">
                <span aria-hidden="true">🏷️</span> Preventivo Fuori Garanzia Consigliato
              </p>
              <p className="text-sm text-slate-100">{pricing.outOfWarrantyFormula}</p>
            </>
          )}
          <p className="text-xs text-slate-400">
            <span aria-hidden="true">⚖️</span> {pricing.pricingPhilosophyNote}
          </p>
        </section>
      </div>
    </div>
  );
}
