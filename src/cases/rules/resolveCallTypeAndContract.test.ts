/*
 * Checks the call type and contract fields that resolveCallTypeAndContract works out from a
 * ticket, and the badge classes that callTypeBadgeClass gives for a call type. A small helper
 * builds tickets from just the fields a row needs, so whatever is left out is absent from the
 * input. The expiry rows need a local time zone ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { callTypeBadgeClass } from './callTypeBadgeClass.ts';
import { resolveCallTypeAndContract } from './resolveCallTypeAndContract.ts';

/**
 * The fields come after the default id, so a row may replace it.
 */
const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('resolveCallTypeAndContract call type', () => {
  // The first five rows cover a stored call type; the later ones have no usable one, so it is
  // derived from other fields. RIPARAZIONE_DOMICILIO holds the code word DOMICILIO, so it is
  // dropped and DG1 decides; in small letters the same text matches no code word and stays.
  it.each([
    ['known type in small letters', t({ callTypeRaw: '  garanzia legale 5 anni ' }), 'Garanzia legale 5 anni'],
    ['imported call type', t({ originalImportData: { callType: 'sge stargate' } }), 'SGE STARGATE'],
    ['free text kept', t({ callTypeRaw: 'Convenzione Condominio' }), 'Convenzione Condominio'],
    [
      'intervention code replaced',
      t({ callTypeRaw: 'RIPARAZIONE_DOMICILIO', ticketCode: 'DG1' }),
      'DOMESTIC & GENERAL',
    ],
    ['same words in small letters kept', t({ callTypeRaw: 'riparazione_domicilio' }), 'riparazione_domicilio'],
    [
      'retail chain beats contract type',
      t({ customer: { fullName: 'Euronics Como' }, contractType: 'Fuori garanzia' }),
      'Intervento al Trade',
    ],
    [
      'retail chain on flat name',
      t({ customerName: 'MediaWorld Spa', callTypeRaw: 'VERIFICA' }),
      'Intervento al Trade',
    ],
    ['EST code', t({ ticketCode: 'EST260500001' }), 'ESTENDO'],
    ['SGM provider', t({ externalProvider: 'SGM' }), 'SGM/UNIEURO'],
    ['D&G as a word', t({ contractType: 'D&G' }), 'DOMESTIC & GENERAL'],
    ['DOMESTIC_GENERAL class is no word', t({ contractType: 'DOMESTIC_GENERAL' }), 'Garanzia legale 2 anni'],
    ['client pays', t({ clientPays: true }), 'Fuori Garanzia'],
    ['5 anni in category', t({ coverageCategoryNormalized: '5 ANNI' }), 'Garanzia legale 5 anni'],
    ['prepaid', t({ contractType: 'prepagato' }), 'PREPAGATO'],
    ['installation', t({ contractType: 'Installazione' }), 'PEX installazione'],
    ['concession', t({ contractType: 'Concessione' }), 'CONCESSIONE SERVICE'],
    ['nothing', t({}), 'Garanzia legale 2 anni'],
  ])('%s', (_name, ticket, callType) => {
    expect(resolveCallTypeAndContract(ticket).callType).toBe(callType);
  });
});

describe('resolveCallTypeAndContract contract fields', () => {
  // A type that only names the warranty becomes null whatever its case or outer blanks; other text
  // loses its outer blanks but keeps its case.
  it.each([
    ['garanzia legale in small letters', ' garanzia legale ', null],
    ['SGM_EXPERT', 'SGM_EXPERT', null],
    ['blanks', '   ', null],
    ['other type trimmed, case kept', '  Estendo Serena ', 'Estendo Serena'],
  ])('contract type %s', (_name, contractType, expected) => {
    expect(resolveCallTypeAndContract(t({ contractType })).contractType).toBe(expected);
  });

  // A bare day is midnight UTC, which is 01:00 on the same day in Rome; 23:30Z in early March is
  // 00:30 on the 10th there. "mai" is no date, so the imported text is used.
  it.each([
    ['a valid date in local time', t({ contractExpiryDate: '2027-03-09' }), '09.03.2027'],
    ['a date-time late at night UTC', t({ contractExpiryDate: '2027-03-09T23:30:00Z' }), '10.03.2027'],
    [
      'not a date: imported text',
      t({ contractExpiryDate: 'mai', originalImportData: { contractExpiry: ' 31/12/2026 ' } }),
      '31/12/2026',
    ],
    ['nothing', t({}), null],
  ])('expiry from %s', (_name, ticket, expected) => {
    expect(resolveCallTypeAndContract(ticket).contractExpiry).toBe(expected);
  });

  // No externalWorkOrderNumber is given, so the service order comes from the import copy, as does
  // the contract number; the detail comes from the ticket itself.
  it('trims detail and number, reads the service order with its fallback', () => {
    const r = resolveCallTypeAndContract(
      t({
        contractDetail: ' Piano 3 anni ',
        originalImportData: { contractNumber: ' C-1 ', serviceOrderNumber: 'SO-2' },
      }),
    );
    expect(r).toMatchObject({ contractDetail: 'Piano 3 anni', contractNumber: 'C-1', serviceOrderNumber: 'SO-2' });
  });

  // A missing ticket differs from an empty one: the row "nothing" in the call type table has a
  // ticket and gives Garanzia legale 2 anni.
  it('a missing case gives Fuori Garanzia and nulls', () => {
    expect(resolveCallTypeAndContract(undefined)).toEqual({
      callType: 'Fuori Garanzia',
      contractType: null,
      contractDetail: null,
      contractNumber: null,
      contractExpiry: null,
      serviceOrderNumber: null,
    });
  });
});

describe('callTypeBadgeClass', () => {
  // Values outside the known call types are covered too: undefined and 42 get the neutral slate
  // classes instead of an error.
  it.each([
    ['Garanzia legale 2 anni', 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40'],
    ['Garanzia legale 5 anni', 'bg-teal-500/20 text-teal-300 border border-teal-500/40'],
    ['Intervento al Trade', 'bg-blue-500/20 text-blue-300 border border-blue-500/40'],
    ['Fuori Garanzia', 'bg-amber-500/20 text-amber-300 border border-amber-500/40'],
    ['ESTENDO', 'bg-indigo-500/20 text-indigo-300 border border-indigo-500/40'],
    ['SGM/UNIEURO', 'bg-purple-500/20 text-purple-300 border border-purple-500/40'],
    ['elettrodomestico', 'bg-sky-500/20 text-sky-300 border border-sky-500/40'],
    ['PREPAGATO', 'bg-fuchsia-500/20 text-fuchsia-300 border border-fuchsia-500/40'],
    ['Processo Installazione TP', 'bg-cyan-500/20 text-cyan-300 border border-cyan-500/40'],
    ['CONCESSIONE SERVICE', 'bg-orange-500/20 text-orange-300 border border-orange-500/40'],
    [undefined, 'bg-slate-700/40 text-slate-300 border border-slate-600/50'],
    [42, 'bg-slate-700/40 text-slate-300 border border-slate-600/50'],
  ])('%j', (value, expected) => {
    expect(callTypeBadgeClass(value)).toBe(expected);
  });
});
