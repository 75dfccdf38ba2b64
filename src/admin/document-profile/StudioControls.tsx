import type { CSSProperties, ReactNode } from 'react';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { DocumentProfileField } from './documentProfile.ts';
import type { DocumentProfileModel, DocumentProfileModelState } from './documentProfileModel.ts';

/** What every tab gets: the model's state and the model itself. */
export interface StudioTabProps {
  state: DocumentProfileModelState;
  model: DocumentProfileModel;
}

/** A button of a choice row: the current one highlighted and announced as pressed. */
export function ChoiceButton({
  pressed,
  onClick,
  children,
  className = '',
  style,
}: {
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      style={style}
      className={`inline-flex items-center gap-2 rounded-lg border px-3 py-2 text-left text-xs font-semibold transition ${
        pressed
          ? 'border-cyan-400 bg-cyan-500/15 text-white'
          : 'border-slate-700 bg-slate-900 text-slate-300 hover:border-slate-500 hover:text-white'
      } ${className}`}
    >
      {children}
    </button>
  );
}

/** A caption over a group of buttons, naming the group for screen readers. */
export function ChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1 text-xs font-semibold text-[var(--text-normal)]">{label}</p>
      <div className="flex flex-wrap gap-2">{children}</div>
    </div>
  );
}

export function TabIntro({ children }: { children: ReactNode }) {
  return <p className="text-sm text-slate-400">{children}</p>;
}

/** A text field bound to one field of the working copy. */
export function ProfileTextField({
  state,
  model,
  field,
  label,
  placeholder,
  type = 'text',
  capitals = false,
  className,
}: StudioTabProps & {
  field: DocumentProfileField;
  label: ReactNode;
  placeholder?: string;
  type?: 'text' | 'email' | 'number';
  /** Shown in capitals; the stored text keeps the case it was typed in. */
  capitals?: boolean;
  className?: string;
}) {
  const value = state.profile[field];
  return (
    <Field label={label} className={className}>
      <TextInput
        type={type}
        value={typeof value === 'boolean' ? '' : value}
        placeholder={placeholder}
        className={capitals ? 'uppercase placeholder:normal-case' : ''}
        onValueChange={(text) => model.updateProfileField(field, text)}
      />
    </Field>
  );
}
