/*
 * Draws the itemised bill of the visit and lets the technician adjust it. It does no sums: the
 * parts and totals come in as props, while edits go to screen.collection or, for confirmed extras,
 * through addExtraCharge and removeExtraCharge. The new figures appear when the caller passes
 * fresh totals, so the caller must derive these from the same collection, parts and extras that
 * are listed here. The ticks, amounts and VAT flag are shared with the quote panel.
 */
import type { CoverageRegimeRecord } from '@/cases/rules/resolveCoverageRegime.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { chooseExtraReason, EXTRA_CHARGE_REASONS } from '../caseScreenState.ts';
import type { CaseScreenModel, CollectionValues } from '../useTechnicianCaseScreen.ts';
import { CARD, ChargeLine, PresetButtons } from './ChargeLine.tsx';
import {
  euro,
  RECEIPT_LABOUR_PRESETS,
  vatWording,
  zeroReceipt,
  type BillablePart,
  type CollectionTotals,
} from './collectionRules.ts';

interface ReceiptBillProps {
  screen: CaseScreenModel;
  /**
   * Supplies the colours, the circuit name and the collection rule shown at the top. Its
   * collectType decides whether the zero-charge button is offered, which happens only for ZERO.
   */
  coverage: CoverageRegimeRecord;
  /**
   * The lines to list, each with its total already worked out. The heading counts lines and not
   * pieces, so one line with quantity 2 counts as 1.
   */
  parts: readonly BillablePart[];
  /**
   * Calculated by the caller. Nothing here checks it against the listed lines, so a total taken
   * from another set of parts would be printed as it is.
   */
  totals: CollectionTotals;
}

/** The bill of the visit: coverage, call-out, labour, parts, extras, discount and the total. */
export function ReceiptBill({ screen, coverage, parts, totals }: ReceiptBillProps) {
  // Holds the draft texts and ticks, whereas the totals hold the numbers made from them. Inputs
  // must show these texts, since feeding back a calculated number would change what the user is
  // typing.
  const values = screen.collection;
  // Merges into the latest state, so a patch that sets several fields at once, such as the one
  // from zeroReceipt, leaves the rest of the collection as it was.
  const change = (patch: Partial<CollectionValues>) => screen.setCollection((c) => ({ ...c, ...patch }));

  // The warranty button applies zeroReceipt in one patch: call-out and labour stop counting, the
  // method becomes NOT_COLLECTED and the collected amount 0.00. Parts stay on the bill, so with
  // one part at 10 the total reads 10 while 0 is registered. Labour presets are drawn only while
  // labour is ticked, so picking one needs to set just the amount, unlike in the quote. The
  // discount line is left out at zero, and a discount larger than the bill brings the total to 0,
  // not below.
  return (
    <section aria-labelledby="tech-receipt-title" className={CARD}>
      <header>
        <h2 id="tech-receipt-title" className="text-base font-bold text-white">
          Distinta Costi &amp; Ricevuta Intervento
        </h2>
        <p className="text-xs text-slate-400">Scheda: {toText(screen.caseInHand.ticketCode)}</p>
      </header>

      <div className={`rounded-xl border p-3 ${coverage.bgClass} ${coverage.borderClass}`}>
        <p className="font-bold">{coverage.circuitLabel}</p>
        <p className="text-sm">Regola: {coverage.collectFromClient}</p>
        {coverage.collectType === 'ZERO' && (
          <button
            type="button"
            onClick={() => change(zeroReceipt(coverage.circuitLabel))}
            className="mt-2 rounded-lg bg-emerald-700 px-3 py-1.5 text-sm font-bold text-white hover:bg-emerald-800"
          >
            🛡️ Garanzia Casa Madre 0€
          </button>
        )}
      </div>

      <ChargeLine
        label="📞 Diritto di Chiamata & Diagnosi sul Posto"
        included={values.includeVisitFee}
        amount={values.visitFeeAmount}
        onIncludedChange={(includeVisitFee) => change({ includeVisitFee })}
        onAmountChange={(visitFeeAmount) => change({ visitFeeAmount })}
      />
      <ChargeLine
        label="⏱️ Manodopera Tecnica Specializzata"
        included={values.includeLabour}
        amount={values.labourAmount}
        onIncludedChange={(includeLabour) => change({ includeLabour })}
        onAmountChange={(labourAmount) => change({ labourAmount })}
      />
      {values.includeLabour && (
        <PresetButtons
          label="Tariffe manodopera"
          presets={RECEIPT_LABOUR_PRESETS}
          isCurrent={(value) => values.labourAmount === value}
          onPick={(labourAmount) => change({ labourAmount })}
        />
      )}

      <div className="space-y-2 rounded-xl border border-slate-800 bg-slate-950/60 p-3">
        <div className="flex flex-wrap items-start justify-between gap-2">
          <div>
            <h3 className="text-sm font-bold text-white">
              🔩 Ricambi &amp; Materiali a Carico Cliente ({parts.length})
            </h3>
            <p className="text-xs text-slate-400">
              Importati da Tab 2 (Ricambi Furgone) con codice e descrizione per trasparenza cliente.
            </p>
          </div>
          <button
            type="button"
            onClick={() => screen.setActiveTab('ricambi')}
            className="rounded-lg border border-slate-600 px-2.5 py-1 text-xs font-semibold text-slate-100 hover:bg-slate-800"
          >
            + Aggiungi da Tab 2
          </button>
        </div>
        {parts.length === 0 ? (
          <p className="text-xs text-slate-400">
            Nessun ricambio a pagamento inserito (oppure ricambi inclusi nella garanzia casa madre a 0 €).
          </p>
        ) : (
          <ul className="space-y-1">
            {parts.map((part) => (
              <li key={part.id} className="flex flex-wrap justify-between gap-2 text-sm">
                <span>
                  <span className="font-mono text-cyan-200">{part.partNumber}</span> {part.description}{' '}
                  <span className="text-xs text-slate-400">
                    Quantità: {part.qty} × {euro(part.unitPrice)}
                  </span>
                </span>
                <span className="font-semibold">+{euro(part.total)}</span>
              </li>
            ))}
          </ul>
        )}
      </div>

      <ExtraCharges screen={screen} />

      <div className="flex flex-wrap items-center justify-between gap-2">
        <label htmlFor="tech-receipt-discount" className="text-sm font-semibold">
          🏷️ Sconto / Arrotondamento Concesso al Cliente:
        </label>
        <div className="flex items-center gap-2">
          <TextInput
            id="tech-receipt-discount"
            type="number"
            step="0.01"
            placeholder="0.00"
            value={values.discountAmount}
            fullWidth={false}
            className="w-28 text-right"
            onValueChange={(discountAmount) => change({ discountAmount })}
          />
          <span aria-hidden="true">€</span>
        </div>
      </div>

      <div className="rounded-xl border border-emerald-500/40 bg-emerald-950/40 p-3 text-sm">
        <p>Chiamata: {euro(totals.callOut)}</p>
        <p>Manodopera: {euro(totals.labour)}</p>
        <p>Ricambi: {euro(totals.parts)}</p>
        <p>Extra: {euro(totals.extras)}</p>
        {totals.discount > 0 && <p>Sconto: -{euro(totals.discount)}</p>}
        <h3 className="mt-2 font-bold text-white">Totale Complessivo da Incassare</h3>
        <button
          type="button"
          title="Clicca per cambiare regime IVA"
          onClick={() => change({ vatIncluded: !values.vatIncluded })}
          className="text-xs text-emerald-200 underline"
        >
          {vatWording(values.vatIncluded)}
        </button>
        <p className="text-2xl font-black text-white" data-testid="receipt-total">
          {euro(totals.totalToCollect)}
        </p>
      </div>
    </section>
  );
}

/**
 * Manages charges that the warranty does not cover, in two stages. The form edits a draft kept in
 * the collection, and confirming it calls addExtraCharge; the list below shows
 * screen.extraCharges, which is separate from the draft. Typing in the form therefore does not
 * alter the list.
 */
function ExtraCharges({ screen }: { screen: CaseScreenModel }) {
  // Carries the draft of the next charge (reason, label and amount as text) and the flag that
  // opens the form. The charges already confirmed are not in here.
  const values = screen.collection;
  // Enough for edits that touch known fields. The reason selector does not use it, because
  // chooseExtraReason needs the current collection to work out its patch, and it has to see the
  // latest state instead of the one from this render.
  const change = (patch: Partial<CollectionValues>) => screen.setCollection((c) => ({ ...c, ...patch }));
  // Closing the form flips one flag and leaves the draft alone, so half-typed text is still there
  // when it is reopened. The list sits outside that condition, so confirmed charges can be seen
  // and removed while the form is closed. Removal goes by the charge id and not by position, so
  // ids must be unique within the list; they also serve as the React keys.
  return (
    <div className="space-y-2 rounded-xl border border-amber-500/40 bg-amber-950/30 p-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 className="text-sm font-bold text-amber-100">
            ⚠️ Prestazioni Extra Escluse da Garanzia ({screen.extraCharges.length})
          </h3>
          <p className="text-xs text-amber-200/80">
            Disincrostazione calcare, corpo estraneo in pompa, tubazioni, materiale consumo.
          </p>
        </div>
        <button
          type="button"
          aria-expanded={values.extraFormOpen}
          onClick={() => change({ extraFormOpen: !values.extraFormOpen })}
          className="rounded-lg border border-amber-400/60 px-2.5 py-1 text-xs font-semibold text-amber-100 hover:bg-amber-900/60"
        >
          {values.extraFormOpen ? 'Chiudi' : '+ Aggiungi Voce'}
        </button>
      </div>
      {values.extraFormOpen && (
        <div className="grid gap-2 sm:grid-cols-3">
          <Field label="Motivo Esclusione">
            <Select
              value={values.extraReasonCode}
              onValueChange={(code) => screen.setCollection((c) => ({ ...c, ...chooseExtraReason(c, code) }))}
            >
              {EXTRA_CHARGE_REASONS.map((r) => (
                <option key={r.code} value={r.code}>
                  {r.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Descrizione su Ricevuta">
            <TextInput
              placeholder="Descrizione..."
              value={values.extraLabel}
              onValueChange={(extraLabel) => change({ extraLabel })}
            />
          </Field>
          <Field label="Importo (€)">
            <TextInput
              type="number"
              step="0.01"
              placeholder="0.00"
              value={values.extraAmount}
              onValueChange={(extraAmount) => change({ extraAmount })}
            />
          </Field>
          <button
            type="button"
            onClick={screen.addExtraCharge}
            className="rounded-lg bg-amber-700 px-3 py-2 text-sm font-bold text-white hover:bg-amber-800 sm:col-span-3"
          >
            ✓ Conferma &amp; Includi nella Ricevuta
          </button>
        </div>
      )}
      <ul className="space-y-1">
        {screen.extraCharges.map((charge) => (
          <li key={charge.id} className="flex flex-wrap items-center justify-between gap-2 text-sm">
            <span>
              {charge.label} <span className="text-xs text-amber-200/70">{charge.reasonCode}</span>
            </span>
            <span className="flex items-center gap-2">
              <span className="font-semibold">+{euro(charge.amount)}</span>
              <button
                type="button"
                title="Rimuovi voce"
                aria-label="Rimuovi voce"
                onClick={() => screen.removeExtraCharge(charge.id)}
                className="rounded px-2 text-amber-100 hover:bg-amber-900"
              >
                ✕
              </button>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
