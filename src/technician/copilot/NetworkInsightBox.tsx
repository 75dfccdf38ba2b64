/*
 * Renders one network insight as a section: evidence and confidence badges, the appliance, the
 * resolution, then the tips and the replaced parts. It keeps no state and sends no request; what
 * it shows comes entirely from its props. Pressing a part's add button turns the part number into
 * a request through networkPartRequest and hands it to the host's callback. Without tips their
 * block disappears, whereas without parts a sentence says that none was needed.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import type { QuickPartRequest } from '../case-screen/parts/partLineRules.ts';
import type { TechInsight } from './copilotFacts.ts';
import { networkPartRequest } from './suggestedPartRules.ts';

export interface NetworkInsightBoxProps {
  /**
   * Both tips and suggestedParts must be arrays, because their length is read without a guard. The
   * confidence score is printed as it stands before a percent sign, so 80 reads as 80% and a
   * fraction such as 0.8 would read as 0.8%. An empty modelCode is shown as the whole family.
   */
  insight: TechInsight;
  /**
   * Without it the parts are still listed, but with no add button. The request is built from the
   * part number alone; the description on the row is not passed on.
   */
  onAddPart?: (request: QuickPartRequest) => void;
}

/** The repair other centres of the network confirmed for this appliance. */
export function NetworkInsightBox({ insight, onAddPart }: NetworkInsightBoxProps) {
  // The heading id is fixed, so two of these boxes on one page would share it and the section's
  // label would become ambiguous. Tips are keyed by position because they are plain text and may
  // repeat, while parts are keyed by part number, which therefore has to be unique within an
  // insight.
  return (
    <section
      aria-labelledby="copilot-network"
      className="space-y-3 rounded-xl border border-emerald-600/50 bg-emerald-950/30 p-4"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="space-y-1">
          <h3 id="copilot-network" className="text-sm font-bold text-emerald-200">
            <span aria-hidden="true">🌐</span> Intelligenza Collettiva Rete Zentia (Cross-Tenant)
          </h3>
          <div className="flex flex-wrap gap-1.5">
            <Badge tone="success">{insight.evidenceCount} Riparazioni Conformi</Badge>
            <Badge tone="info">Confidenza: {insight.confidenceScore}%</Badge>
          </div>
          <p className="text-xs text-slate-300">
            Soluzione verificata e condivisa in modo anonimo e conforme GDPR da altri centri assistenza della rete.
          </p>
        </div>
        <p className="text-xs text-slate-300">
          Marchio: <strong className="text-white">{insight.brand}</strong> | Modello:{' '}
          <strong className="text-white">{insight.modelCode || 'Tutta la Famiglia'}</strong>
        </p>
      </div>
      <div>
        <h4 className="text-xs font-bold text-emerald-300 uppercase">Risoluzione Applicata dalla Rete:</h4>
        <p className="text-sm text-slate-100">{insight.resolution}</p>
      </div>
      {insight.tips.length > 0 && (
        <div>
          <h4 className="text-xs font-bold text-emerald-300 uppercase">
            Trucchi &amp; Punti Critici Segnalati dai Tecnici:
          </h4>
          <ul className="list-disc space-y-0.5 pl-5 text-sm text-slate-200">
            {insight.tips.map((tip, i) => (
              <li key={i}>{tip}</li>
            ))}
          </ul>
        </div>
      )}
      <div>
        <h4 className="text-xs font-bold text-emerald-300 uppercase">Ricambi Più Sostituiti con Successo:</h4>
        {insight.suggestedParts.length === 0 ? (
          <p className="text-sm text-slate-300">
            Nessun ricambio specifico richiesto (riparazione di circuito / regolazione cablaggio).
          </p>
        ) : (
          <ul className="space-y-1.5">
            {insight.suggestedParts.map((part) => (
              <li key={part.partNumber} className="flex flex-wrap items-center justify-between gap-2 text-sm">
                <span className="text-slate-100">
                  <span className="font-mono font-bold">{part.partNumber}</span> — {part.description}
                </span>
                {onAddPart && (
                  <button
                    type="button"
                    aria-label={`+ Aggiungi ${part.partNumber}`}
                    onClick={() => onAddPart(networkPartRequest(part.partNumber))}
                    className="rounded-lg border border-emerald-500/60 px-2.5 py-1 text-xs font-semibold text-emerald-100 hover:bg-emerald-500/10 focus-visible:outline-2 focus-visible:outline-emerald-300"
                  >
                    + Aggiungi
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
