/*
 * Pins down how a ticket is sorted into the case list's tabs, work statuses and coverage options.
 * Most tests are tables whose rows give a name, the few ticket fields that matter and the expected
 * answer. The place, parts, billing and work status checks take the bare ticket, while the tab,
 * coverage and count checks take the entry that `describeCase` makes from it.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  countCoverage,
  countTabs,
  describeCase,
  isBenchCase,
  isHomeCase,
  isReadyToBillCase,
  isWaitingPartsCase,
  matchesCoverage,
  matchesTab,
  matchesWorkStatus,
  type CoverageFilter,
  type WorkStatusFilter,
} from './caseListFilters.ts';

/**
 * Every ticket gets the same id unless a row overrides it, so the three cases counted at the end
 * share `c1` and are still counted separately.
 */
const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

/** A case with no triage gap, so only the field under test decides. */
const complete = (fields: Partial<Ticket>): Ticket =>
  t({
    customer: { phone: '333', address: 'Via Roma 1' },
    appliance: { brand: 'Beko', modelCode: 'M1', serialNumber: 'S1' },
    assignedTechId: 'u-tecnico',
    ...fields,
  });

describe('isBenchCase / isHomeCase', () => {
  // The place fields are read in order and the first filled one decides: `DOMICILIO` hides a later
  // `RITIRO_LABORATORIO`, while an empty string lets it through. Category is a separate route to
  // the bench, which is why the coffee machine counts as bench work despite `DOMICILIO`.
  it.each<[string, Partial<Ticket>, boolean]>([
    ['service location at the bench', { serviceLocation: 'BANCO' }, true],
    ['delivery type of the lab when no service location', { deliveryType: 'laboratorio' }, true],
    [
      'only the first filled place field counts',
      { serviceLocation: 'DOMICILIO', interventionType: 'RITIRO_LABORATORIO' },
      false,
    ],
    ['an empty place field is skipped', { serviceLocation: '', interventionType: 'RITIRO_LABORATORIO' }, true],
    ['a coffee machine at home is bench work', { category: 'Macchina Caffè', serviceLocation: 'DOMICILIO' }, true],
    ['category of the nested appliance', { appliance: { category: 'Microonde' } }, true],
    ['workshop flag', { isWorkshop: true }, true],
    ['defect text naming the bench', { reportedDefect: 'Portato al Banco dal cliente' }, true],
    ['notes naming the laboratory', { warrantyLegalNotes: 'Ritiro in LABORATORIO' }, true],
    ['a position object as service location', { serviceLocation: { latitude: 45, longitude: 9 } }, false],
    ['nothing at all', {}, false],
  ])('%s', (_name, fields, bench) => {
    expect(isBenchCase(t(fields))).toBe(bench);
    // Home is the exact opposite of bench, so a case with no place information lands under home
    // and no case can miss both tabs.
    expect(isHomeCase(t(fields))).toBe(!bench);
  });
});

describe('isWaitingPartsCase', () => {
  // Either the case status or a single pending part is enough. Case statuses are compared without
  // regard to letter case, part statuses exactly, so `waiting_parts` matches but a part marked
  // `ordered` does not.
  it.each<[string, Partial<Ticket>, boolean]>([
    ['status WAITING_PART', { internalStatus: 'WAITING_PART' }, true],
    ['older status in small letters, read from status', { status: 'waiting_parts' }, true],
    [
      'in progress with an ordered part',
      { internalStatus: 'IN_PROGRESS', parts: [{ status: 'INSTALLED' }, { status: 'ORDERED' }] },
      true,
    ],
    ['a requested part', { parts: [{ status: 'REQUESTED' }] }, true],
    ['part status compared exactly', { parts: [{ status: 'ordered' }] }, false],
    ['only installed parts', { internalStatus: 'IN_PROGRESS', parts: [{ status: 'INSTALLED' }] }, false],
  ])('%s', (_name, fields, waiting) => {
    expect(isWaitingPartsCase(t(fields))).toBe(waiting);
  });
});

describe('isReadyToBillCase', () => {
  // The completion flag can make an `IN_PROGRESS` case billable, but it loses to a status that
  // ends the case, such as `ADMIN_CLOSED` or `CANCELLED`. The `CLOSED_ADMIN` row guards against
  // matching statuses by substring.
  it.each<[string, Partial<Ticket>, boolean]>([
    ['technically closed', { internalStatus: 'TECHNICAL_CLOSED' }, true],
    ['status in small letters', { status: 'technical_closed' }, true],
    ['billable', { internalStatus: 'FATTURABILE' }, true],
    ['older closed values', { status: 'CLOSED' }, true],
    ['older Italian closed value', { status: 'CHIUSA' }, true],
    ['completion flag while still in progress', { internalStatus: 'IN_PROGRESS', isTechnicallyCompleted: true }, true],
    ['already closed for accounting', { internalStatus: 'ADMIN_CLOSED' }, false],
    [
      'accounting close wins over the completion flag',
      { internalStatus: 'ADMIN_CLOSED', isTechnicallyCompleted: true },
      false,
    ],
    ['already invoiced', { status: 'FATTURATA' }, false],
    ['cancelled although completed', { internalStatus: 'CANCELLED', isTechnicallyCompleted: true }, false],
    ['archived', { internalStatus: 'FINAL_ARCHIVED' }, false],
    ['a status that only contains CLOSED', { internalStatus: 'CLOSED_ADMIN' }, false],
    ['open', { internalStatus: 'OPEN' }, false],
  ])('%s', (_name, fields, ready) => {
    expect(isReadyToBillCase(t(fields))).toBe(ready);
  });

  it.each(['TECHNICAL_CLOSED', 'ADMIN_CLOSED', 'FATTURABILE', 'FATTURATA', 'CHIUSA', 'CLOSED', 'CLOSED_ADMIN', 'OPEN'])(
    'the option "Da Fatturare" and the tab "Pronte da Fatturare" agree on %s',
    (status) => {
      const entry = describeCase(t({ internalStatus: status }));
      // Compares the two filters with each other, so a status added to one alone fails here; the
      // table above fixes which statuses are billable.
      expect(matchesCoverage(entry, 'DA_FATTURARE')).toBe(matchesTab(entry, 'TO_BILL'));
    },
  );
});

describe('matchesWorkStatus', () => {
  // Narrower than the waiting parts check: an `IN_PROGRESS` case with an ordered part passes
  // `isWaitingPartsCase` but not this filter, which looks at the status alone. Only the
  // `internalStatus` value counts when both status fields are filled.
  it.each<[string, Partial<Ticket>, WorkStatusFilter, boolean]>([
    ['no status counts as open', {}, 'OPEN', true],
    [
      'an ordered part is no waiting work status',
      { internalStatus: 'IN_PROGRESS', parts: [{ status: 'ORDERED' }] },
      'WAITING_PARTS',
      false,
    ],
    ['WAITING_PART under "Attesa Ricambi"', { internalStatus: 'WAITING_PART' }, 'WAITING_PARTS', true],
    ['"Attesa Ricambi" folds case', { status: 'waiting_part' }, 'WAITING_PARTS', true],
    ['technically closed is not "Completate"', { internalStatus: 'TECHNICAL_CLOSED' }, 'COMPLETED', false],
    ['technically closed is not "Chiuse"', { internalStatus: 'TECHNICAL_CLOSED' }, 'CLOSED', false],
    ['other options compare unchanged', { status: 'assigned' }, 'ASSIGNED', false],
    ['internalStatus before status', { internalStatus: 'ASSIGNED', status: 'OPEN' }, 'OPEN', false],
    ['every case under ALL', { internalStatus: 'CANCELLED' }, 'ALL', true],
  ])('%s', (_name, fields, filter, expected) => {
    expect(matchesWorkStatus(t(fields), filter)).toBe(expected);
  });
});

describe('coverage options', () => {
  // The brand group options need both the right brand group and a case the customer does not pay.
  // A Bosch under warranty therefore stays out of `BEKO` and `HAIER` even though its tier is
  // shared, and a Beko with `clientPays` moves from `BEKO` to `TIER_1`.
  it.each<[string, Partial<Ticket>, CoverageFilter, boolean]>([
    ['Beko brand', { appliance: { brand: 'Beko' } }, 'BEKO', true],
    [
      'a Bosch five-year warranty shares tier 4 but is no Beko case',
      { brand: 'Bosch', warrantyLegalNotes: 'Garanzia 5 anni' },
      'BEKO',
      false,
    ],
    ['a Bosch legal warranty shares tier 5 but is no Haier case', { brand: 'Bosch', isWarranty: true }, 'HAIER', false],
    ['legal warranty of a Beko-group brand', { brand: 'Blomberg', isWarranty: true }, 'BEKO', true],
    ['five-year warranty of a Haier-group brand', { brand: 'Zerowatt', warrantyLegalNotes: '5 ANNI' }, 'HAIER', true],
    ['Candy is Haier', { brand: 'Candy' }, 'HAIER', true],
    ['IKEA made by Beko', { brand: 'IKEA', ikeaOemGroup: 'BEKO', isWarranty: true }, 'BEKO', true],
    ['legal warranty of a Whirlpool-group brand', { brand: 'KitchenAid', isWarranty: true }, 'WHIRLPOOL', true],
    ['an out-of-warranty Beko is not under the group', { brand: 'Beko', clientPays: true }, 'BEKO', false],
    ['customer pays: tier 1', { brand: 'Beko', clientPays: true }, 'TIER_1', true],
    ['Revolvo circuit: tier 2', { commercialClass: 'REVOLVO' }, 'TIER_2', true],
  ])('%s', (_name, fields, filter, expected) => {
    expect(matchesCoverage(describeCase(t(fields)), filter)).toBe(expected);
  });

  // A row's fields replace whole top-level values of the complete case: giving `customer` only an
  // address drops the phone. The complete case has a technician but no appointment, so one of the
  // two is enough to avoid the planning gap.
  it.each<[string, Partial<Ticket>, boolean]>([
    ['a complete case', {}, false],
    ['a phone missing', { customer: { address: 'Via Roma 1' } }, true],
    ['neither day nor technician', { assignedTechId: null }, true],
  ])('"Incompleti": %s', (_name, fields, expected) => {
    expect(matchesCoverage(describeCase(complete(fields)), 'TRIAGE_INCOMPLETO')).toBe(expected);
  });
});

describe('counts', () => {
  // One billable Beko, one Bosch under warranty waiting for parts at the bench, and one open case
  // paid by the customer.
  const entries = [
    t({ internalStatus: 'TECHNICAL_CLOSED', brand: 'Beko' }),
    t({ internalStatus: 'WAITING_PART', serviceLocation: 'BANCO', brand: 'Bosch', isWarranty: true }),
    t({ internalStatus: 'OPEN', clientPays: true }),
  ].map(describeCase);

  it('counts every tab over all loaded cases', () => {
    // Tabs overlap, so their counts need not add up to `ALL`: the first case is in both
    // `DOMICILIO` and `TO_BILL`, the second in both `BANCO` and `WAITING_PART`.
    expect(countTabs(entries)).toEqual({ ALL: 3, DOMICILIO: 2, BANCO: 1, WAITING_PART: 1, TO_BILL: 1 });
  });

  it('counts every coverage option by what it takes', () => {
    // `toMatchObject` checks just the options listed here and ignores the others. All three cases
    // are incomplete because none has a phone, among other things, and the Bosch adds to neither
    // `BEKO` nor `HAIER`.
    expect(countCoverage(entries)).toMatchObject({
      ALL: 3,
      TIER_1: 1,
      BEKO: 1,
      HAIER: 0,
      DA_FATTURARE: 1,
      TRIAGE_INCOMPLETO: 3,
    });
  });
});
