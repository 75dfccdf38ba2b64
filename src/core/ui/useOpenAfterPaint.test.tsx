/*
 * Drives the hook through a real button to check that a press shows as busy first and opens
 * afterwards, once, and only while the control is mounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button.tsx';
import { useOpenAfterPaint } from './useOpenAfterPaint.ts';

function Opener({ onOpen }: { onOpen(): void }) {
  const { opening, press } = useOpenAfterPaint(onOpen);
  return (
    <Button opening={opening} onClick={press}>
      Assegna
    </Button>
  );
}

describe('useOpenAfterPaint', () => {
  it('answers the press in its own frame, opens once after it, and keeps focus on the button', async () => {
    const onOpen = vi.fn();
    render(<Opener onOpen={onOpen} />);
    const button = screen.getByRole('button', { name: 'Assegna' });

    // Both clicks fall in one act, and the hook's pending ref, set by the first, turns the second
    // away without waiting for a render.
    act(() => {
      button.focus();
      button.click();
      button.click();
    });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeEnabled();
    expect(button).toHaveFocus();
    expect(onOpen).not.toHaveBeenCalled();

    // The hook clears its busy state and calls onOpen in one synchronous flush, so the attribute
    // needs no wait of its own.
    await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('opens nothing once the control is gone', async () => {
    const onOpen = vi.fn();
    const { unmount } = render(<Opener onOpen={onOpen} />);
    act(() => screen.getByRole('button', { name: 'Assegna' }).click());
    unmount();
    await new Promise((done) => setTimeout(done, 50));
    expect(onOpen).not.toHaveBeenCalled();
  });
});
