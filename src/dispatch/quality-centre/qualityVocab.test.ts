/*
 * Pins how raw codes, ids, hours and dates turn into the texts and tones the quality screens show.
 * The tables mix ordinary input with the edges: null, empty text, unknown codes and near misses.
 * Expected labels are the exact Italian wording, so a changed text or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  attentionReasonInfo,
  escalationStatusTone,
  formatHours,
  formatShortDate,
  formatShortDateTime,
  maskIdentifier,
  qualityFlagHistoryLabel,
  qualityFlagTone,
  qualityStatusLabel,
} from './qualityVocab.ts';

describe('formatHours', () => {
  it.each([
    [0, '0h'],
    [5, '5h'],
    [23, '23h'],
    [24, '1g 0h'],
    [49, '2g 1h'],
    [50, '2g 2h'],
    [null, '-'],
    [undefined, '-'],
  ])('%s → %s', (hours, text) => {
    // The form switches at 24: 23 stays '23h', while 49 splits into 2 whole days and a remainder
    // of 1.
    expect(formatHours(hours)).toBe(text);
  });
});

describe('maskIdentifier', () => {
  // Together the rows pin a visible code as two to four capital letters followed by nine digits,
  // with nothing before or after, not even a space or newline.
  it.each([
    ['RVX261200001', 'RVX261200001'],
    ['FG261200015', 'FG261200015'],
    ['ABCD123456789', 'ABCD123456789'],
    ['ABCDE123456789', '[ID Nascosto]'],
    ['rv261200001', '[ID Nascosto]'],
    ['RV26120000', '[ID Nascosto]'],
    ['RV2612000011', '[ID Nascosto]'],
    ['R261200001', '[ID Nascosto]'],
    [' RV261200001', '[ID Nascosto]'],
    ['RV261200001\n', '[ID Nascosto]'],
    ['3f2b8c1e-8d4e-4c51-9d4a-2b1f0c9e7a11', '[ID Nascosto]'],
    ['u-tecnico', '[ID Nascosto]'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j → %s', (id, text) => {
    expect(maskIdentifier(id)).toBe(text);
  });
});

describe('labels', () => {
  it.each([
    ['OPEN', 'Aperta'],
    ['SCHEDULED', 'Pianificata'],
    ['CANCELED', 'Annullata'],
    // the case status keeps its own spelling and shows as itself
    ['CANCELLED', 'CANCELLED'],
    ['WAITING_PART', 'WAITING_PART'],
    ['toString', 'toString'],
    ['', ''],
    [null, ''],
  ])('qualityStatusLabel(%j) → %j', (code, label) => {
    // 'toString' exists on every plain object by inheritance; it shows as itself only because the
    // lookup accepts own keys alone.
    expect(qualityStatusLabel(code)).toBe(label);
  });

  it.each([
    [null, 'Attenzione operativa', 'Caso da verificare.'],
    ['STUCK_CASE', 'Pratica ferma', 'La pratica non riceve aggiornamenti da troppo tempo.'],
    ['CUSTOM_SIGNAL_X', 'CUSTOM SIGNAL X', 'Segnale operativo da verificare.'],
  ])('attentionReasonInfo(%j)', (code, title, detail) => {
    expect(attentionReasonInfo(code)).toEqual({ title, detail });
  });

  it.each([
    ['OPEN', 'danger'],
    ['ACKNOWLEDGED', 'warning'],
    ['RESOLVED', 'success'],
    ['CANCELED', 'neutral'],
    ['CANCELLED', 'neutral'],
  ])('escalation %s has the %s tone', (status, tone) => {
    // CANCELED gets its tone from the table, CANCELLED from the fallback.
    expect(escalationStatusTone(status)).toBe(tone);
  });

  it.each([
    ['GREEN', 'VERDE', 'success'],
    ['AMBER', 'GIALLO', 'warning'],
    ['RED', 'ROSSO', 'danger'],
    ['PURPLE', 'ROSSO', 'neutral'],
  ])('flag %s shows %s in the %s tone', (flag, label, tone) => {
    // PURPLE shows where the two helpers part: the label falls back to ROSSO, the tone to neutral.
    expect(qualityFlagHistoryLabel(flag)).toBe(label);
    expect(qualityFlagTone(flag)).toBe(tone);
  });
});

describe('dates', () => {
  it('prints Italian short dates and times, and "-" for nothing', () => {
    // The formatter sets no time zone, so 08:05 UTC prints as 09:05 only when the tests run in a
    // zone one hour ahead on that date.
    expect(formatShortDateTime('2026-03-10T08:05:00Z')).toBe('10/03/26, 09:05');
    // A bare day is built from local parts, so this holds in any zone.
    expect(formatShortDate('2026-03-10')).toBe('10/03/26');
    expect(formatShortDate('')).toBe('-');
    expect(formatShortDateTime(null)).toBe('-');
    expect(formatShortDate('not a date')).toBe('-');
  });
});
