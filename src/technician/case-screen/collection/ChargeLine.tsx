/*
 * Draws the controls for a receipt's amounts: a tickable charge with its amount field, and a row
 * of preset buttons. Neither component keeps state; values come in as props and changes go back
 * through callbacks, so the parent decides what is stored.
 */
import { Checkbox, TextInput } from '@/core/ui/Field.tsx';

interface ChargeLineProps {
  label: string;
  included: boolean;
  amount: string;
  onIncludedChange: (included: boolean) => void;
  onAmountChange: (amount: string) => void;
  note?: string;
}

/** A charge the technician ticks in or out, with its amount (idle while unticked). */
export function ChargeLine({ label, included, amount, onIncludedChange, onAmountChange, note }: ChargeLineProps) {
  // Unticking only disables the field. The amount stays in the parent's hands, so it is still
  // there when the charge is ticked again. The euro sign is hidden from screen readers, which get
  // the field's name from its aria-label.
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-950/60 p-3">
      <div>
        <Checkbox label={label} checked={included} onCheckedChange={onIncludedChange} />
        {note && <p className="mt-1 text-xs text-slate-400">{note}</p>}
      </div>
      <div className="flex items-center gap-2">
        <TextInput
          type="number"
          step="0.01"
          inputMode="decimal"
          aria-label={`Importo: ${label}`}
          value={amount}
          disabled={!included}
          fullWidth={false}
          className="w-28 text-right"
          onValueChange={onAmountChange}
        />
        <span aria-hidden="true">€</span>
      </div>
    </div>
  );
}

interface PresetButtonsProps {
  presets: ReadonlyArray<{ label: string; value: string }>;
  isCurrent: (value: string) => boolean;
  onPick: (value: string) => void;
  label: string;
}

/** Buttons that set an amount; the one matching the amount is marked pressed. */
export function PresetButtons({ presets, isCurrent, onPick, label }: PresetButtonsProps) {
  // The caller's isCurrent decides the match, so it can compare amounts by value rather than by
  // spelling. Each value doubles as the React key and must therefore be unique within presets.
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {presets.map((preset) => {
        const current = isCurrent(preset.value);
        return (
          <button
            key={preset.value}
            type="button"
            aria-pressed={current}
            onClick={() => onPick(preset.value)}
            className={`rounded-lg border px-3 py-1 text-xs font-semibold ${
              current
                ? 'border-cyan-300 bg-cyan-800 text-white'
                : 'border-slate-700 bg-slate-900 text-slate-200 hover:bg-slate-800'
            }`}
          >
            {preset.label}
          </button>
        );
      })}
    </div>
  );
}

export const CARD = 'space-y-4 rounded-2xl border border-slate-800 bg-slate-900/70 p-4';
