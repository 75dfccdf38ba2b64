/*
 * Checks which statuses send a case to the history, and that splitting a list leaves both halves
 * in the order received. The table calls isHistoryStatus directly, while the second test reaches
 * the same rule through splitCaseHistory.
 */
import { describe, expect, it } from 'vitest';
import { isHistoryStatus, splitCaseHistory } from './caseHistory.ts';

describe('case history rule', () => {
  // 'Chiuso' and ' annullato ' match only because the status is trimmed and put in capitals before
  // the lookup. Empty text and null count as open.
  it.each([
    ['TECHNICAL_CLOSED', true],
    ['ADMIN_CLOSED', true],
    ['FINAL_ARCHIVED', true],
    ['CANCELLED', true],
    ['CLOSED', true],
    ['COMPLETED', true],
    ['CHIUSA', true],
    ['FATTURABILE', true],
    ['FATTURATA', true],
    ['Chiuso', true],
    [' annullato ', true],
    ['OPEN', false],
    ['SCHEDULED', false],
    ['WAITING_PART', false],
    ['IN_PROGRESS', false],
    ['', false],
    [null, false],
  ])('%s goes to the history: %s', (status, expected) => {
    expect(isHistoryStatus(status)).toBe(expected);
  });

  it('splits keeping the order received', () => {
    const cases = [
      { id: '1', internalStatus: 'OPEN' },
      { id: '2', internalStatus: 'ADMIN_CLOSED' },
      { id: '3', internalStatus: 'SCHEDULED' },
      { id: '4', internalStatus: 'CANCELLED' },
    ];
    const { open, closed } = splitCaseHistory(cases);
    expect(open.map((c) => c.id)).toEqual(['1', '3']);
    expect(closed.map((c) => c.id)).toEqual(['2', '4']);
  });
});
