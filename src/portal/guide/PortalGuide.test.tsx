/*
 * Renders the whole dashboard and checks the guide in both its forms: the overlay opened from the
 * header and the print layout placed directly under the body. The print layout normally appears
 * once the page is idle, so one test waits for it and another holds idleness back and fires
 * beforeprint instead.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPortalPage, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { CUSTOMER_GUIDE } from './customerGuide.ts';

// Undoes the print spy and puts the address back, so no test starts from the state of the one
// before.
afterEach(() => {
  vi.restoreAllMocks();
  onPortalPage('/');
});

describe('the portal guide', () => {
  it('shows every entry in the overlay with its line breaks, and prints from it', async () => {
    // The print call is replaced by an empty function, so the test only counts that it was made.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: "Guida all'uso" }));
    const overlay = screen.getByRole('dialog', { name: "Guida all'utilizzo del Portale" });
    const cards = within(overlay).getAllByRole('article');
    // The number of guide entries; adding or removing one means changing this figure here and in
    // the print test.
    expect(cards).toHaveLength(89);
    const withList = CUSTOMER_GUIDE.find((e) => e.id === 'b2c-cosa-non-mostra')!;
    expect(
      within(overlay).getByText((_, el) => el?.textContent === withList.content && el.tagName === 'P'),
    ).toHaveClass('whitespace-pre-line');
    await user.click(within(overlay).getByRole('button', { name: 'Stampa / PDF' }));
    expect(print).toHaveBeenCalledOnce();
    await user.click(within(overlay).getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the print layout beside the page, numbered from 1 to 89 with the day of printing', async () => {
    // Only Date is faked. Real timers must keep running, or the idle callback and the waiting
    // queries would hang.
    vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00+01:00'), toFake: ['Date'] });
    try {
      await renderPortalDashboard();
      // A waiting query, because the layout is drawn only after the page's first quiet moment.
      const layout = await screen.findByTestId('portal-guide-print');
      expect(layout.parentElement).toBe(document.body);
      expect(document.body).toHaveClass('portal-prints-guide');
      expect(layout).toHaveTextContent('Generato il 05/03/2026');
      const titles = within(layout)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent);
      expect(titles).toHaveLength(89);
      // The first "1." is the layout's running number, index 0 plus one; the second belongs to the
      // entry's own title.
      expect(titles[0]).toBe('1. 1. Benvenuto nel Portale Clienti');
      // Numbering runs on across sections, beside the numbers some titles carry themselves.
      expect(titles[58]).toBe('59. 1. Cosa vuol dire attesa ricambi');
      // Index 69 is printed as 70, followed by the title's own 28.
      expect(titles[69]).toMatch(/^70\. 28\. /);
      expect(titles[88]).toBe('89. Informazioni autorizzate');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the print layout at once for a print started before the page had a quiet moment', async () => {
    // A page that never gets a quiet moment.
    window.requestIdleCallback = vi.fn(() => 1);
    window.cancelIdleCallback = vi.fn();
    try {
      await renderPortalDashboard();
      expect(screen.queryByTestId('portal-guide-print')).toBeNull();
      // The listener commits with flushSync, so the layout exists as soon as dispatchEvent returns
      // and the next line needs no waiting.
      window.dispatchEvent(new Event('beforeprint'));
      expect(screen.getByTestId('portal-guide-print')).toHaveTextContent('1. Benvenuto nel Portale Clienti');
      expect(document.body).toHaveClass('portal-prints-guide');
    } finally {
      // Takes the two stubs off window again, so later tests do not inherit a page that never
      // becomes idle.
      delete (window as Partial<Window>).requestIdleCallback;
      delete (window as Partial<Window>).cancelIdleCallback;
    }
  });
});
