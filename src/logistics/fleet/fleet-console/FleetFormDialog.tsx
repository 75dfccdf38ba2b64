import { useId, type FormEvent, type ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface FleetFormDialogProps {
  title: string;
  submitLabel: string;
  onClose(): void;
  onSubmit(): void;
  busy: boolean;
  /** Keeps the submit button disabled, e.g. while a blocked van lacks the override. */
  submitDisabled?: boolean;
  children: ReactNode;
  size?: 'md' | 'lg';
}

/** A fleet dialog: a form whose "Annulla" and close icon send nothing. */
export function FleetFormDialog({
  title,
  submitLabel,
  onClose,
  onSubmit,
  busy,
  submitDisabled = false,
  children,
  size = 'lg',
}: FleetFormDialogProps) {
  const formId = useId();
  function submit(event: FormEvent) {
    event.preventDefault();
    if (!busy && !submitDisabled) onSubmit();
  }
  return (
    <Dialog title={title} onClose={onClose} size={size}>
      <form id={formId} onSubmit={submit} noValidate className="flex flex-col gap-4 px-5 py-4">
        {children}
        <footer className="flex flex-col-reverse gap-2 border-t border-slate-800 pt-4 sm:flex-row sm:justify-end">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="primary" busy={busy} disabled={submitDisabled}>
            {submitLabel}
          </Button>
        </footer>
      </form>
    </Dialog>
  );
}
