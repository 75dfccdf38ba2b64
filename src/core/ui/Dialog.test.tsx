/*
 * Exercises the dialog through a real DOM, with simulated clicks and keys, and checks what a user
 * would notice: focus, accessible names, page scrolling and animations. A small host page mounts
 * the dialog on demand, so each close is an unmount that runs the dialog's effect cleanups. The
 * animation case puts fake animations on `document` and compares their play states before and
 * after closing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog.tsx';
import { Field, TextInput } from './Field.tsx';

/**
 * Closing drops the dialog from the tree instead of hiding it; that unmount is what gives back
 * focus and scrolling. `data-autofocus` matters because the close button comes first in the DOM
 * and would otherwise get the initial focus.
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
    // The click also focuses the opener, which the dialog records on mounting as the element to
    // return to.
    await user.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'Conferma invio' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('Controlla i dati.');
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveFocus();
    expect(document.body.style.overflow).toBe('hidden');

    await user.tab();
    expect(screen.getByRole('button', { name: 'Invia' })).toHaveFocus();
    // "Invia" is the last focusable control, so this Tab wraps to the first one, the close button
    // in the header.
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
    // `closeOnEscape` is not given, so it follows `closable`: one prop turns off both Escape and
    // the cross.
    render(
      <Dialog title="Aggiornamento" closable={false} onClose={() => (closed += 1)}>
        <button type="button">Aggiorna</button>
      </Dialog>,
    );
    await user.keyboard('{Escape}');
    expect(closed).toBe(0);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).not.toBeInTheDocument();
  });

  describe('animations behind the dialog', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      delete (document as { getAnimations?: unknown }).getAnimations;
    });

    // The target is a function read through a getter, because an element inside the dialog does
    // not exist until it opens.
    function fakeAnimation(target: () => Element | null, iterations: number, playState: AnimationPlayState) {
      const animation = {
        playState,
        get effect() {
          return { target: target(), getTiming: () => ({ iterations }) };
        },
        pause: () => void (animation.playState = 'paused'),
        play: () => void (animation.playState = 'running'),
      };
      return animation;
    }

    it('pauses the endless ones of the page while it is open and plays them again when it closes', async () => {
      const user = userEvent.setup();
      render(<Page />);
      const opener = screen.getByRole('button', { name: 'Apri' });
      const badge = fakeAnimation(() => opener, Infinity, 'running');
      const notice = fakeAnimation(() => opener, 1, 'running');
      const stopped = fakeAnimation(() => opener, Infinity, 'paused');
      const inside = fakeAnimation(() => document.querySelector('[role="dialog"] button'), Infinity, 'running');
      const all = [badge, notice, stopped, inside];
      // Must be in place before the click, since the dialog looks for animations to pause as it
      // opens.
      (document as { getAnimations?: () => unknown[] }).getAnimations = () => all;

      await user.click(opener);
      // Only the endless, running animation outside the dialog changes; the one with a single
      // iteration runs on.
      expect(all.map((a) => a.playState)).toEqual(['paused', 'running', 'paused', 'running']);

      await user.keyboard('{Escape}');
      // The third was already paused before opening, so closing must not start it.
      expect(all.map((a) => a.playState)).toEqual(['running', 'running', 'paused', 'running']);
    });
  });
});
