/*
 * Draws the quote form, from the customer and appliance lines through the charges and parts to the
 * totals, the advance payment and the send buttons. Inputs write text and flags into
 * screen.collection, and quoteAmounts turns them, together with the parts, into the figures of the
 * summary on each render. Sending, saving and previewing are left to the screen model, which
 * reports progress through its busy set. Call-out, labour, VAT and payment method are the same
 * collection fields that the receipt and payment cards edit, so a change here shows up there too.
 */
import type { ReactNode } from 'react';
import { firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import { Field, Textarea } from '@/core/ui/Field.tsx';
import type { PaymentMethodChoice } from '../caseScreenState.ts';
import type { CaseScreenModel, CollectionValues } from '../useTechnicianCaseScreen.ts';
import { CARD, ChargeLine, PresetButtons } from './ChargeLine.tsx';
import { euro, type BillablePart } from './collectionRules.ts';
import {
  QUOTE_LABOUR_PRESETS,
  QUOTE_VALIDITY_OPTIONS,
  quoteAmounts,
  quoteApplianceLine,
  quoteCustomerName,
  quoteCustomerPhone,
} from './quoteRules.ts';

/**
 * The methods offered for money taken on the spot. NOT_COLLECTED is also a valid payment method
 * but is left out, so when it is the selected one no button here looks pressed.
 */
const ADVANCE_METHODS: ReadonlyArray<{ code: PaymentMethodChoice; label: string }> = [
  { code: 'POS', label: '💳 POS' },
  { code: 'CASH', label: '💵 Contanti' },
  { code: 'BANK_TRANSFER', label: '🏦 Bonifico' },
];

/**
 * Styles the two-state buttons of this panel: validity days, VAT regime and advance method. It
 * only sets colours; where the pressed state must reach assistive technology, the caller sets
 * aria-pressed with the same condition, and the two have to stay in step.
 */
function toggleClass(on: boolean): string {
  return `rounded-lg border px-3 py-1 text-xs font-semibold ${
    on ? 'border-cyan-300 bg-cyan-800 text-white' : 'border-slate-700 bg-slate-900 text-slate-200 hover:bg-slate-800'
  }`;
}

/** The quote drawn up in front of the customer: preview, store, advance, status and message. */
export function QuotePanel({ screen, parts }: { screen: CaseScreenModel; parts: readonly BillablePart[] }) {
  // Amounts in here are the raw texts of the inputs, not numbers. They may be empty or half typed,
  // so they go through quoteAmounts before being shown as money.
  const values = screen.collection;
  const ticket = screen.caseInHand;
  // Works on the latest state handed to the updater, so edits made in quick succession do not
  // overwrite each other. Related fields should go in one patch, as the labour presets do when
  // they set the tick and the amount together.
  const change = (patch: Partial<CollectionValues>) => screen.setCollection((c) => ({ ...c, ...patch }));
  // Derived on each render and never stored, so the summary cannot lag behind the inputs or the
  // parts list. A new input that affects the price has to be part of the values or the parts to be
  // counted.
  const amounts = quoteAmounts(values, parts);
  // One flag covers WhatsApp, e-mail and save-only, because all three go through sendQuote. While
  // one runs the other two are disabled as well, though only the WhatsApp button changes its
  // label.
  const sending = screen.busy.has('quote');
  // Tracked apart from sending, so a preview in progress leaves the send buttons usable, and a
  // send in progress leaves the preview usable.
  const previewing = screen.busy.has('pdfPreview');
  // When there is no text to show, the whole fault line is left out instead of printing a label
  // with nothing after it.
  const issue = firstPresentText(ticket.issueDescription);

  // Picking a labour preset also ticks labour, so the picked amount counts even if the line was
  // off. A preset is highlighted only while labour is ticked and the texts are identical: a typed
  // 40 would not match a preset of 40.00. Parts are read-only here; the button switches to the
  // ricambi tab, where they are managed. The VAT row disappears when VAT is off, and a tick at the
  // start of quoteNotice is stripped because the markup already draws one.
  return (
    <section aria-labelledby="tech-quote-title" className={CARD}>
      <header className="flex flex-wrap items-start gap-3">
        <span aria-hidden="true" className="text-2xl">
          📋
        </span>
        <div>
          <h2 id="tech-quote-title" className="text-base font-bold text-white">
            Preventivo Riparazione sul Posto
          </h2>
          <p className="text-xs text-slate-400">Generazione documento commerciale (PV) e invio 1-tap al cliente</p>
          <p className="text-xs text-slate-400">Scheda: {toText(ticket.ticketCode)}</p>
        </div>
      </header>

      <div className="rounded-xl border border-slate-800 bg-slate-950/60 p-3 text-sm">
        <p>Cliente: {quoteCustomerName(ticket)}</p>
        <p>{quoteCustomerPhone(ticket) || 'Nessun telefono'}</p>
        <p>Elettrodomestico: {quoteApplianceLine(ticket)}</p>
        {issue && (
          <p>
            Guasto riscontrato: <span className="text-slate-300">{issue}</span>
          </p>
        )}
      </div>

      <ChargeLine
        label="📞 Diritto Fisso di Uscita & Diagnosi Strumentale"
        included={values.includeVisitFee}
        amount={values.visitFeeAmount}
        onIncludedChange={(includeVisitFee) => change({ includeVisitFee })}
        onAmountChange={(visitFeeAmount) => change({ visitFeeAmount })}
        note="Costo standard di uscita e accertamento tecnico a domicilio."
      />
      <ChargeLine
        label="⏱️ Manodopera Tecnica Prevista"
        included={values.includeLabour}
        amount={values.labourAmount}
        onIncludedChange={(includeLabour) => change({ includeLabour })}
        onAmountChange={(labourAmount) => change({ labourAmount })}
      />
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span>Stima ore:</span>
        <PresetButtons
          label="Stima ore"
          presets={QUOTE_LABOUR_PRESETS}
          isCurrent={(value) => values.includeLabour && values.labourAmount === value}
          onPick={(labourAmount) => change({ includeLabour: true, labourAmount })}
        />
      </div>

      <div className="space-y-2 rounded-xl border border-slate-800 bg-slate-950/60 p-3">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h3 className="text-sm font-bold text-white">
            🔩 Ricambi Necessari per la Riparazione{' '}
            <span className="ml-1 rounded bg-slate-800 px-2 py-0.5 text-xs">{parts.length} componenti</span>
          </h3>
          <button
            type="button"
            onClick={() => screen.setActiveTab('ricambi')}
            className="rounded-lg border border-slate-600 px-2.5 py-1 text-xs font-semibold text-slate-100 hover:bg-slate-800"
          >
            + Gestisci in Scheda 2
          </button>
        </div>
        {parts.length === 0 ? (
          <div className="text-xs text-slate-400">
            <p>Nessun ricambio associato alla pratica.</p>
            <p>
              Se la riparazione richiede ricambi, puoi aggiungerli nella scheda &quot;Ricambi &amp; Scorte&quot; prima
              di inviare il preventivo.
            </p>
          </div>
        ) : (
          <ul className="space-y-1">
            {parts.map((part) => (
              <li key={part.id} className="flex flex-wrap justify-between gap-2 text-sm">
                <span>
                  {part.description}
                  <span className="block text-xs text-slate-400">
                    P/N: {part.partNumber} • Q.tà: {part.qty} × {euro(part.unitPrice)}
                  </span>
                </span>
                <span className="font-semibold">{euro(part.total)}</span>
              </li>
            ))}
          </ul>
        )}
      </div>

      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span id="tech-quote-validity">⏳ Validità Preventivo</span>
        <div role="group" aria-labelledby="tech-quote-validity" className="flex gap-2">
          {QUOTE_VALIDITY_OPTIONS.map((days) => (
            <button
              key={days}
              type="button"
              aria-pressed={values.quoteValidDays === days}
              onClick={() => change({ quoteValidDays: days })}
              className={toggleClass(values.quoteValidDays === days)}
            >
              {days} giorni
            </button>
          ))}
        </div>
      </div>

      <Field label="Condizioni e Garanzia Ricambi nel Preventivo">
        <Textarea
          rows={2}
          value={values.quoteConditions}
          onValueChange={(quoteConditions) => change({ quoteConditions })}
        />
      </Field>

      <div className="rounded-xl border border-cyan-500/40 bg-cyan-950/30 p-3 text-sm">
        <div className="mb-2 flex flex-wrap items-center justify-between gap-2">
          <h3 className="font-bold text-white">Riepilogo Economico</h3>
          <button
            type="button"
            onClick={() => change({ vatIncluded: !values.vatIncluded })}
            className={toggleClass(values.vatIncluded)}
          >
            {values.vatIncluded ? 'IVA 22% Inclusa' : 'Regime Forfettario (0% IVA)'}
          </button>
        </div>
        <dl className="grid grid-cols-[1fr_auto] gap-x-4 gap-y-1">
          <dt>Uscita &amp; Diagnosi:</dt>
          <dd>{euro(amounts.callOut)}</dd>
          <dt>Manodopera Tecnica:</dt>
          <dd>{euro(amounts.labour)}</dd>
          <dt>Ricambi &amp; Materiali:</dt>
          <dd>{euro(amounts.parts)}</dd>
          <dt>Imponibile Netto:</dt>
          <dd>{euro(amounts.net)}</dd>
          {values.vatIncluded && (
            <>
              <dt>IVA di Legge (22%):</dt>
              <dd>{euro(amounts.vat)}</dd>
            </>
          )}
          <dt className="font-bold text-white">Totale Preventivo:</dt>
          <dd className="font-bold text-white" data-testid="quote-total">
            {euro(amounts.total)}
          </dd>
        </dl>
      </div>

      <AdvanceBox screen={screen} />

      {values.quoteNotice && (
        <p
          role="status"
          className="rounded-lg border border-emerald-500/40 bg-emerald-500/10 p-2 text-sm text-emerald-100"
        >
          <span aria-hidden="true">✓ </span>
          {values.quoteNotice.replace(/^✓ /, '')}
        </p>
      )}

      <div className="grid gap-2 sm:grid-cols-2">
        <QuoteButton icon="💬" disabled={sending} onClick={() => void screen.sendQuote('WHATSAPP')}>
          {sending ? 'Invio in corso...' : 'Invia su WhatsApp & Metti in Attesa'}
        </QuoteButton>
        <QuoteButton icon="✉️" disabled={sending} onClick={() => void screen.sendQuote('EMAIL')}>
          Invia Preventivo via E-mail
        </QuoteButton>
        <QuoteButton icon="📄" disabled={previewing} onClick={() => void screen.previewQuotePdf()}>
          {previewing ? 'PDF...' : 'Anteprima PDF'}
        </QuoteButton>
        <QuoteButton icon="💾" disabled={sending} onClick={() => void screen.sendQuote('SAVE_ONLY')}>
          Salva &amp; In Attesa
        </QuoteButton>
      </div>
    </section>
  );
}

/**
 * Lets the technician take the call-out fee straight away, while the rest of the quote waits for
 * approval. It gets the whole screen and reads the collection itself, so the parent passes no
 * values and hears of edits only through the shared state.
 */
function AdvanceBox({ screen }: { screen: CaseScreenModel }) {
  const values = screen.collection;
  // The same merge as in the parent panel, needed again because the box writes to the same
  // collection object. Replacing the object instead of merging would wipe the quote fields typed
  // above it.
  const change = (patch: Partial<CollectionValues>) => screen.setCollection((c) => ({ ...c, ...patch }));
  // Unticking the box hides the amount and the method but clears neither, so ticking it again
  // brings back what was typed. The amount is stored as the text of the input. The method has no
  // field of its own: the buttons write selectedPaymentMethod, so choosing cash here also selects
  // cash in the payment card.
  return (
    <div className="space-y-2 rounded-xl border border-amber-500/40 bg-amber-950/30 p-3 text-sm">
      <label className="flex items-center gap-2 font-semibold">
        <input
          type="checkbox"
          className="h-4 w-4 accent-cyan-500"
          checked={values.collectDiagnosisNow}
          onChange={(event) => change({ collectDiagnosisNow: event.target.checked })}
        />
        Incassa Subito Diagnosi sul Posto
      </label>
      <p className="text-xs text-amber-100/80">
        Il cliente paga oggi l&apos;uscita/diagnosi. Verrà scalata dal saldo finale all&apos;esecuzione del lavoro.
      </p>
      {values.collectDiagnosisNow && (
        <>
          <label className="flex items-center gap-2">
            Importo Riscosso Oggi:
            <input
              type="number"
              step="0.01"
              value={values.diagnosisAmount}
              onChange={(event) => change({ diagnosisAmount: event.target.value })}
              className="w-28 rounded-lg border border-slate-600 bg-slate-950 px-2 py-1 text-right text-white"
            />
            <span aria-hidden="true">€</span>
          </label>
          <div role="group" aria-label="Metodo di incasso anticipo" className="flex flex-wrap gap-2">
            {ADVANCE_METHODS.map((m) => (
              <button
                key={m.code}
                type="button"
                aria-pressed={values.selectedPaymentMethod === m.code}
                onClick={() => change({ selectedPaymentMethod: m.code })}
                className={toggleClass(values.selectedPaymentMethod === m.code)}
              >
                {m.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shared shape of the four actions at the foot of the quote. It knows nothing about busy flags or
 * promises: the caller decides when it is disabled and discards the promise with void.
 */
function QuoteButton({
  icon,
  children,
  disabled,
  onClick,
}: {
  /**
   * Purely decorative, and hidden from screen readers, so the children must name the action by
   * themselves.
   */
  icon: string;
  children: ReactNode;
  /**
   * Blocks clicks as well as dimming the button, which is what stops a second send while the first
   * is in progress.
   */
  disabled: boolean;
  onClick: () => void;
}) {
  // The explicit button type keeps a click from submitting a form, should the panel ever be placed
  // inside one.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex items-center justify-center gap-2 rounded-xl border border-slate-600 bg-slate-800 px-3 py-2.5 text-sm font-bold text-white hover:bg-slate-700 disabled:opacity-60"
    >
      <span aria-hidden="true">{icon}</span>
      <span>{children}</span>
    </button>
  );
}
