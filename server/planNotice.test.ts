/*
 * Checks planNotice against a table of before and after plans for one case, from a first
 * assignment to a save that changes nothing. Each row runs as its own test, and the whole result
 * is compared, Italian wording included.
 */
import { describe, expect, it } from 'vitest';
import { planNotice } from './planNotice.ts';

/**
 * Shared between rows as the earlier or the later plan; variants spread it into a new object.
 */
const mine = { techId: 'u-tecnico', day: '2026-12-29', slot: '09:00 - 13:00' };

describe('planNotice', () => {
  it.each([
    [
      'a case given to the technician',
      { techId: null, day: null, slot: null },
      mine,
      { title: 'Pratica FG1 assegnata', body: 'Intervento pianificato il 29/12/2026, fascia 09:00 - 13:00.' },
    ],
    [
      'a case taken over from a colleague, no day yet',
      { techId: 'u-altro', day: '2026-12-29', slot: null },
      { techId: 'u-tecnico', day: null, slot: null },
      { title: 'Pratica FG1 assegnata', body: 'Intervento da pianificare.' },
    ],
    [
      'the visit moved to the next day',
      mine,
      { ...mine, day: '2026-12-30T00:00:00.000Z', slot: '15:00 - 19:00' },
      {
        title: 'Pratica FG1 spostata',
        body: 'Intervento spostato al 30/12/2026, fascia 15:00 - 19:00 (era il 29/12/2026, fascia 09:00 - 13:00).',
      },
    ],
    [
      'the day taken off',
      mine,
      { ...mine, day: null, slot: null },
      {
        title: 'Pratica FG1 da ripianificare',
        body: "Giorno dell'intervento tolto dal programma (era il 29/12/2026, fascia 09:00 - 13:00).",
      },
    ],
    ['the same plan saved again', mine, { ...mine }, null],
  ])('%s', (_name, before, after, notice) => {
    // No fourth argument is passed, so new assignments are expected with the default "assegnata".
    expect(planNotice('FG1', before, after)).toEqual(notice);
  });
});
