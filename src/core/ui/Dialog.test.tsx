/*
 * Checks the dialog's keyboard and focus behaviour through what a user can reach: roles, names and
 * the focused element. One test walks a full cycle of opening, tabbing and closing from a small
 * page; the other renders a dialog that may not be dismissed. The steps of the first build on each
 * other, since each Tab starts from the focus the last one left.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Dialog } from './Dialog.tsx';
import { Field, TextInput } from './Field.tsx';

/**
 * Mounts the dialog only while open, so closing unmounts it and runs the cleanup that gives focus
 * back.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Apri
      </button>
      {open && (
        <Dialog title="Conferma invio" description="Controlla i dati." onClose={() => setOpen(false)}>
          <Field label="Nota">
            <TextInput data-autofocus />
          </Field>
          <button type="button">Invia</button>
        </Dialog>
      )}
    </>
  );
}

describe('Dialog', () => {
  it('takes focus in, keeps Tab inside, closes on Escape and the cross, and gives focus back', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Apri' });
    await user.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'Conferma invio' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('Controlla i dati.');
    // The close button comes first in the DOM, so focus here shows that data-autofocus wins over
    // the first control.
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveFocus();
    expect(document.body.style.overflow).toBe('hidden');

    await user.tab();
    expect(screen.getByRole('button', { name: 'Invia' })).toHaveFocus();
    // The tab order is Chiudi, Nota, Invia; from the last one the key handler wraps to the first.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
    expect(document.body.style.overflow).toBe('');

    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('leaves Escape alone when the choice must be made', async () => {
    const user = userEvent.setup();
    let closed = 0;
    render(
      <Dialog title="Aggiornamento" closable={false} onClose={() => (closed += 1)}>
        <button type="button">Aggiorna</button>
      </Dialog>,
    );
    // Escape follows closable when closeOnEscape is not given, so the handler swallows the key
    // without calling onClose.
    await user.keyboard('{Escape}');
    expect(closed).toBe(0);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).not.toBeInTheDocument();
  });
});
