/*
 * Renders one field of the data contract, either with its action buttons or with an edit form. It
 * holds no state: the panel passes the draft in as edit, each keystroke sends a whole new draft
 * back through onEditChange, and the new draft returns as a prop. The rules module decides labels,
 * tones and shown values, and whether the status counts as an AI proposal, which selects the
 * buttons. Decisions leave through the callbacks, so the row knows nothing of requests or reloads.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  COVERAGE_CHOICES,
  dataFieldStatusLabel,
  dataFieldStatusTone,
  isAiProposed,
  isMandatory,
  PAYMENT_CHOICES,
  shownProposal,
  shownValue,
  type DataContractField,
  type Tone,
} from './dataContractRules.ts';

/**
 * A draft as typed, before it is saved.
 */
export interface DataFieldEdit {
  /**
   * Field the draft belongs to; the panel compares it with each row's code to find the row that
   * shows the form.
   */
  code: string;
  /**
   * The stored code, not the label: picking "Contanti" puts CASH here.
   */
  value: string;
  /**
   * May stay empty; saveRoute then puts in a standard reason.
   */
  reason: string;
}

/**
 * Typed as a Record over Tone, so a tone added to the rules does not compile until it has classes
 * here.
 */
export const TONE_BADGE: Record<Tone, string> = {
  green: 'bg-emerald-500/15 text-emerald-300 border-emerald-500/40',
  amber: 'bg-amber-500/15 text-amber-300 border-amber-500/40',
  rose: 'bg-rose-500/15 text-rose-300 border-rose-500/40',
  grey: 'bg-slate-500/15 text-slate-300 border-slate-500/40',
  purple: 'bg-purple-500/15 text-purple-300 border-purple-500/40',
  blue: 'bg-sky-500/15 text-sky-300 border-sky-500/40',
};

interface DataFieldRowProps {
  field: DataContractField;
  /**
   * Null shows the action buttons; a draft shows the form in their place.
   */
  edit: DataFieldEdit | null;
  /**
   * Shared by the rows of the panel: a write on one field disables the decision buttons of the
   * others too. Annulla stays usable.
   */
  saving: boolean;
  onConfirm(): void;
  onMarkIncomplete(): void;
  onOpenEdit(): void;
  onEditChange(edit: DataFieldEdit): void;
  onCancelEdit(): void;
  onSave(): void;
}

/**
 * Picks the control by field code: a select for the two coded fields, free text for the others.
 */
function ValueInput({
  field,
  edit,
  onEditChange,
}: Pick<DataFieldRowProps, 'field' | 'onEditChange'> & { edit: DataFieldEdit }) {
  // Copies the draft, so code and reason survive a change of the value.
  const set = (value: string) => onEditChange({ ...edit, value });
  const choices =
    field.code === 'isCoverageActive' ? COVERAGE_CHOICES : field.code === 'paymentMethod' ? PAYMENT_CHOICES : null;
  if (!choices) return <TextInput value={edit.value} onValueChange={set} />;
  // A starting value outside the choices (empty, or POS) stays selected until the user picks one.
  const known = choices.some((c) => c.value === edit.value);
  // Without the extra option a select could show its first choice while the draft still held
  // another value, and a save would send what the user does not see. With POS in the draft, known
  // is false and POS is listed first; once CASH is picked, known is true and the extra option
  // goes.
  return (
    <Select value={edit.value} onValueChange={set}>
      {!known && <option value={edit.value}>{edit.value || '—'}</option>}
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </Select>
  );
}

/** One canonical field: label, status, value, source, and its actions or its edit. */
export function DataFieldRow(props: DataFieldRowProps) {
  const { field, edit, saving } = props;
  const value = shownValue(field);
  // Also null when there is no current value, so a row that reads "Mancante" names no proposal.
  const proposal = shownProposal(field);
  // An AI proposal can be confirmed, edited or marked incomplete; other statuses offer only the
  // edit.
  const proposed = isAiProposed(field.status);
  // A field with an empty label is announced by its code. The reason input is left out for status
  // MANCANTE, where there is no earlier value to correct; the draft's reason then stays empty and
  // the standard one is sent.
  return (
    <li aria-label={field.label || field.code} className="rounded-lg border border-slate-700 bg-slate-900/50 p-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="text-sm font-semibold text-white">
            {field.label}
            {isMandatory(field) && (
              <span className="ml-2 rounded bg-rose-500/20 px-1.5 py-0.5 text-[10px] font-bold text-rose-300">
                OBBLIGATORIO
              </span>
            )}
          </p>
          {field.description && <p className="text-xs text-slate-400">{field.description}</p>}
        </div>
        <span
          className={`rounded border px-2 py-0.5 text-[11px] font-bold ${TONE_BADGE[dataFieldStatusTone(field.status)]}`}
        >
          {dataFieldStatusLabel(field.status)}
        </span>
      </div>
      <div className="mt-2 rounded bg-slate-950/60 px-3 py-2 text-sm">
        {value === null ? (
          <em className="text-slate-400">Mancante</em>
        ) : (
          <>
            <p className="text-slate-100">{value}</p>
            {proposal && (
              <p className="mt-1 text-xs text-amber-200">
                AI propone: <strong>{proposal}</strong>
              </p>
            )}
          </>
        )}
      </div>
      {field.sourceType && (
        <p className="mt-1 text-[11px] text-slate-400">
          Sorgente: {field.sourceType}
          {field.confirmedBy && ` • Confermato da ${field.confirmedBy}`}
          {field.correctedBy && ` • Corretto da ${field.correctedBy}`}
        </p>
      )}
      {edit ? (
        <form
          className="mt-3 space-y-2"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load the page anew and lose the
            // draft.
            e.preventDefault();
            // Tied to the form's submit event, not to a click, so submitting from the keyboard
            // takes the same path.
            props.onSave();
          }}
        >
          <Field label="Nuovo Valore">
            <ValueInput field={field} edit={edit} onEditChange={props.onEditChange} />
          </Field>
          {field.status !== 'MANCANTE' && (
            <Field label="Motivo Correzione">
              <TextInput
                value={edit.reason}
                placeholder="Es. Lettura corretta da scontrino"
                onValueChange={(reason) => props.onEditChange({ ...edit, reason })}
              />
            </Field>
          )}
          <div className="flex gap-2">
            <Button size="sm" variant="ghost" onClick={props.onCancelEdit}>
              Annulla
            </Button>
            <Button size="sm" variant="primary" type="submit" disabled={saving}>
              {saving ? 'Salvataggio...' : 'Salva'}
            </Button>
          </div>
        </form>
      ) : (
        <div className="mt-2 flex flex-wrap gap-2">
          {proposed ? (
            <>
              <Button size="sm" variant="success" disabled={saving} onClick={props.onConfirm}>
                Conferma
              </Button>
              <Button size="sm" disabled={saving} onClick={props.onOpenEdit}>
                Modifica
              </Button>
              <Button size="sm" variant="ghost" disabled={saving} onClick={props.onMarkIncomplete}>
                Segna Incompleto
              </Button>
            </>
          ) : (
            <Button size="sm" disabled={saving} onClick={props.onOpenEdit}>
              {field.currentValue ? 'Modifica' : 'Inserisci dato'}
            </Button>
          )}
        </div>
      )}
    </li>
  );
}
