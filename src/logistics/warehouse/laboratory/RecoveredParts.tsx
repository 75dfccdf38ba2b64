/*
 * Lists the parts recovered during a laboratory work and lets the user correct their code or
 * description, or approve a part that is still to be tested. The component stores nothing: each
 * action calls onChange with the part, the change and the two texts to report. New values appear
 * only when the host passes in reloaded parts.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { INPUT_CLASS } from '@/core/ui/Field.tsx';
import { partTestTone, recoveredPartLine } from './labRules.ts';
import type { LabRecoveredPart } from './labTypes.ts';
import type { RecoveredPartChange } from './labApi.ts';

export interface RecoveredPartsProps {
  parts: LabRecoveredPart[];
  /**
   * The host does the write and the reporting. The failure text is a prefix ending in a colon and
   * a space, to be followed by the error itself.
   */
  onChange(part: LabRecoveredPart, change: RecoveredPartChange, success: string, failure: string): void;
}

// The two fields are not held in state: they show the part as last loaded (the key follows the
// values), and leaving one with other text sends that one field.
export function RecoveredParts({ parts, onChange }: RecoveredPartsProps) {
  // Gives both text fields the same pair of messages; approval calls onChange directly because it
  // has its own.
  const edit = (part: LabRecoveredPart, change: RecoveredPartChange) =>
    onChange(part, change, 'Dati ricambio aggiornati!', 'Errore aggiornamento ricambio: ');
  // The browser holds the typed text, since React applies defaultValue only when an input is
  // mounted. When a reload brings a new value, the changed key mounts a fresh input that shows it;
  // without the key the old text would stay. After a refusal the part and its key are unchanged,
  // so the typed text stays in the field.
  return (
    <section className="rounded-xl border border-slate-700 bg-slate-900/50 p-3">
      <h4 className="mb-2 text-sm font-semibold text-slate-200">Ricambi recuperati ({parts.length})</h4>
      <ul className="space-y-3">
        {parts.map((part) => (
          <li key={part.id} className="flex flex-col gap-2 border-t border-slate-800 pt-3 first:border-t-0 first:pt-0">
            <div className="flex flex-wrap items-start justify-between gap-2">
              <div>
                <p className="text-sm font-medium text-white">{part.title}</p>
                <p className="text-xs text-slate-400">{recoveredPartLine(part)}</p>
                {part.locationCode && <p className="text-xs text-slate-400">Locazione: {part.locationCode}</p>}
              </div>
              <Badge tone={partTestTone(part.testStatus)}>{part.testStatus}</Badge>
            </div>
            <div className="flex flex-wrap items-end gap-2">
              <label className="text-xs text-slate-300">
                Codice
                <input
                  key={`code:${part.partNumber}`}
                  className={`${INPUT_CLASS} mt-1 block w-36`}
                  defaultValue={part.partNumber}
                  onBlur={(e) => {
                    // Compares with the loaded code, so merely passing through the field writes
                    // nothing. Going from '' to 'MOT-7' sends { partNumber: 'MOT-7' } and no other
                    // field.
                    if (e.target.value !== part.partNumber) edit(part, { partNumber: e.target.value });
                  }}
                />
              </label>
              <label className="min-w-48 flex-1 text-xs text-slate-300">
                Descrizione
                <input
                  key={`title:${part.title}`}
                  className={`${INPUT_CLASS} mt-1 block w-full`}
                  defaultValue={part.title}
                  onBlur={(e) => {
                    // The text is compared and sent exactly as typed, so a cleared description
                    // goes out as an empty string and it is the server that decides on it.
                    if (e.target.value !== part.title) edit(part, { title: e.target.value });
                  }}
                />
              </label>
              {part.testStatus === 'TO_TEST' && (
                <Button
                  size="sm"
                  variant="success"
                  onClick={() =>
                    onChange(
                      part,
                      { testStatus: 'TESTED_OK', availableForReuse: true },
                      'Ricambio approvato e reso disponibile!',
                      'Errore approvazione ricambio: ',
                    )
                  }
                >
                  Approva &amp; Disponibile
                </Button>
              )}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
