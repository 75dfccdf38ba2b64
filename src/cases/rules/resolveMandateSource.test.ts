/*
 * Checks how a case is assigned to a principal and how that result feeds the contract summary. The
 * first block pins the source, the display name, the order number and the label that
 * resolveMandateSource derives from codes, providers and order numbers. The second pins which
 * items buildContractSummary lists, their order, and what it leaves out as a repetition.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { buildContractSummary } from './buildContractSummary.ts';
import { resolveMandateSource } from './resolveMandateSource.ts';

const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('resolveMandateSource', () => {
  // The columns after the case are source, providerName, odsNumber and formattedLabel. Three sorts
  // of order number appear: one given by the principal is kept as it is (EC-77), one is built from
  // the case code (BK260500012 becomes BEKO-260500012), and a named provider with neither gives
  // null and a "Mandante" label. The FG row shows that a code alone makes no order number for a
  // private case.
  it.each([
    [
      'BK code without order or provider',
      t({ ticketCode: 'BK260500012' }),
      'PORTALE_BEKO',
      'Beko',
      'BEKO-260500012',
      'Ordine di Servizio: #BEKO-260500012 (Beko)',
    ],
    [
      'DG code',
      t({ code: 'dg260500003' }),
      'DOMESTIC_GENERAL',
      'Domestic & General',
      'DOMESTIC_GENERAL-260500003',
      'Ordine di Servizio: #DOMESTIC_GENERAL-260500003 (Domestic & General)',
    ],
    ['WISE provider', t({ externalProvider: 'Wise' }), 'PORTALE_BEKO', 'Beko', null, 'Mandante: Beko'],
    [
      'Fasttrack under mandato',
      t({ mandato: 'fasttrack' }),
      'PORTALE_WHIRLPOOL',
      'Whirlpool',
      null,
      'Mandante: Whirlpool',
    ],
    [
      'Candy in the import copy',
      t({ originalImportData: { provider: 'Candy Hoover' } }),
      'PORTALE_HAIER',
      'Haier',
      null,
      'Mandante: Haier',
    ],
    [
      'SGM code is not Smiletech',
      t({ ticketCode: 'SGM260500001' }),
      'SGM_DISTRIBUZIONE',
      'SGM/Expert',
      'SGM_DISTRIBUZIONE-260500001',
      'Ordine di Servizio: #SGM_DISTRIBUZIONE-260500001 (SGM/Expert)',
    ],
    [
      'Easycare order number',
      t({ externalProvider: 'EasyCare', externalWorkOrderNumber: 'EC-77' }),
      'EASYCARE',
      'EasyCare',
      'EC-77',
      'Ordine di Servizio: #EC-77 (EasyCare)',
    ],
    ['Zanussi provider', t({ externalProvider: 'zanussi' }), 'ELECTROLUX', 'Electrolux', null, 'Mandante: Electrolux'],
    [
      'unknown principal with an order',
      t({ externalProvider: 'Assicura Casa', externalWorkOrderNumber: 'AC-5' }),
      'MANDATO_ESTERNO',
      'ASSICURA CASA',
      'AC-5',
      'Ordine di Servizio: #AC-5 (ASSICURA CASA)',
    ],
    [
      'order from the import reference only',
      t({ originalImportData: { externalReference: 'REF-9' } }),
      'MANDATO_ESTERNO',
      'Esterno',
      'REF-9',
      'Ordine di Servizio: #REF-9 (Esterno)',
    ],
    ['private case', t({}), 'PRIVATO_DIRETTO', 'Privato', null, 'Canale Privato'],
    [
      'private case with an FG code',
      t({ ticketCode: 'FG260500001' }),
      'PRIVATO_DIRETTO',
      'Privato',
      null,
      'Canale Privato',
    ],
  ])('%s', (_name, ticket, source, providerName, odsNumber, formattedLabel) => {
    // toMatchObject ignores the other properties, so policyNumber and badgeClass are left to the
    // next test.
    expect(resolveMandateSource(ticket)).toMatchObject({ source, providerName, odsNumber, formattedLabel });
  });

  it('uses the slate badge for principals without a colour of their own and keeps the policy as stored', () => {
    // The order X1 without a known code or provider leads to MANDATO_ESTERNO, which takes the
    // slate colour. The policy number comes from the import copy here, since the case itself has
    // no contractNumber.
    const r = resolveMandateSource(t({ externalWorkOrderNumber: 'X1', originalImportData: { contractNumber: 'P-1' } }));
    expect(r.badgeClass).toBe('bg-slate-700/50 text-slate-300 border border-slate-600');
    expect(r.policyNumber).toBe('P-1');
    // The prefix HR is enough to select Haier and its rose badge; no provider is needed.
    expect(resolveMandateSource(t({ ticketCode: 'HR1' })).badgeClass).toBe(
      'bg-rose-500/15 text-rose-300 border border-rose-500/30',
    );
  });

  // Null must give a complete record, so that callers can read its label and badge without a check
  // of their own.
  it('a missing case is private', () => {
    expect(resolveMandateSource(null)).toMatchObject({
      source: 'PRIVATO_DIRETTO',
      providerName: 'Privato',
      odsNumber: null,
      policyNumber: null,
      formattedLabel: 'Canale Privato',
    });
  });
});

describe('buildContractSummary', () => {
  it('a private case without contract data has one item', () => {
    const s = buildContractSummary(t({}));
    // toEqual on the whole array also proves that no "ods" item is made for a private case.
    expect(s.items).toEqual([{ key: 'callType', label: 'Tipo Chiamata', value: 'Garanzia legale 2 anni' }]);
    expect(s.rawText).toBe('Tipo Chiamata: Garanzia legale 2 anni');
    // The label "Canale Privato" of the mandate is not passed on as an order of service; a private
    // case gives null.
    expect(s.orderOfService).toBeNull();
  });

  // An absent case and an empty one differ: undefined gives "Fuori Garanzia", while a case with no
  // fields but its id gives "Garanzia legale 2 anni".
  it('a missing case gives Fuori Garanzia as the only item', () => {
    expect(buildContractSummary(undefined).rawText).toBe('Tipo Chiamata: Fuori Garanzia');
  });

  it('drops a contract number equal to the order and a contract name equal to the call type', () => {
    const s = buildContractSummary(
      t({
        externalWorkOrderNumber: 'DG-1',
        externalProvider: 'Domestic & General',
        contractNumber: 'DG-1',
        contractDetail: 'domestic & general',
      }),
    );
    // DG-1 is already shown as the order and DOMESTIC & GENERAL as the call type, so neither
    // contractNumber nor contractName adds an item. The contract detail is in lower case here, and
    // that difference must not bring the item back.
    expect(s.items.map((i) => i.key)).toEqual(['ods', 'callType']);
    expect(s.rawText).toBe('Ordine di Servizio: #DG-1 (Domestic & General) | Tipo Chiamata: DOMESTIC & GENERAL');
  });

  it('lists all five items in their order', () => {
    const s = buildContractSummary(
      t({
        ticketCode: 'RV260500001',
        contractType: 'Revolvo Gold',
        contractNumber: 'RV-883921',
        contractExpiryDate: '2027-01-31',
        callTypeRaw: 'Extragaranzia omaggio',
      }),
    );
    // No external order number is set, so the number is made from the source REVOLVO and the
    // digits of the case code.
    expect(s.orderOfService).toBe('Ordine di Servizio: #REVOLVO-260500001 (Revolvo)');
    // The contract number stays because RV-883921 differs from the order number REVOLVO-260500001.
    // The stored date 2027-01-31 is shown day first, with dots.
    expect(s.items).toEqual([
      { key: 'ods', label: 'Ordine di Servizio', value: '#REVOLVO-260500001 (Revolvo)' },
      { key: 'callType', label: 'Tipo Chiamata', value: 'Extragaranzia omaggio' },
      { key: 'contractName', label: 'Contratto', value: 'Revolvo Gold' },
      { key: 'contractNumber', label: 'N° Contratto', value: 'RV-883921' },
      { key: 'contractExpiry', label: 'Scadenza', value: '31.01.2027' },
    ]);
  });

  it('names the principal without an order number', () => {
    const s = buildContractSummary(t({ externalProvider: 'Haier' }));
    // Without a number the two forms differ: orderOfService carries the "Mandante" label, while
    // the item holds the bare name, without "#" or brackets.
    expect(s.orderOfService).toBe('Mandante: Haier');
    expect(s.items[0]).toEqual({ key: 'ods', label: 'Ordine di Servizio', value: 'Haier' });
  });
});
