/*
 * Pins the governance panel's rules: which buttons and label a revision gets, how long texts are
 * cut, which permission levels a tool may be given, and when a budget form is refused. The cases
 * are mostly tables of input and expected output, so a new rule usually means a new row. The
 * Italian messages and number formats are compared exactly, so a change of wording has to be made
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetProblem,
  formatCost,
  formatTokens,
  INITIAL_BUDGET_FORM,
  maturityLabel,
  numberFieldValue,
  revisionActions,
  revisionStatusLabel,
  shortAuthor,
  shortChecksum,
  toolLevelsFor,
} from './aiGovernanceRules.ts';

describe('revisions', () => {
  // Being in force is decided by this id and not by the status: r2 is labelled ACTIVE and gets no
  // buttons although its status says DRAFT.
  const active = 'r2';
  it.each([
    ['the revision in force, whatever its status', { id: 'r2', status: 'DRAFT' }, [], 'ACTIVE'],
    ['a draft not in force', { id: 'r3', status: 'DRAFT' }, ['Attiva', 'Rollback'], 'DRAFT'],
    ['an earlier revision', { id: 'r1', status: 'SUPERSEDED' }, ['Rollback'], 'SUPERSEDED'],
  ])('%s', (_name, revision, actions, label) => {
    expect(revisionActions(revision, active)).toEqual(actions);
    expect(revisionStatusLabel(revision, active)).toBe(label);
  });

  // With null as the active id no revision matches, so a draft keeps both buttons.
  it('offers every button when no revision is in force', () => {
    expect(revisionActions({ id: 'r1', status: 'DRAFT' }, null)).toEqual(['Attiva', 'Rollback']);
  });

  it('cuts the checksum to 32 characters and the author to 12', () => {
    // 64 characters go in and 35 come out: 32 of the checksum plus three dots. The author below is
    // cut to 12 with no dots added.
    expect(shortChecksum('a'.repeat(64))).toBe(`${'a'.repeat(32)}...`);
    expect(shortAuthor('u-admin-pro-1234567')).toBe('u-admin-pro-');
    expect(maturityLabel('CERTIFIED')).toBe('CERTIFIED 🛡️');
    expect(maturityLabel('TESTED')).toBe('TESTED');
  });
});

describe('toolLevelsFor', () => {
  // A tool that requires human confirmation loses only the last level, EXECUTE; the other four
  // stay, in the same order.
  it.each([
    [true, ['DENY', 'READ', 'SUGGEST', 'EXECUTE_WITH_APPROVAL']],
    [false, ['DENY', 'READ', 'SUGGEST', 'EXECUTE_WITH_APPROVAL', 'EXECUTE']],
  ])('requiresHumanConfirmation %s', (requiresHumanConfirmation, levels) => {
    expect(toolLevelsFor({ requiresHumanConfirmation })).toEqual(levels);
  });
});

describe('budget form', () => {
  // Both ends of the threshold range are tried from either side: 50 and 100 pass, 49 and 101 do
  // not. A null problem means that the form can be saved.
  it.each([
    ['the initial values', {}, null],
    ['a threshold of 50', { warningThresholdPercent: 50 }, null],
    ['a threshold of 100', { warningThresholdPercent: 100 }, null],
    [
      'a threshold of 49',
      { warningThresholdPercent: 49 },
      'La soglia di avviso deve essere un numero intero tra 50 e 100.',
    ],
    [
      'a threshold of 101',
      { warningThresholdPercent: 101 },
      'La soglia di avviso deve essere un numero intero tra 50 e 100.',
    ],
    ['a cost with two decimals', { dailyCostLimit: 12.34 }, null],
    [
      'a cost with three decimals',
      { monthlyCostLimit: 1.005 },
      'I limiti di costo devono essere importi non negativi con al massimo due decimali.',
    ],
    ['tokens with decimals', { dailyTokenLimit: 10.5 }, 'I limiti di token devono essere numeri interi non negativi.'],
    ['negative tokens', { monthlyTokenLimit: -1 }, 'I limiti di token devono essere numeri interi non negativi.'],
  ])('%s', (_name, patch, problem) => {
    // Each patch changes one field of the valid initial form, so a message can come only from that
    // field.
    expect(budgetProblem({ ...INITIAL_BUDGET_FORM, ...patch })).toBe(problem);
  });

  // Blank and unreadable input both hold 0, so a field never puts `NaN` into the form.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12.5', 12.5],
    ['abc', 0],
  ])('a field holding %j holds %s', (text, value) => {
    expect(numberFieldValue(text)).toBe(value);
  });

  it('shows tokens grouped and costs with two decimals', () => {
    // Italian grouping: a dot between thousands and a comma before the decimals.
    expect(formatTokens(1500000)).toBe('1.500.000');
    expect(formatCost(5)).toBe('€5,00');
  });
});
