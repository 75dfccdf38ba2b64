/*
 * Lets the user pick the kind of visit from a fixed vocabulary. The dialog renders an option per
 * entry and works out which one is the case's own; a click reports the entry's code through
 * onChoose. Neither component keeps state or closes after a choice, so the parent holds the
 * current type, the busy flag and the dialog's visibility.
 */
import type { InterventionTypeEntry } from '@/cases/vocab/interventionTypes.ts';
import { INTERVENTION_TYPES } from '@/cases/vocab/interventionTypes.ts';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface InterventionTypeOptionProps {
  entry: InterventionTypeEntry;
  /**
   * Independent of `disabled`: the active option can still be clicked and then reports the code
   * the case already has, so onChoose must cope with an unchanged type.
   */
  active: boolean;
  disabled: boolean;
  onChoose(code: string): void;
}

/** One kind of visit, marked when it is the case's own. */
export function InterventionTypeOption({ entry, active, disabled, onChoose }: InterventionTypeOptionProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={disabled}
      onClick={() => onChoose(entry.code)}
      className={`w-full rounded-xl border px-4 py-3 text-left focus-visible:outline-2 focus-visible:outline-sky-300 disabled:cursor-wait disabled:opacity-60 ${
        active ? 'border-emerald-400 bg-emerald-500/10' : 'border-slate-700 bg-slate-950/50 hover:border-sky-500'
      }`}
    >
      <span className="flex items-center justify-between gap-2">
        <span className="text-sm font-bold text-white">
          <span aria-hidden="true">{entry.icon}</span> {entry.label}
        </span>
        {active && (
          <span className="rounded-full border border-emerald-400/60 bg-emerald-500/20 px-2 py-0.5 text-[11px] font-bold text-emerald-200">
            Attivo
          </span>
        )}
      </span>
      <span className="mt-1 block text-xs text-slate-300">{entry.description}</span>
      <span className="mt-1 block text-xs text-amber-200">💡 {entry.operationalTip}</span>
    </button>
  );
}

export interface InterventionTypeDialogProps {
  /**
   * Compared exactly with the entry codes: "RITORNO_MATERIALE" marks that entry, while an empty or
   * unknown value marks none.
   */
  callTypeRaw: string;
  /**
   * Disables all the options at once, so no second choice can be made while one is being handled.
   * The footer button stays usable.
   */
  busy: boolean;
  onChoose(code: string): void;
  onClose(): void;
}

/**
 * Escape is switched off, so the dialog is left by its closing controls. Leaving that way calls
 * onClose alone and reports no choice.
 */
export function InterventionTypeDialog({ callTypeRaw, busy, onChoose, onClose }: InterventionTypeDialogProps) {
  return (
    <Dialog
      title="Seleziona Tipo di Intervento"
      icon={<span aria-hidden="true">🛠️</span>}
      description="Indica la tipologia operativa reale dell'intervento"
      onClose={onClose}
      closeOnEscape={false}
      closeLabel="Chiudi senza modificare"
      size="lg"
      footer={
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg border border-slate-600 px-4 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
        >
          Chiudi
        </button>
      }
    >
      <div className="max-h-[75vh] space-y-2 overflow-y-auto px-5 py-4">
        {INTERVENTION_TYPES.map((entry) => (
          <InterventionTypeOption
            key={entry.code}
            entry={entry}
            active={callTypeRaw !== '' && entry.code === callTypeRaw}
            disabled={busy}
            onChoose={onChoose}
          />
        ))}
      </div>
    </Dialog>
  );
}
