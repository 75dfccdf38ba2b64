/*
 * Checks the table order from raw tickets through describeCase, which supplies the coverage tier,
 * to sortCaseEntries. Ids stand in for whole rows, so each expectation reads as a plain list of
 * names.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { describeCase } from './caseListFilters.ts';
import { sortCaseEntries } from './caseListSort.ts';

// Tier 1: the customer pays; tier 3: Whirlpool; tier 5: legal warranty.
const TIER = { 1: { clientPays: true }, 3: { brand: 'Whirlpool' }, 5: { isWarranty: true } } as const;

/**
 * Without a date the createdAt key is left out altogether. The sort then ranks the case at
 * negative infinity, so undated cases compare as equal and stay in input order: u1, u2, u3.
 */
const c = (id: string, tier: keyof typeof TIER, createdAt?: string): Ticket => ({
  id,
  ...TIER[tier],
  ...(createdAt ? { createdAt } : {}),
});

const order = (tickets: Ticket[]) => sortCaseEntries(tickets.map(describeCase)).map((e) => e.ticket.id);

describe('sortCaseEntries', () => {
  it.each<[string, Ticket[], string[]]>([
    [
      'tier first, whatever the date',
      [
        c('legal', 5, '2026-05-10T08:00:00Z'),
        c('private', 1, '2026-01-01T08:00:00Z'),
        c('oem', 3, '2026-03-01T08:00:00Z'),
      ],
      ['private', 'oem', 'legal'],
    ],
    [
      'newest first within a tier',
      [c('old', 1, '2026-01-01T08:00:00Z'), c('new', 1, '2026-05-01T08:00:00Z'), c('mid', 1, '2026-03-01T08:00:00Z')],
      ['new', 'mid', 'old'],
    ],
    [
      'undated cases after the dated ones, keeping their order',
      [c('u1', 1), c('dated', 1, '2026-01-01T08:00:00Z'), c('u2', 1), c('u3', 1)],
      ['dated', 'u1', 'u2', 'u3'],
    ],
    [
      'an unreadable date counts as undated',
      [c('bad', 3, 'ieri'), c('good', 3, '2025-01-01T08:00:00Z')],
      ['good', 'bad'],
    ],
  ])('%s', (_name, tickets, expected) => {
    expect(order(tickets)).toEqual(expected);
  });

  // The input starts with tier 5 before tier 1, so an in-place sort would turn it into a, b and be
  // noticed.
  it('does not reorder the loaded list itself', () => {
    const entries = [c('b', 5), c('a', 1)].map(describeCase);
    sortCaseEntries(entries);
    expect(entries.map((e) => e.ticket.id)).toEqual(['b', 'a']);
  });
});
