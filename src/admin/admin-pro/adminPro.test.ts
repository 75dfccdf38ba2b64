/*
 * Feeds hand-written replies to the dashboard's pure functions and checks the texts and fallbacks
 * they return.
 */
import { assistantReplyText, overviewCards, parseTenants } from './adminPro.ts';

describe('the AdminPRO dashboard', () => {
  it('shows the counters as they come, with the fixed decorations', () => {
    // Four counters are given, so cards whose counter is missing stay blank, while a counter of 0
    // must still appear as '0'.
    const cards = overviewCards({
      systemHealth: 'OK',
      metrics: { recentlyUpdated: 5, totalTenants: 2, totalUsers: 19, quotesAwaitingDecision: 0 },
    });
    expect(cards.map((c) => [c.label, c.value])).toEqual([
      ['Stato Server', 'OK'],
      ['Pratiche Aperte', ''],
      ['Schedulati Oggi', ''],
      ['Pratiche in Aggiornamento', '5 (ultime 24h)'],
      ['In Attesa Ricambi', ''],
      ['Non Riparabili', ''],
      ['Preventivi In Sospeso', '0'],
      ['Tenant e utenti totali', '2 T / 19 U'],
    ]);
    expect(cards.find((c) => c.label === 'Preventivi In Sospeso')!.note).toBe('Da consolidare');
  });

  it('reads a tenant list and an assistant reply defensively', () => {
    // A list wrapped in an object is refused as a whole.
    expect(parseTenants({ tenants: [] })).toBeNull();
    // toEqual treats an undefined property like an absent one, so `tickets` could also be left out
    // here.
    expect(parseTenants([{ id: 'a', name: 'A', _count: { users: 2 } }])).toEqual([
      { id: 'a', name: 'A', _count: { users: 2, tickets: undefined } },
    ]);
    expect(assistantReplyText({ reply: 'ciao' })).toBe('ciao');
    expect(assistantReplyText({ answer: 'ciao' })).toBe('');
  });
});
