/*
 * Drives the help marker as a user would, first by mouse and then by touch, and checks through
 * roles that the bubble is in the page only while it is open.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HelpTooltip } from './HelpTooltip.tsx';

describe('HelpTooltip', () => {
  it('opens on hover, closes on leave, and a click toggles it for touch screens', async () => {
    const user = userEvent.setup();
    render(<HelpTooltip content="Filtra i clienti in base ai settori attivi." />);
    const marker = screen.getByRole('button', { name: 'Aiuto' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.hover(marker);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Filtra i clienti in base ai settori attivi.');
    expect(marker).toHaveAccessibleDescription('Filtra i clienti in base ai settori attivi.');
    await user.unhover(marker);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // A touch skips the hover handlers, so the click alone toggles; the bubble was closed by the
    // unhover above, and this press opens it.
    await user.pointer({ keys: '[TouchA]', target: marker });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
  });
});
