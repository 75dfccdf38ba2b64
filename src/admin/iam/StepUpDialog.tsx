import { useCallback, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';

export interface StepUpPrompt {
  /** The dialog while a password is asked; render it once. */
  dialog: ReactNode;
  /** Resolves with the typed password, or null when cancelled. */
  askPassword(): Promise<string | null>;
}

/** Each request waits its turn: two exceptions that both need confirmation each ask once. */
export function useStepUpPrompt(): StepUpPrompt {
  const queue = useRef<Array<(password: string | null) => void>>([]);
  const [waiting, setWaiting] = useState(0);

  const askPassword = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        queue.current.push(resolve);
        setWaiting(queue.current.length);
      }),
    [],
  );

  const settle = useCallback((password: string | null) => {
    const resolve = queue.current.shift();
    setWaiting(queue.current.length);
    resolve?.(password);
  }, []);

  const dialog = waiting > 0 ? <StepUpDialog key={waiting} onSettle={settle} /> : null;
  return { dialog, askPassword };
}

function StepUpDialog({ onSettle }: { onSettle(password: string | null): void }) {
  // The password lives only here and goes into the one step-up request.
  const [password, setPassword] = useState('');

  function confirm(event: FormEvent) {
    event.preventDefault();
    onSettle(password);
  }

  return (
    <Dialog title="Conferma identità" size="sm" onClose={() => onSettle(null)} layer="system">
      <form onSubmit={confirm} className="space-y-4 px-5 py-4">
        <p className="text-sm font-semibold text-amber-200">
          ATTENZIONE: Questa azione sensibile (Step-Up Auth) richiede la conferma della tua password:
        </p>
        <Field label="Password">
          <TextInput
            type="password"
            autoComplete="current-password"
            value={password}
            onValueChange={setPassword}
            data-autofocus
          />
        </Field>
        <div className="flex justify-end gap-2">
          <Button onClick={() => onSettle(null)}>Annulla</Button>
          <Button type="submit" variant="primary">
            Conferma
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
