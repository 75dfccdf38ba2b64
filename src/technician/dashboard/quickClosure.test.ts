/*
 * Exercises the closure rules as plain functions: when confirm is enabled, which parts an outcome
 * shows, how the outcome list is laid out and what payload comes out. The confirm and payload
 * cases start from one shared set of values and override just the fields that matter, so each row
 * shows what decides its result. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import {
  buildClosurePayload,
  canConfirmQuickClosure,
  closureSections,
  QUICK_CLOSURE_OUTCOMES,
  type QuickClosureValues,
} from './quickClosure.ts';

/**
 * The base is a repair with a diagnosis but no ticks, so it cannot be confirmed as it stands.
 * Overrides are spread last and shallowly: a row that passes a checklist replaces all three boxes.
 */
const values = (fields: Partial<QuickClosureValues> = {}): QuickClosureValues => ({
  outcome: 'RIPARATO',
  reason: '',
  diagnosis: 'Sostituita resistenza',
  tip: '',
  checklist: { sicur: false, collaudo: false, pulizia: false },
  ...fields,
});
/**
 * Cleanup defaults to false, so a row enabled by two ticks also proves that this box is not
 * required.
 */
const ticks = (sicur: boolean, collaudo: boolean, pulizia = false) => ({ sicur, collaudo, pulizia });

describe('canConfirmQuickClosure', () => {
  // Rows without a checklist keep the unticked base, so a true there also shows that the outcome
  // asks for no ticks.
  it.each<[string, Partial<QuickClosureValues>, boolean]>([
    ['a repair with only the safety box', { checklist: ticks(true, false) }, false],
    ['a repair with safety and test, without cleanup', { checklist: ticks(true, true) }, true],
    ['a repair with parts and no ticks', { outcome: 'RIPARATO_CON_RICAMBI' }, false],
    ['a delivery needs no ticks', { outcome: 'CONSEGNATO_RIPARATO' }, true],
    ['customer absent without reason', { outcome: 'CLIENTE_ASSENTE' }, true],
    ['refused quote without reason', { outcome: 'PREVENTIVO_RIFIUTATO' }, false],
    ['refused quote with reason', { outcome: 'PREVENTIVO_RIFIUTATO', reason: 'Troppo caro' }, true],
    ['an empty diagnosis', { outcome: 'SERVE_RICAMBIO', diagnosis: '' }, false],
    ['a diagnosis of blanks counts as written', { outcome: 'SERVE_RICAMBIO', diagnosis: '   ' }, true],
  ])('%s → %s', (_name, fields, enabled) => {
    expect(canConfirmQuickClosure(values(fields), false)).toBe(enabled);
  });

  it('is never enabled while an action runs', () => {
    // The same values pass when nothing is running, so the busy flag alone causes this false.
    expect(canConfirmQuickClosure(values({ checklist: ticks(true, true) }), true)).toBe(false);
  });

  it('refuses an empty diagnosis for every outcome', () => {
    // Walking the real list covers outcomes added later. Reason and ticks are filled in, which
    // leaves the empty diagnosis as the sole cause of refusal.
    for (const group of QUICK_CLOSURE_OUTCOMES) {
      for (const option of group.options) {
        expect(
          canConfirmQuickClosure(
            values({ outcome: option.code, diagnosis: '', reason: 'x', checklist: ticks(true, true) }),
            false,
          ),
        ).toBe(false);
      }
    }
  });
});

describe('closureSections', () => {
  it.each<[string, ReturnType<typeof closureSections>]>([
    ['RIPARATO', { reason: false, labNotice: false, checklist: true, diagnosisRequiredMark: false, tip: true }],
    [
      'CONSEGNATO_RIPARATO',
      { reason: false, labNotice: false, checklist: false, diagnosisRequiredMark: false, tip: true },
    ],
    [
      'DA_RITIRARE_IN_LABORATORIO',
      { reason: true, labNotice: true, checklist: false, diagnosisRequiredMark: false, tip: false },
    ],
    [
      'RITIRATO_IN_LABORATORIO',
      { reason: false, labNotice: true, checklist: false, diagnosisRequiredMark: false, tip: false },
    ],
    ['SERVE_RICAMBIO', { reason: false, labNotice: false, checklist: false, diagnosisRequiredMark: true, tip: false }],
    ['ANTIECONOMICO', { reason: true, labNotice: false, checklist: false, diagnosisRequiredMark: false, tip: false }],
  ])('%s shows %j', (outcome, sections) => {
    // The whole object is compared, so a flag added to the sections has to be added to these rows
    // too.
    expect(closureSections(outcome)).toEqual(sections);
  });
});

describe('the outcome list', () => {
  it('offers seventeen outcomes in five groups, the repair without parts first', () => {
    // 3 + 3 + 4 + 2 + 5 = 17; adding an outcome or moving one to another group changes these
    // counts.
    expect(QUICK_CLOSURE_OUTCOMES.map((g) => g.options.length)).toEqual([3, 3, 4, 2, 5]);
    expect(QUICK_CLOSURE_OUTCOMES[0]!.options[0]!.code).toBe('RIPARATO');
  });
});

describe('buildClosurePayload', () => {
  it('keeps values of hidden parts and never fills the extra document', () => {
    const payload = buildClosurePayload(
      values({ outcome: 'CLIENTE_ASSENTE', tip: 'Sonda NTC', checklist: ticks(true, true, true) }),
      { plate: 'data:image/jpeg;base64,P', receipt: 'data:application/pdf;base64,R', before: null, after: null },
      'data:image/png;base64,S',
    );
    // An absent customer shows neither tip nor checklist, yet both are expected here. The receipt
    // has its own key and must not land in base64PhotoDoc.
    expect(payload).toEqual({
      outcome: 'CLIENTE_ASSENTE',
      reason: '',
      closureNotes: 'Sostituita resistenza',
      technicianTip: 'Sonda NTC',
      checklist: ticks(true, true, true),
      base64PhotoBefore: null,
      base64PhotoAfter: null,
      base64PhotoDoc: null,
      base64PhotoPlate: 'data:image/jpeg;base64,P',
      base64PhotoReceipt: 'data:application/pdf;base64,R',
      base64Signature: 'data:image/png;base64,S',
    });
  });
});
