/*
 * Lays out the last step of a visit in two cards: the customer's signature, and the outcome with
 * its checklist, work text and closing button. The fields are controlled by the screen model,
 * which owns the values, the busy markers and the actions, so this component keeps no state of its
 * own. Input flows into the model through its setters, and the two buttons start its asynchronous
 * actions. A signature can be saved on its own with the button under the pad.
 */
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { SignaturePad } from '@/cases/signature/SignaturePad.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select } from '@/core/ui/Field.tsx';
import type { TechnicalOutcome } from '../closure/technicalOutcomes.ts';
import { isRepairedOutcome, TECHNICAL_OUTCOME_OPTIONS } from '../closure/technicalOutcomeOptions.ts';
import { CLOSURE_CHECKLIST_ITEMS, CLOSURE_TEXTS } from './caseClosure.ts';
import { isSignaturePresent } from './caseScreenRules.ts';
import type { CaseScreenModel } from './useTechnicianCaseScreen.ts';

/**
 * Shared by both cards so that they keep the same frame and spacing.
 */
const CARD = 'space-y-4 rounded-2xl border border-slate-800 bg-slate-900/70 p-4';

/** Tab 4: the customer's signature, then the outcome of the visit and its technical closure. */
export function ClosureTab({ screen }: { screen: CaseScreenModel }) {
  // Looks at the case as well as at the flag for a signature saved on this screen. Once it is
  // true, the pad is removed and replaced by the confirmation, so the customer cannot sign a
  // second time from this tab.
  const signed = isSignaturePresent(screen.caseInHand, screen.signatureSaved);
  // `busy` holds the names of the running actions. Closure and signature have separate names, so
  // one in progress does not lock the other's button; the names must match those the model puts in
  // the set.
  const closing = screen.busy.has('closure');
  // Disables the save button and changes its label while the signature is being sent, which keeps
  // a second press from starting another save.
  const savingSignature = screen.busy.has('signature');

  // The note and save button under the pad appear only once there is a signature image. Checklist
  // ticks are merged into the latest state through an updater, so two quick ticks both survive.
  // The tip is offered only for repaired outcomes; switching outcome hides the field but does not
  // clear its text. The closing button is disabled while a closure is running or already queued,
  // not by unticked items or a missing signature. Its label tests the running state first, so a
  // closure that is both running and queued reads as in progress.
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <section aria-labelledby="tech-case-signature" className={CARD}>
        <h2 id="tech-case-signature" className="text-base font-bold text-white">
          1. Firma Digitale del Cliente
        </h2>
        {signed ? (
          <p role="status" className="rounded-xl border border-emerald-500/40 bg-emerald-500/10 p-4 text-emerald-200">
            <span aria-hidden="true" className="mr-2 text-xl">
              ✓
            </span>
            Firma Digitale Acquisita &amp; Archiviata
          </p>
        ) : (
          <>
            <p className="text-sm text-slate-300">
              Fai firmare il cliente all&apos;interno del riquadro per accettazione del lavoro:
            </p>
            <SignaturePad height={160} className="w-full" onSignatureChange={screen.setSignatureImage} />
            {screen.signatureImage && (
              <p className="text-xs text-slate-300">{CLOSURE_TEXTS.signatureGoesWithClosure}</p>
            )}
            {screen.signatureImage && (
              <Button
                variant="success"
                size="lg"
                className="w-full"
                onClick={() => void screen.saveCustomerSignature()}
                disabled={savingSignature}
              >
                {savingSignature ? 'Salvataggio...' : '✓ Invia & Salva Firma'}
              </Button>
            )}
          </>
        )}
      </section>

      <section aria-labelledby="tech-case-closure" className={CARD}>
        <h2 id="tech-case-closure" className="text-base font-bold text-white">
          2. Esito Tecnico &amp; Chiusura
        </h2>
        <fieldset className="space-y-2 rounded-xl border border-amber-500/40 bg-amber-500/5 p-3">
          <legend className="px-1 text-sm font-bold text-amber-200">Checklist Obbligatoria di Sicurezza</legend>
          {CLOSURE_CHECKLIST_ITEMS.map((item) => (
            <Checkbox
              key={item.key}
              label={item.label}
              checked={screen.closureChecklist[item.key]}
              onCheckedChange={(checked) => screen.setClosureChecklist((c) => ({ ...c, [item.key]: checked }))}
            />
          ))}
        </fieldset>

        <Field label="Esito Finale Intervento">
          <Select
            value={screen.closureOutcome}
            onValueChange={(value) => screen.setClosureOutcome(value as TechnicalOutcome)}
          >
            {TECHNICAL_OUTCOME_OPTIONS.map((group) => (
              <optgroup key={group.label} label={group.label}>
                {group.options.map((option) => (
                  <option key={option.code} value={option.code}>
                    {option.label}
                  </option>
                ))}
              </optgroup>
            ))}
          </Select>
        </Field>

        <CorrectorTextarea
          label="Lavoro Svolto / Diagnosi Tecnica"
          rows={3}
          value={screen.closureWorkText}
          onChange={(event) => screen.setClosureWorkText(event.target.value)}
          placeholder="Descrivi dettagliatamente il lavoro svolto o la motivazione dell'esito..."
        />

        {isRepairedOutcome(screen.closureOutcome) && (
          <div className="space-y-2 rounded-xl border border-violet-500/40 bg-violet-500/10 p-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h3 id="tech-case-tip" className="text-sm font-bold text-violet-100">
                <span aria-hidden="true">🧠</span> Condividi Trucco o Misura con la Rete Norvane (Cross-Tenant)
              </h3>
              <span className="rounded-full border border-emerald-500/40 bg-emerald-500/15 px-2 py-0.5 text-[11px] font-semibold text-emerald-200">
                100% Anonimo / Privacy GDPR
              </span>
            </div>
            <p className="text-xs text-slate-300">
              Valori ohmici misurati, sequenze di sgancio o accorgimenti pratici. Aiuterai tutti i tecnici della rete
              Zentia a risolvere guasti simili su questo modello.
            </p>
            <CorrectorTextarea
              aria-labelledby="tech-case-tip"
              rows={2}
              value={screen.closureTip}
              onChange={(event) => screen.setClosureTip(event.target.value)}
              placeholder="Es: Misurata sonda NTC 12 kΩ a freddo; sganciare prima il carter inferiore con Torx T20..."
            />
          </div>
        )}

        {screen.closureQueued && (
          <p role="status" className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-100">
            {CLOSURE_TEXTS.queuedNotice}
          </p>
        )}
        <Button
          variant="success"
          size="lg"
          className="w-full"
          onClick={() => void screen.submitTechnicalClosure()}
          disabled={closing || screen.closureQueued}
        >
          {closing
            ? 'Chiusura in corso...'
            : screen.closureQueued
              ? CLOSURE_TEXTS.queuedButton
              : '✓ CONFERMA ESITO & CHIUDI INTERVENTO'}
        </Button>
      </section>
    </div>
  );
}
