import {
  createContext,
  useContext,
  useId,
  type ChangeEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  type SelectHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';

// Padding, border and radius come from .zentia-input in index.css.
export const INPUT_CLASS = 'zentia-input text-sm disabled:cursor-not-allowed disabled:opacity-60';
const INVALID_CLASS = 'border-red-400';
const LABEL_CLASS = 'mb-1 block text-xs font-semibold text-[var(--text-normal)]';
const HINT_CLASS = 'mt-1 text-[11px] text-[var(--text-muted)]';
const ERROR_CLASS = 'mt-1 text-xs font-medium text-red-300';

export interface FieldControl {
  id: string;
  /** Ids of the side note, hint and error, in that order; undefined when there is none. */
  describedBy: string | undefined;
  invalid: boolean;
}

const FieldContext = createContext<FieldControl | null>(null);

/** The id and descriptions of the enclosing Field, for a control of its own making; null outside a Field. */
export function useFieldControl(): FieldControl | null {
  return useContext(FieldContext);
}

/** The given ids, space separated; undefined when there is none. */
export function joinIds(...ids: Array<string | undefined | false>): string | undefined {
  return ids.filter(Boolean).join(' ') || undefined;
}

export interface FieldProps {
  label: ReactNode;
  /** One control: TextInput, Textarea, Select, or one that reads useFieldControl(). */
  children: ReactNode;
  /** The control's id; generated unless given. */
  id?: string;
  /** A help line under the control. */
  hint?: ReactNode;
  /** The error under the control; marks it invalid. */
  error?: ReactNode;
  /** A short note at the right of the label, read with the control. */
  side?: ReactNode;
  /** False for a side note that is decoration, not a description. */
  describeSide?: boolean;
  /** Keeps the label for screen readers only. */
  hideLabel?: boolean;
  className?: string;
}

/** A labelled control with its hint and error, wired through aria-describedby and aria-invalid. */
export function Field({
  label,
  children,
  id,
  hint,
  error,
  side,
  describeSide = true,
  hideLabel = false,
  className,
}: FieldProps) {
  const generated = useId();
  const controlId = id ?? generated;
  const sideId = side ? `${controlId}-side` : undefined;
  const describedSide = describeSide ? sideId : undefined;
  const hintId = hint ? `${controlId}-hint` : undefined;
  const errorId = error ? `${controlId}-error` : undefined;
  const control: FieldControl = {
    id: controlId,
    describedBy: joinIds(describedSide, hintId, errorId),
    invalid: Boolean(error),
  };
  const labelNode = (
    <label
      htmlFor={controlId}
      className={hideLabel ? 'sr-only' : side ? 'text-xs font-semibold text-[var(--text-normal)]' : LABEL_CLASS}
    >
      {label}
    </label>
  );
  return (
    <div className={className}>
      {side ? (
        <div className="mb-1 flex flex-wrap items-baseline justify-between gap-x-2">
          {labelNode}
          <span id={sideId} className="text-[11px] text-[var(--text-muted)]">
            {side}
          </span>
        </div>
      ) : (
        labelNode
      )}
      <FieldContext.Provider value={control}>{children}</FieldContext.Provider>
      {hint && (
        <p id={hintId} className={HINT_CLASS}>
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} className={ERROR_CLASS}>
          {error}
        </p>
      )}
    </div>
  );
}

/** Id, descriptions and invalid flag of a control, merged with what the caller gave. */
function useWiring(
  id: string | undefined,
  describedBy: string | undefined,
  invalid: boolean | 'true' | 'false' | 'grammar' | 'spelling' | undefined,
) {
  const field = useFieldControl();
  return {
    id: id ?? field?.id,
    'aria-describedby': joinIds(describedBy, field?.describedBy),
    'aria-invalid': invalid ?? (field?.invalid ? true : undefined),
    invalidClass: field?.invalid ? ` ${INVALID_CLASS}` : '',
  };
}

export interface TextInputProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Receives the new text, as a shorter form of onChange. */
  onValueChange?: (value: string) => void;
  ref?: Ref<HTMLInputElement>;
  /** False to let the control take its own width. */
  fullWidth?: boolean;
}

export function TextInput({
  id,
  className = '',
  onChange,
  onValueChange,
  'aria-describedby': describedBy,
  'aria-invalid': invalid,
  ref,
  type = 'text',
  fullWidth = true,
  ...rest
}: TextInputProps) {
  const { invalidClass, ...wiring } = useWiring(id, describedBy, invalid);
  return (
    <input
      {...rest}
      {...wiring}
      ref={ref}
      type={type}
      className={`${INPUT_CLASS}${fullWidth ? ' w-full' : ''}${invalidClass} ${className}`.trim()}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        onChange?.(event);
        onValueChange?.(event.target.value);
      }}
    />
  );
}

export interface TextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  onValueChange?: (value: string) => void;
  ref?: Ref<HTMLTextAreaElement>;
  /** False to let the control take its own width. */
  fullWidth?: boolean;
}

export function Textarea({
  id,
  className = '',
  onChange,
  onValueChange,
  'aria-describedby': describedBy,
  'aria-invalid': invalid,
  ref,
  fullWidth = true,
  ...rest
}: TextareaProps) {
  const { invalidClass, ...wiring } = useWiring(id, describedBy, invalid);
  return (
    <textarea
      {...rest}
      {...wiring}
      ref={ref}
      className={`${INPUT_CLASS}${fullWidth ? ' w-full' : ''}${invalidClass} ${className}`.trim()}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
        onChange?.(event);
        onValueChange?.(event.target.value);
      }}
    />
  );
}

export interface SelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  onValueChange?: (value: string) => void;
  ref?: Ref<HTMLSelectElement>;
  /** False to let the control take its own width. */
  fullWidth?: boolean;
}

export function Select({
  id,
  className = '',
  onChange,
  onValueChange,
  'aria-describedby': describedBy,
  'aria-invalid': invalid,
  ref,
  children,
  fullWidth = true,
  ...rest
}: SelectProps) {
  const { invalidClass, ...wiring } = useWiring(id, describedBy, invalid);
  return (
    <select
      {...rest}
      {...wiring}
      ref={ref}
      className={`${INPUT_CLASS}${fullWidth ? ' w-full' : ''}${invalidClass} ${className}`.trim()}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => {
        onChange?.(event);
        onValueChange?.(event.target.value);
      }}
    >
      {children}
    </select>
  );
}

export interface CheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> {
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  onCheckedChange?: (checked: boolean) => void;
  ref?: Ref<HTMLInputElement>;
}

/** A check box with its label at the right, and its hint and error wired like a Field's. */
export function Checkbox({
  label,
  hint,
  error,
  id,
  className = '',
  onChange,
  onCheckedChange,
  ref,
  ...rest
}: CheckboxProps) {
  const generated = useId();
  const controlId = id ?? generated;
  const hintId = hint ? `${controlId}-hint` : undefined;
  const errorId = error ? `${controlId}-error` : undefined;
  return (
    <div className={className}>
      <div className="flex items-center gap-2">
        <input
          {...rest}
          ref={ref}
          id={controlId}
          type="checkbox"
          aria-describedby={joinIds(rest['aria-describedby'], hintId, errorId)}
          aria-invalid={error ? true : rest['aria-invalid']}
          className="h-4 w-4 accent-cyan-500 disabled:cursor-not-allowed"
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            onChange?.(event);
            onCheckedChange?.(event.target.checked);
          }}
        />
        <label htmlFor={controlId} className="text-sm font-semibold text-[var(--text-normal)]">
          {label}
        </label>
      </div>
      {hint && (
        <p id={hintId} className={HINT_CLASS}>
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} className={ERROR_CLASS}>
          {error}
        </p>
      )}
    </div>
  );
}
