/*
 * Renders the mandatory consent checkbox with its links and the fee the visitor agrees to pay,
 * while the parent holds the ticked state. The fee and VAT wording come from the form rules, so
 * they follow the site profile.
 */
import { INTAKE_FEE_TEXT, INTAKE_VAT_NOTE } from './intakeForm.ts';

/**
 * The required attribute makes the browser hold back the submit until the box is ticked. The id is
 * fixed, so a page can hold one such box. The links open a new tab, which keeps the half-filled
 * form in place.
 */
export function ConsentBox({ checked, onChange }: { checked: boolean; onChange(checked: boolean): void }) {
  return (
    <div className="flex items-start gap-3 rounded-2xl border border-slate-700 bg-slate-900/70 p-5 text-sm text-slate-200">
      <input
        id="consenso-privacy"
        type="checkbox"
        required
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        className="mt-1 h-4 w-4 shrink-0 accent-cyan-500"
      />
      <label htmlFor="consenso-privacy">
        Ho preso visione dell&apos;
        <a href="/privacy" target="_blank" rel="noopener noreferrer" className="font-semibold text-cyan-300 underline">
          Informativa Privacy GDPR
        </a>{' '}
        e dei{' '}
        <a href="/termini" target="_blank" rel="noopener noreferrer" className="font-semibold text-cyan-300 underline">
          Termini di Servizio
        </a>{' '}
        (incluso recesso e prestazioni già rese). Dichiaro inoltre di accettare la tariffa di chiamata fissa a domicilio
        e diagnosi pari a {INTAKE_FEE_TEXT} ({INTAKE_VAT_NOTE}), dovuta in ogni caso indipendentemente dall&apos;esito
        dell&apos;intervento e dall&apos;accettazione del preventivo. *
      </label>
    </div>
  );
}
