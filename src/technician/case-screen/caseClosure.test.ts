/*
 * Checks the pure rules of the technical closure without a screen or a server: which values are
 * refused and with which text, and what body is built from them.
 */
import { describe, expect, it } from 'vitest';
import { buildTechnicalClosureRequest, CLOSURE_TEXTS, closureRefusal, EMPTY_CLOSURE_CHECKLIST } from './caseClosure.ts';

const ALL = { security: true, testing: true, cleaning: true };
/**
 * One box short, which is enough to refuse a repair even when its notes are filled in.
 */
const TWO = { security: true, testing: true, cleaning: false };

// The second row breaks both rules at once and expects the checklist text, which fixes the order
// of the checks.
describe('closure refusals', () => {
  it.each([
    ['a repair with two boxes ticked', 'RIPARATO_CON_RICAMBI', TWO, 'Cambiata pompa', CLOSURE_TEXTS.checklist],
    [
      'a repair without ticks and without notes: the checklist first',
      'RIPARATO_SENZA_RICAMBI',
      EMPTY_CLOSURE_CHECKLIST,
      '',
      CLOSURE_TEXTS.checklist,
    ],
    ['a repair with all ticks and blank notes', 'RIPARATO_CON_RICAMBI', ALL, '   ', CLOSURE_TEXTS.repairNotes],
    ['a delivery with all ticks and notes', 'CONSEGNATO_RIPARATO', ALL, 'Consegnato', null],
    [
      'an absent customer without ticks but with a reason',
      'CLIENTE_ASSENTE',
      EMPTY_CLOSURE_CHECKLIST,
      'Nessuno in casa',
      null,
    ],
    ['a part to order with blank notes', 'SERVE_RICAMBIO', ALL, ' ', CLOSURE_TEXTS.otherNotes],
  ])('%s', (_name, outcome, checklist, workText, refusal) => {
    // toBe(null) also rules out an empty text as the sign of acceptance. The tip is empty in every
    // row, so it can never be a reason to refuse.
    expect(closureRefusal({ outcome, checklist, workText, tip: '' })).toBe(refusal);
  });
});

describe('closure request', () => {
  it('sends the notes untrimmed twice, the tip twice whatever the outcome, the ticks as booleans', () => {
    // The whole body is compared, so the checklist keys must come out renamed to sicur, collaudo
    // and pulizia.
    expect(
      buildTechnicalClosureRequest({
        outcome: 'CLIENTE_ASSENTE',
        workText: '  Citofono muto  ',
        tip: 'Sganciare il carter',
        checklist: EMPTY_CLOSURE_CHECKLIST,
      }),
    ).toEqual({
      technicalOutcome: 'CLIENTE_ASSENTE',
      diagnosis: '  Citofono muto  ',
      workPerformed: '  Citofono muto  ',
      technicianTip: 'Sganciare il carter',
      communityTip: 'Sganciare il carter',
      checklist: { sicur: false, collaudo: false, pulizia: false },
    });
  });
});
