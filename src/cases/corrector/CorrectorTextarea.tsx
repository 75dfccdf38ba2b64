/*
 * Renders a controlled text area whose text is run through the Italian corrector, and offers the
 * result as a badge and a suggestion box. The text always comes from the caller: applying a
 * correction only reports it, through the dedicated callback if given and otherwise through the
 * change handler, and the caller must pass it back as the new value. A local flag confirms the
 * correction for three seconds and hides the offer meanwhile. With a label the parts sit in a
 * Field; without one the component links its helper text itself.
 */
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type MouseEvent,
  type TextareaHTMLAttributes,
} from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, joinIds, Textarea, useFieldControl } from '@/core/ui/Field.tsx';
import { correctItalianText, type CorrectionResult } from './correctItalianText.ts';

export interface CorrectorTextareaProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'className' | 'placeholder'
> {
  value?: string;
  /**
   * Gets real events while typing, but for an applied correction without onTextCorrected a plain
   * object holding only target and currentTarget, each with value and name. Handlers must not rely
   * on other event members.
   */
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  /** Receives the corrected text instead of a synthetic change event. */
  onTextCorrected?: (text: string) => void;
  label?: string;
  helperText?: string;
  className?: string;
  placeholder?: string;
  /**
   * False hides only the box below; the badge can still apply the correction.
   */
  showAutoSuggestion?: boolean;
}

const APPLIED_FLAG_MS = 3000;
const NO_PROPOSAL: CorrectionResult = { correctedText: '', hasChanges: false, changesCount: 0 };

/** A text area that proposes the Italian corrector's result and applies it on a tap. */
export function CorrectorTextarea({
  value = '',
  onChange,
  onTextCorrected,
  label,
  helperText,
  className = '',
  placeholder,
  showAutoSuggestion = true,
  id,
  name,
  ...fieldProps
}: CorrectorTextareaProps) {
  const generatedId = useId();
  // Inside a Field of the caller's, the textarea takes that Field's id.
  const outer = useFieldControl();
  // An explicit id wins, then that of a surrounding Field, then a generated one.
  const fieldId = id ?? outer?.id ?? `corrector-${generatedId}`;
  const helperId = helperText ? `${fieldId}-helper` : undefined;
  // A null that gets past the types becomes an empty text, which keeps the text area controlled.
  const text = String(value ?? '');
  const trimmedLength = text.trim().length;
  const [applied, setApplied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Correction reruns only when the text changes, not when the flag flips. The untrimmed text is
  // passed on; trimming only measures its length.
  const proposal = useMemo(
    () => (text === '' || trimmedLength < 3 ? NO_PROPOSAL : correctItalianText(text)),
    [text, trimmedLength],
  );

  // Cancels a running flag timer on unmount, so it cannot set state afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  function apply(event: MouseEvent<HTMLElement>) {
    event.preventDefault();
    // The Applica button sits inside the box, which has this same handler; without this line one
    // click would apply twice.
    event.stopPropagation();
    if (!proposal.hasChanges) return;
    const corrected = proposal.correctedText;
    if (onTextCorrected) {
      onTextCorrected(corrected);
    } else if (onChange) {
      // One object serves as both targets, so handlers reading either find the same value and
      // name. The name falls back to an empty string.
      const target = { value: corrected, name: name ?? '' };
      onChange({ target, currentTarget: target } as unknown as ChangeEvent<HTMLTextAreaElement>);
    }
    setApplied(true);
    // The ref holds a single timer, so any earlier one is cleared before it is replaced and cannot
    // end the new flag early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setApplied(false), APPLIED_FLAG_MS);
  }

  // Strictly more than three: 'piu' can bring up the suggestion box but no badge.
  const showBadge = trimmedLength > 3;
  // The flag is checked too because the proposal still has changes if the caller has not yet
  // passed back the corrected text.
  const showSuggestion = showAutoSuggestion && proposal.hasChanges && !applied;

  // Caller props are spread first, so the fixed ones, such as the language, win over them. With a
  // label the id is left undefined, because the Field below receives it and hands it down. The
  // bottom padding keeps text clear of the badge, which is positioned over that corner.
  const box = (
    <div className="relative">
      <Textarea
        {...fieldProps}
        id={label ? undefined : fieldId}
        name={name}
        value={text}
        onChange={onChange}
        placeholder={placeholder}
        spellCheck
        lang="it"
        autoCorrect="on"
        autoCapitalize="sentences"
        aria-describedby={label ? fieldProps['aria-describedby'] : joinIds(fieldProps['aria-describedby'], helperId)}
        className={`pb-9 ${className}`.trim()}
      />
      {showBadge ? (
        <div className="absolute right-2 bottom-2">
          {applied ? (
            <span
              role="status"
              className="rounded-full border border-emerald-500/40 bg-emerald-500/20 px-2 py-0.5 text-[11px] font-semibold text-emerald-300"
            >
              ✓ Italiano Corretto!
            </span>
          ) : proposal.hasChanges ? (
            <button
              type="button"
              onClick={apply}
              title="Tocca per applicare la correzione grammaticale e ortografica"
              className="rounded-full border border-amber-500/40 bg-amber-500/20 px-2 py-0.5 text-[11px] font-semibold text-amber-200 hover:bg-amber-500/30"
            >
              ✨ Correggi ({proposal.changesCount})
            </button>
          ) : (
            <span className="rounded-full border border-slate-500/40 bg-slate-500/20 px-2 py-0.5 text-[11px] font-semibold text-slate-300">
              ✓ Corretto
            </span>
          )}
        </div>
      ) : null}
    </div>
  );

  const suggestion = showSuggestion ? (
    // The whole box applies on a tap for touch users; the Applica button is the keyboard path.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      onClick={apply}
      className="mt-1.5 flex cursor-pointer items-start gap-3 rounded-lg border border-sky-500/30 bg-sky-500/10 px-3 py-2 text-xs text-sky-100"
    >
      <div className="min-w-0 flex-1">
        <p className="font-semibold text-sky-200">💡 Suggerimento di correzione grammaticale:</p>
        <p className="line-clamp-2 break-words text-slate-200">&quot;{proposal.correctedText}&quot;</p>
      </div>
      <Button variant="primary" size="sm" onClick={apply} className="shrink-0">
        Applica
      </Button>
    </div>
  ) : null;

  // Here the helper text goes to the Field as its hint, so no helper id is joined to the text
  // area's description.
  if (label) {
    return (
      <Field label={label} id={fieldId} side="🇮🇹 Correttore attivo" describeSide={false} hint={helperText}>
        {box}
        {suggestion}
      </Field>
    );
  }
  return (
    <div>
      {box}
      {suggestion}
      {helperText ? (
        <p id={helperId} className="mt-1 text-[11px] text-[var(--text-muted)]">
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
