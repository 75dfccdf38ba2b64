/*
 * These tests render the whole TechnicianDashboard and look at its cards by role and accessible
 * name. The day's visits come from testData.techSummary, a shared object that beforeEach refills
 * and that the last test overwrites, so it has to be set before the render. The cards() helper
 * does the render and the first wait for the two-visit tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearOfflineStore } from '@/core/offline/offlineDb.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { todayKey } from './dayKeys.ts';
import { TechnicianDashboard } from './TechnicianDashboard.tsx';
import { EMPTY_TECH_DAY_SUMMARY, type TechTicket } from './techDaySummary.ts';

const day = todayKey();
/**
 * One phone field holds two numbers split by a slash, which is what turns the contact tiles into
 * pickers.
 */
const TWO_NUMBERS: TechTicket = {
  id: 't-two',
  ticketCode: 'FG-TWO',
  appointmentDate: day,
  appointmentSlot: '09:00 - 13:00',
  issueDescription: 'Non scarica',
  officeNotes: 'Chiamare prima',
  customer: { fullName: 'Rosa Fontana', phone: '031 2401313 / 338 1234567', address: 'Via Carducci 10', city: 'Como' },
};
/**
 * Has no ticketCode, so its heading is built from the first eight characters of the id:
 * abcdef1234567890 gives "Pratica #abcdef12". Name, address and problem text are left out to reach
 * the fallbacks.
 */
const NO_NAME_NO_ADDRESS: TechTicket = {
  id: 'abcdef1234567890',
  appointmentDate: day,
  appointmentSlot: '15:00 - 19:00',
  officeNotes: 'Solo note ufficio',
  customer: { phone: '333 1234567' },
};

beforeEach(async () => {
  // Both stores outlive a single test, so a queued action or a cached summary would otherwise leak
  // into the next one.
  await clearOfflineStore('offlineQueue');
  await clearOfflineStore('techSummary');
  seedSession({ token: fakeToken({ sub: 'u-tecnico' }), roles: ['TECNICO'] });
  // The same user id as the token's sub, so that the session and the stored identity agree.
  localStorage.setItem('zentia_user_id', 'u-tecnico');
  localStorage.setItem('zentia_tenant_id', 'demo');
  // The afternoon visit is listed first on purpose: the 09:00 card can only come out as number 1
  // if the dashboard orders the visits itself.
  testData.techSummary = { ...EMPTY_TECH_DAY_SUMMARY, oggiList: [NO_NAME_NO_ADDRESS, TWO_NUMBERS] };
});

async function cards() {
  renderWithProviders(<TechnicianDashboard />, '/internal/tech');
  // Waits for the summary to load; both cards come from the same list, so the second can then be
  // read without waiting.
  await screen.findByRole('article', { name: 'FG-TWO' });
  return {
    first: screen.getByRole('article', { name: 'FG-TWO' }),
    second: screen.getByRole('article', { name: 'Pratica #abcdef12' }),
  };
}

describe('InterventionCard', () => {
  it('puts the next visit first and numbers the others', async () => {
    const { first, second } = await cards();
    expect(within(first).getByText('Prossimo Intervento in Programma')).toBeInTheDocument();
    expect(within(first).getByText('#1 di 2')).toBeInTheDocument();
    expect(within(second).getByText('Intervento #2 di Oggi')).toBeInTheDocument();
    // The 09:00 slot counts under M and the 15:00 slot under S.
    expect(screen.getByText('2 Appuntamenti (1M, 0P, 1S)')).toBeInTheDocument();
  });

  it('offers a choice of numbers and closes it once one is chosen', async () => {
    const { first } = await cards();
    await userEvent.click(within(first).getByRole('button', { name: '📞 Chiama (2) ▼' }));
    const picker = screen.getByRole('dialog', { name: 'Rosa Fontana' });
    expect(within(picker).getByText('📞 Chiama Cliente')).toBeInTheDocument();
    const second = within(picker).getByRole('link', { name: /Numero Secondario 2/ });
    // The spaces of "338 1234567" are dropped in the link.
    expect(second).toHaveAttribute('href', 'tel:3381234567');
    await userEvent.click(second);
    // Following a number must also close the picker; queryByRole is used because getByRole throws
    // when nothing matches.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The same picker now serves the chat, so its links must point to WhatsApp instead of tel.
    await userEvent.click(within(first).getByRole('button', { name: '💬 WhatsApp (2) ▼' }));
    const chat = within(screen.getByRole('dialog', { name: 'Rosa Fontana' })).getByRole('link', {
      name: /Numero Principale/,
    });
    // The landline keeps its leading zero after the country code: 031 2401313 becomes 39 followed
    // by 0312401313.
    expect(chat.getAttribute('href')).toMatch(/^https:\/\/wa\.me\/390312401313\?text=Buongiorno\+Rosa\+Fontana%2C/);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annulla' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a single number links straight to the call and the chat, with the country code', async () => {
    const { second } = await cards();
    expect(within(second).getByRole('link', { name: '📞 Chiama' })).toHaveAttribute('href', 'tel:3331234567');
    // 333 1234567 becomes 393331234567, while the tel link above goes without the prefix.
    expect(within(second).getByRole('link', { name: '💬 WhatsApp' }).getAttribute('href')).toBe(
      'https://wa.me/393331234567?text=Buongiorno+%2C+sono+il+tecnico+Zentia+per+l%27intervento+in+programma.',
    );
    expect(within(second).getByText('Cliente non disponibile')).toBeInTheDocument();
    expect(within(second).getByText('📍 Indirizzo non disponibile')).toBeInTheDocument();
    expect(within(second).getByText('No Indirizzo')).toBeInTheDocument();
    // Without an address the navigation tile is plain text, so no link by that name may exist.
    expect(within(second).queryByRole('link', { name: /Naviga/ })).not.toBeInTheDocument();
  });

  it('opens the notes of one card only', async () => {
    const { first, second } = await cards();
    const box = within(second).getByRole('button', { name: /Problema Segnalato e Note Operative/ });
    // While closed, the box previews only the reported problem, so office notes must not be in the
    // page yet.
    expect(within(second).queryByText('Solo note ufficio')).not.toBeInTheDocument();
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-expanded', 'true');
    expect(within(second).getByText('Solo note ufficio')).toBeInTheDocument();
    // Guards against one open flag shared by the whole list: the other card has notes of its own
    // and must stay closed.
    expect(within(first).queryByText('Chiamare prima')).not.toBeInTheDocument();
    await userEvent.click(box);
    expect(within(second).queryByText('Solo note ufficio')).not.toBeInTheDocument();
  });
});

describe('the end of the day', () => {
  // Morning visit done, a second one waiting for a part, one afternoon visit still ahead.
  const visit = (id: string, slot: string, internalStatus: string, latitude: number): TechTicket => ({
    id,
    ticketCode: id.toUpperCase(),
    appointmentDate: day,
    appointmentSlot: slot,
    internalStatus,
    latitude,
    longitude: 9.0,
    customer: { fullName: `Cliente ${id}`, phone: '333 1234567', address: 'Via Roma 1', city: 'Como' },
  });

  it('leads with the next visit not done, and counts only what is left in appointments, stops and km', async () => {
    // Three visits that differ in status, slot and latitude; only the SCHEDULED one still counts
    // as ahead.
    testData.techSummary = {
      ...EMPTY_TECH_DAY_SUMMARY,
      oggiList: [
        visit('fg-done', '09:00 - 13:00', 'TECHNICAL_CLOSED', 45.2),
        visit('fg-part', '09:00 - 13:00', 'WAITING_PART', 45.1),
        visit('fg-next', '12:00 - 16:00', 'SCHEDULED', 45.0),
      ],
    };
    renderWithProviders(<TechnicianDashboard />, '/internal/tech');
    const next = await screen.findByRole('article', { name: 'FG-NEXT' });
    expect(within(next).getByText('Prossimo Intervento in Programma')).toBeInTheDocument();
    // The leading card keeps its place in the full list, so the third visit reads 3 of 3 even
    // though it is the only one left.
    expect(within(next).getByText('#3 di 3')).toBeInTheDocument();
    const done = screen.getByRole('article', { name: 'FG-DONE' });
    expect(within(done).getByText('Intervento #1 di Oggi')).toBeInTheDocument();
    expect(within(done).queryByText('Prossimo Intervento in Programma')).not.toBeInTheDocument();

    // Only the 12:00 visit is counted, and its slot falls under P; the two morning visits drop out
    // although their cards stay on screen.
    expect(screen.getByText('1 Appuntamenti (0M, 1P, 0S)')).toBeInTheDocument();
    const panel = screen.getByRole('region', { name: 'Mappa del giro' });
    // The panel's text may arrive after the cards do, hence the second wait.
    expect(await within(panel).findByText(/Interventi Mappa:/)).toHaveTextContent('Interventi Mappa: 1');
    // Three stops on one meridian would make 33 km; one stop left makes none.
    expect(within(panel).getByText(/Km stimati:/)).toHaveTextContent('Km stimati: 0 km');
  });
});
