/*
 * Pins down how a loose tour reply becomes typed data and how one of its stops becomes a booking.
 * Replies are deliberately partial, so the cases show which gaps are filled, which drop a stop and
 * which hide the whole tour.
 */
import { describe, expect, it } from 'vitest';
import { fixedStopPlan, readSmartTour, smartTourStopNote } from './smartTour.ts';

describe('readSmartTour', () => {
  it('reads a reply without summary as four zero figures', () => {
    expect(readSmartTour({ tours: [] }, '2026-03-10')).toEqual({
      date: '2026-03-10',
      summary: { totalStopsProposed: 0, totalTours: 0, estimatedKmSaved: 0, estimatedMinutesSaved: 0 },
      tours: [],
    });
  });

  // An object with no keys counts as empty, unlike `{ tours: [] }` above, which still gives a tour
  // with no technicians.
  it.each([null, {}, [], 'testo'])('hides the tour for an empty reply %j', (reply) => {
    expect(readSmartTour(reply, '2026-03-10')).toBeNull();
  });

  it('keeps stops in order and drops those without a case', () => {
    const tour = readSmartTour(
      { tours: [{ technicianUserId: 'u-a', stops: [{ ticketId: 't-1', stopOrder: 1 }, { stopOrder: 2 }] }] },
      '2026-03-10',
    );
    expect(tour!.tours[0]!.stops.map((s) => s.ticketId)).toEqual(['t-1']);
  });
});

describe('fixing a stop', () => {
  // Built through the reader, so the fields left out here are empty strings, as they would be in
  // use.
  const stop = readSmartTour(
    {
      tours: [
        { stops: [{ ticketId: 't-1', stopOrder: 3, proposedSlot: 'POMERIGGIO', revenueTier: 'Alto - Privato' }] },
      ],
    },
    '2026-03-10',
  )!.tours[0]!.stops[0]!;

  // An empty tier is replaced by "Standard" in the note.
  it.each([
    ['Alto - Privato', 'Giro Ottimizzato Norvane - Fermata #3 (Alto - Privato)'],
    ['', 'Giro Ottimizzato Norvane - Fermata #3 (Standard)'],
  ])('writes the note for tier "%s"', (tier, note) => {
    expect(smartTourStopNote({ stopOrder: 3, revenueTier: tier })).toBe(note);
  });

  it('books the stop on the tour day with its slot', () => {
    expect(fixedStopPlan(stop, 'u-a', '2026-03-10')).toEqual({
      ticketId: 't-1',
      form: {
        technicianUserId: 'u-a',
        scheduledDate: '2026-03-10',
        timeSlot: 'POMERIGGIO',
        note: 'Giro Ottimizzato Norvane - Fermata #3 (Alto - Privato)',
      },
    });
  });
});
