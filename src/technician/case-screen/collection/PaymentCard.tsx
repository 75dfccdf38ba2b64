/*
 * Renders the form that registers a payment and the list of payments already on the case. The form
 * keeps no state of its own: edits are merged into screen.collection, while the totals passed in
 * by the caller supply the placeholder, the cash change and the amount on the button. Pressing the
 * button calls registerFieldPayment without arguments, so the values to register must already be
 * in the screen model. The list reads screen.casePayments and does not depend on what is typed in
 * the form.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { PaymentMethodChoice } from '../caseScreenState.ts';
import type { CaseScreenModel, CollectionValues } from '../useTechnicianCaseScreen.ts';
import { CARD } from './ChargeLine.tsx';
import {
  euro,
  FIELD_PAYMENT_BUTTON,
  FIELD_PAYMENT_METHOD_OPTIONS,
  paymentHistoryRows,
  type CollectionTotals,
} from './collectionRules.ts';

/** What the customer paid, registered on the case for the office to verify. */
export function PaymentCard({ screen, totals }: { screen: CaseScreenModel; totals: CollectionTotals }) {
  const values = screen.collection;
  // Merges the patch into the latest collection state, not into the values of this render, so two
  // edits queued before the next render both survive. Fields not named in the patch keep their
  // value, which matters because the quote and receipt panels edit the same object.
  const change = (patch: Partial<CollectionValues>) => screen.setCollection((c) => ({ ...c, ...patch }));
  // While the payment is in progress the button is disabled and changes its label, so a second
  // click cannot start another registration.
  const registering = screen.busy.has('payment');
  // Shown as the placeholder of the amount field, because an empty field stands for the whole
  // total: with 90 to collect, an empty text registers 90 and a typed 70 registers 70.
  const totalText = totals.totalToCollect.toFixed(2);
  // Decides which extra fields are drawn. Changing the method only hides fields and does not clear
  // them, so a POS code typed earlier stays in the state, and buildFieldPaymentBody sends it even
  // when the method is CASH.
  const method = values.selectedPaymentMethod;

  // The change line appears only once the cash received is above zero, so an empty field shows
  // nothing. Cash below the total gives a change of 0, not a negative figure: 100 on 90 gives 10,
  // 80 on 90 gives 0.
  return (
    <section aria-labelledby="tech-payment-title" className={CARD}>
      <h2 id="tech-payment-title" className="text-base font-bold text-white">
        Modulo Registrazione Incasso
      </h2>
      {values.paymentNotice && (
        <p
          role="status"
          className="rounded-lg border border-emerald-500/40 bg-emerald-500/10 p-2 text-sm text-emerald-100"
        >
          ✓ {values.paymentNotice}
        </p>
      )}
      <Field label="Metodo di Pagamento">
        <Select value={method} onValueChange={(code) => change({ selectedPaymentMethod: code as PaymentMethodChoice })}>
          {FIELD_PAYMENT_METHOD_OPTIONS.map((o) => (
            <option key={o.code} value={o.code}>
              {o.label}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Importo Effettivo Incassato (€)">
        <TextInput
          type="number"
          step="0.01"
          inputMode="decimal"
          placeholder={totalText}
          value={values.collectedAmount}
          onValueChange={(collectedAmount) => change({ collectedAmount })}
        />
      </Field>
      {method === 'POS' && (
        <Field label="Codice Transazione / Scontrino POS">
          <TextInput
            placeholder="Es. AUTH-982143 o numero scontrino..."
            value={values.posCode}
            onValueChange={(posCode) => change({ posCode })}
          />
        </Field>
      )}
      {method === 'CASH' && (
        <>
          <Field label="Contanti Ricevuti dal Cliente (€)">
            <TextInput
              type="number"
              step="0.01"
              placeholder="Es. 100.00"
              value={values.cashReceived}
              onValueChange={(cashReceived) => change({ cashReceived })}
            />
          </Field>
          {Number(values.cashReceived) > 0 && (
            <p className="text-sm">
              Resto da Restituire: <strong>{euro(totals.change)}</strong>
            </p>
          )}
        </>
      )}
      {method === 'BANK_TRANSFER' && (
        <div className="rounded-lg border border-slate-700 bg-slate-950/60 p-3 text-sm">
          <p className="font-semibold">Coordinate per Bonifico Istantaneo</p>
          <p className="select-all font-mono">{values.transferIban}</p>
          <p>Intestazione: {values.transferHolder}</p>
          <p>Causale: {values.transferReason}</p>
        </div>
      )}
      <Field label="Note Incasso / Causale Ricevuta">
        <TextInput
          placeholder="Note quietanza..."
          value={values.paymentNotes}
          onValueChange={(paymentNotes) => change({ paymentNotes })}
        />
      </Field>
      <Button
        variant="success"
        size="lg"
        className="w-full"
        disabled={registering}
        onClick={() => void screen.registerFieldPayment()}
      >
        {registering ? 'Registrazione in corso...' : `${FIELD_PAYMENT_BUTTON} (${euro(totals.amountToRegister)})`}
      </Button>
    </section>
  );
}

export function PaymentHistory({ screen }: { screen: CaseScreenModel }) {
  // The current time is an argument, which lets the tests fix it; here it is read again on each
  // render. The rows arrive sorted and with their texts ready, so the markup prints them in the
  // order given.
  const rows = paymentHistoryRows(screen.casePayments, new Date());
  return (
    <section aria-labelledby="tech-payment-history" className={CARD}>
      <h2 id="tech-payment-history" className="text-base font-bold text-white">
        Storico Incassi Registrati ({rows.length})
      </h2>
      {rows.length === 0 ? (
        <p className="text-sm text-slate-400">Nessun incasso ancora registrato per questo intervento.</p>
      ) : (
        <ul className="space-y-2">
          {rows.map((row) => (
            <li
              key={row.key}
              className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950/60 px-3 py-2 text-sm"
            >
              <span className="font-semibold text-slate-100">{row.amount}</span>
              <span className="text-slate-300">{row.method}</span>
              {row.note && <span className="w-full text-xs text-slate-400">{row.note}</span>}
              <span className="text-xs text-slate-400">{row.when}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
