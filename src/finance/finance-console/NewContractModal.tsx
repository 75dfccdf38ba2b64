/*
 * Collects a new contract in a dialog and sends it through createContract. Kind, form values, rate
 * rows, saving flag and error text all live in local state. The kind picks which half of the form
 * is shown and travels with the data when saving. A confirmed write is reported through onSuccess,
 * while a thrown failure becomes a message in the footer with the entered values left in place.
 */
import { useState } from 'react';
import { newRateRow, type RateRow } from '@/cases/vocab/financeDefaults.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { createContract } from './financeApi.ts';
import { emptyContractForm, type ContractForm, type ContractKind } from './financeRules.ts';

/**
 * The options are rendered without a value attribute, so each text is also the value stored in
 * form.status. Rewording an entry therefore changes the data sent, not just the display.
 */
const STATUSES = ['ACTIVE', 'DRAFT', 'INACTIVE'];
/**
 * Same rule as for the statuses: the visible text is what form.contractType receives. Used for the
 * external kind only.
 */
const CONTRACT_TYPES = ['SUPPLIER', 'LEASE', 'UTILITY', 'ACCOUNTANT'];

export interface NewContractModalProps {
  /**
   * Called by the cancel button and by the dialog's own close control. Nothing is saved or asked
   * for first.
   */
  onClose(): void;
  /**
   * Called once a write is confirmed. The modal does not call onClose afterwards, so the parent
   * has to close it from here.
   */
  onSuccess(): void;
}

/** "Nuovo contratto operativo": one form for both kinds, so switching kind keeps every value. */
export function NewContractModal({ onClose, onSuccess }: NewContractModalProps) {
  // Kept apart from form and rows, so changing it touches neither. The inputs of the hidden half
  // unmount, but their values stay in this component and return when the user switches back.
  const [kind, setKind] = useState<ContractKind>('OEM');
  // Passed as a function so that the empty form is built on the first render only, not on each
  // one.
  const [form, setForm] = useState<ContractForm>(() => emptyContractForm());
  // Starts with one row and never becomes empty: the remove handler filters only when there are at
  // least two. With a single row it returns the same array, and React sees no change.
  const [rows, setRows] = useState<RateRow[]>(() => [newRateRow()]);
  const [saving, setSaving] = useState(false);
  // The empty string means no error, since the footer tests this value for truth before showing
  // the alert.
  const [error, setError] = useState('');

  // Takes the key first and returns the change handler, so set('name') can be given straight to a
  // field. Values are stored as the text typed, amounts and dates included; no conversion happens
  // here.
  const set = (key: keyof ContractForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // Rows carry no id, so their position identifies them. With three rows, setRow(1,
  // 'rateAmount')('45.50') copies the second row with the new text and reuses the other two. After
  // a removal later rows move down one index, and the handlers, rebuilt on each render, follow the
  // new positions.
  const setRow = (index: number, key: keyof RateRow) => (value: string) =>
    setRows((rs) => rs.map((r, i) => (i === index ? { ...r, [key]: value } : r)));

  // Clears the old error before sending, so that a retry does not show the previous message beside
  // the busy button. Errors are caught here, which is why the click handler can discard the
  // promise with void.
  async function saveContract() {
    setSaving(true);
    setError('');
    try {
      const result = await createContract(kind, form, rows);
      // Resolving is not enough to count as saved. A result without confirmed skips onSuccess, so
      // the dialog stays open with its values.
      if (result.confirmed) onSuccess();
    } catch (failure) {
      // An Error with a non-empty message is shown as it is. Anything else, such as a thrown
      // string or an Error with no text, gets the generic message.
      setError(failure instanceof Error && failure.message ? failure.message : 'Errore salvataggio contratto.');
    } finally {
      // In finally so that the button leaves its busy state after success and failure alike;
      // otherwise a failed attempt could not be repeated normally.
      setSaving(false);
    }
  }

  // A plain function returning markup, not a component, so it reads the current kind from the
  // enclosing render. aria-pressed tells assistive technology which choice is active, which the
  // variant shows only visually.
  const kindButton = (value: ContractKind, label: string) => (
    <Button
      variant={kind === value ? 'primary' : 'secondary'}
      aria-pressed={kind === value}
      onClick={() => setKind(value)}
    >
      {label}
    </Button>
  );

  // The submit label tests saving before kind, so progress wins over the wording for either kind.
  // Name, status and dates sit outside the kind condition because both kinds use the same inputs
  // for them.
  return (
    <Dialog
      title="Nuovo contratto operativo"
      description="Crea un contratto reale collegato alle API finance gia attive."
      onClose={onClose}
      closeLabel="Chiudi"
      size="xl"
      footer={
        <div className="flex w-full flex-wrap items-center justify-end gap-2">
          {error && (
            <p role="alert" className="mr-auto text-sm font-semibold text-red-300">
              {error}
            </p>
          )}
          <Button onClick={onClose}>Annulla</Button>
          <Button variant="primary" busy={saving} onClick={() => void saveContract()}>
            {saving ? 'Salvataggio...' : kind === 'OEM' ? 'Crea contratto OEM e tariffe' : 'Crea contratto esterno'}
          </Button>
        </div>
      }
    >
      <div className="space-y-4 p-4">
        <div className="flex flex-wrap items-center gap-2" role="group" aria-label="Tipo di contratto">
          {kindButton('OEM', 'Contratto OEM')}
          {kindButton('EXTERNAL', 'Contratto esterno')}
        </div>
        <p className="text-xs text-amber-300">
          Le tariffe OEM create qui vengono usate dal calcolo margine e dal matching garanzia.
        </p>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          <Field label="Nome contratto">
            <TextInput value={form.name} onValueChange={set('name')} />
          </Field>
          <Field label="Stato">
            <Select value={form.status} onValueChange={set('status')}>
              {STATUSES.map((s) => (
                <option key={s}>{s}</option>
              ))}
            </Select>
          </Field>
          <Field label="Data inizio">
            <TextInput type="date" value={form.startDate} onValueChange={set('startDate')} />
          </Field>
          <Field label="Data fine">
            <TextInput type="date" value={form.endDate} onValueChange={set('endDate')} />
          </Field>
        </div>
        {kind === 'OEM' ? (
          <div className="space-y-3">
            <Field label="Marchio OEM">
              <TextInput value={form.brand} onValueChange={set('brand')} />
            </Field>
            <div className="flex flex-wrap items-center justify-between gap-2">
              <div>
                <h3 className="text-sm font-bold text-slate-100">Tariffe OEM</h3>
                <p className="text-xs text-slate-400">Ogni riga crea una tariffa reale lato backend.</p>
              </div>
              <Button size="sm" onClick={() => setRows((rs) => [...rs, newRateRow()])}>
                Aggiungi tariffa
              </Button>
            </div>
            {rows.map((row, i) => (
              <fieldset key={i} className="grid items-end gap-2 rounded-lg border border-slate-700 p-2 sm:grid-cols-6">
                <legend className="sr-only">Tariffa {i + 1}</legend>
                <Field label="Categoria">
                  <TextInput value={row.applianceCategory} onValueChange={setRow(i, 'applianceCategory')} />
                </Field>
                <Field label="Intervento">
                  <TextInput value={row.interventionType} onValueChange={setRow(i, 'interventionType')} />
                </Field>
                <Field label="Tariffa EUR">
                  <TextInput
                    type="number"
                    min={0}
                    step={0.01}
                    value={row.rateAmount}
                    onValueChange={setRow(i, 'rateAmount')}
                  />
                </Field>
                <Field label="Regola ricambi">
                  <Select value={row.partsReimbursementRule} onValueChange={setRow(i, 'partsReimbursementRule')}>
                    <option>LISTINO</option>
                    <option>NONE</option>
                  </Select>
                </Field>
                <Field label="Moltiplicatore">
                  <TextInput
                    type="number"
                    min={0}
                    step={0.01}
                    value={row.partsReimbursementRate}
                    onValueChange={setRow(i, 'partsReimbursementRate')}
                  />
                </Field>
                <Button
                  size="sm"
                  variant="ghost"
                  onClick={() => setRows((rs) => (rs.length > 1 ? rs.filter((_, j) => j !== i) : rs))}
                >
                  Rimuovi
                </Button>
              </fieldset>
            ))}
          </div>
        ) : (
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Tipo contratto">
              <Select value={form.contractType} onValueChange={set('contractType')}>
                {CONTRACT_TYPES.map((t) => (
                  <option key={t}>{t}</option>
                ))}
              </Select>
            </Field>
            <Field label="Controparte">
              <TextInput value={form.counterpartyName} onValueChange={set('counterpartyName')} />
            </Field>
            <Field label="P.IVA controparte">
              <TextInput value={form.counterpartyVatNumber} onValueChange={set('counterpartyVatNumber')} />
            </Field>
            <Field label="Pagamento / condizioni">
              <TextInput value={form.paymentTerms} onValueChange={set('paymentTerms')} />
            </Field>
            <Field label="Importo fisso EUR">
              <TextInput
                type="number"
                min={0}
                step={0.01}
                value={form.fixedAmount}
                onValueChange={set('fixedAmount')}
              />
            </Field>
          </div>
        )}
      </div>
    </Dialog>
  );
}
