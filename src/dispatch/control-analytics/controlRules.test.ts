/*
 * Pins the dashboard's rules: which layers a scope and role family may see, where the view lands
 * after a summary, and which cards, signals and shares are drawn from it. Most card and signal
 * cases read one fixture through `readControlSummary`, so they also cover how a raw reply is read.
 * Expected texts are exact, including Italian number formatting, so a wording change in the rules
 * must be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  activeLayerAfterSummary,
  coverageFigure,
  coverageShare,
  coverageShares,
  defaultLayerOf,
  exportDomainAfterSummary,
  exportDomainOf,
  familyLabel,
  familyOf,
  keySignals,
  kpiCards,
  offeredLayers,
  readControlSummary,
} from './controlRules.ts';

/**
 * Leaves several figures out on purpose of the cases below, which expect "0" for them. `hidden`
 * switches only the economics block between a bare flag and a margin.
 */
const summary = (hidden: boolean) =>
  readControlSummary({
    roleFamily: 'FINANCE',
    summary: {
      tickets: { open: 0, totalInWindow: 20, avgOpenAgeDays: 2.46 },
      sla: { hitRate: 87.46, breachedOpen: 3 },
      calls: { callbacksOpen: 2 },
      parts: { lowStockItems: 5 },
      anomalies: { hotspotAreas: 1, blockingEscalations: 0 },
      economics: hidden ? { hidden: true } : { hidden: false, directMargin: 1234.56 },
      global: { atRiskTenants: 2, openTickets: 41 },
    },
  });

describe('family and default layer', () => {
  // `SUPPORT` stands for a family without an entry: no label, and `anomalies` as layer.
  // `constructor` must behave the same, although a plain object lookup would find the inherited
  // property of that name.
  it.each([
    ['OFFICE', 'Ufficio', 'callbacks'],
    ['TEAM_LEADER', 'Coordinatore', 'anomalies'],
    ['FINANCE', 'Finance', 'finance-cases'],
    ['ADMIN', 'Admin', 'anomalies'],
    ['ADMIN_PRO', 'AdminPRO', 'tenants'],
    ['SUPPORT', null, 'anomalies'],
    ['constructor', null, 'anomalies'],
  ])('%s → %s, %s', (family, label, layer) => {
    expect(familyLabel(family)).toBe(label);
    expect(defaultLayerOf(family)).toBe(layer);
  });

  // Both ways of having no family are covered: no summary at all, and a reply that lacks
  // `roleFamily`.
  it('reads as ADMIN with no summary and with no family in the reply', () => {
    expect(familyOf(null)).toBe('ADMIN');
    expect(familyOf(readControlSummary({ summary: {} }))).toBe('ADMIN');
  });
});

describe('offeredLayers', () => {
  // The global scope offers `tenants` alone whatever the finance flag says. In the tenant scope
  // hiding finance removes `finance-cases` and `supplier-queue`, taking ten layers to eight with
  // the order of the rest unchanged.
  it.each([
    ['global', false, ['tenants']],
    ['global', true, ['tenants']],
    [
      'tenant',
      false,
      [
        'anomalies',
        'sla-breaches',
        'sla-at-risk',
        'callbacks',
        'parts-blockers',
        'technician-load',
        'territories',
        'finance-cases',
        'supplier-queue',
        'admin-close-backlog',
      ],
    ],
    [
      'tenant',
      true,
      [
        'anomalies',
        'sla-breaches',
        'sla-at-risk',
        'callbacks',
        'parts-blockers',
        'technician-load',
        'territories',
        'admin-close-backlog',
      ],
    ],
  ] as const)('%s scope, finance hidden %s', (scope, hidden, keys) => {
    expect(offeredLayers(scope, hidden).map((l) => l.key)).toEqual(keys);
  });
});

describe('active layer and export domain after a summary', () => {
  // A current layer survives when the scope offers it; otherwise the family's default applies. The
  // export domain does not follow the current layer: `OFFICE` staying on `anomalies` still gets
  // `CONTROL_CALLBACKS`.
  it.each([
    ['global', 'anomalies', 'TEAM_LEADER', 'tenants', 'CONTROL_TENANTS'],
    ['tenant', 'tenants', 'TEAM_LEADER', 'anomalies', 'CONTROL_ANOMALIES'],
    ['tenant', null, 'OFFICE', 'callbacks', 'CONTROL_CALLBACKS'],
    ['tenant', 'anomalies', 'OFFICE', 'anomalies', 'CONTROL_CALLBACKS'],
    ['tenant', 'territories', 'FINANCE', 'territories', 'CONTROL_FINANCE_CASES'],
    ['tenant', 'tenants', 'UNKNOWN', 'anomalies', 'CONTROL_ANOMALIES'],
    // ADMIN_PRO's own default exists only in the global scope: its first organisation layer instead
    ['tenant', 'tenants', 'ADMIN_PRO', 'anomalies', 'CONTROL_ANOMALIES'],
    ['tenant', null, 'ADMIN_PRO', 'anomalies', 'CONTROL_ANOMALIES'],
  ] as const)('%s scope from %s, family %s → %s, %s', (scope, current, family, layer, domain) => {
    expect(activeLayerAfterSummary(scope, current, family)).toBe(layer);
    expect(exportDomainAfterSummary(scope, family)).toBe(domain);
  });

  // An unknown key and null both end at the anomalies domain, so a domain comes back even with no
  // layer chosen.
  it.each([
    ['supplier-queue', 'CONTROL_SUPPLIER_QUEUE'],
    ['nope', 'CONTROL_ANOMALIES'],
    [null, 'CONTROL_ANOMALIES'],
  ])('the domain of %s is %s', (key, domain) => {
    expect(exportDomainOf(key)).toBe(domain);
  });
});

describe('cards and key signals', () => {
  it('gives four global cards that all open the organisations', () => {
    const cards = kpiCards('global', summary(true));
    // The fixture's `global` block holds only the first two figures; the other two cards show "0"
    // for what it lacks.
    expect(cards.map((c) => [c.label, c.value, c.layer])).toEqual([
      ['Organizzazioni a rischio', '2', 'tenants'],
      ['Pratiche aperte', '41', 'tenants'],
      ['Missed calls', '0', 'tenants'],
      ['SDI pendenti', '0', 'tenants'],
    ]);
  });

  it('gives six tenant cards; detail numbers as received, the hit rate formatted, missing values "0"', () => {
    const cards = kpiCards('tenant', summary(true));
    // The value and the detail of a card come from different fields: the callback card shows "0"
    // for a figure the fixture lacks, while its detail reads 2 from `callbacksOpen`. The hit rate
    // 87.46 is rounded to 87,5.
    expect(cards.map((c) => [c.label, c.value, c.detail, c.layer])).toEqual([
      ['Pratiche aperte', '0', 'In corso o in sospeso su 20 pratiche nel periodo.', 'admin-close-backlog'],
      ['SLA fuori soglia', '3', '87,5% di successo sulle pratiche chiuse.', 'sla-breaches'],
      ['Callback attrito', '0', '2 callback ancora aperti.', 'callbacks'],
      ['Ricambi bloccanti', '0', '5 articoli sotto scorta minima.', 'parts-blockers'],
      ['Anomalie', '0', '0 segnalazioni critiche aperte.', 'anomalies'],
      ['Chiusura amm.va', '0', 'Pratiche tecnicamente chiuse ma non ancora consolidate.', 'admin-close-backlog'],
    ]);
  });

  // Hidden economics drop the margin line altogether instead of showing it as zero. When visible,
  // 1234.56 is rounded to 1235 euros, with a no-break space before the sign.
  it.each([
    [true, ['Tasso di successo SLA: 87,5%', 'Età media pratiche aperte: 2,5 giorni', 'Hotspot territori: 1']],
    [
      false,
      [
        'Tasso di successo SLA: 87,5%',
        'Età media pratiche aperte: 2,5 giorni',
        'Hotspot territori: 1',
        'Margine diretto: 1235\u00a0€',
      ],
    ],
  ])('tenant key signals with economics hidden %s', (hidden, lines) => {
    expect(keySignals('tenant', summary(hidden)).map((s) => `${s.label}: ${s.value}`)).toEqual(lines);
  });
});

describe('coverage shares', () => {
  // A count of 0 out of 20 is a real 0%, but a missing count, a missing total or a total of 0
  // gives "n.d." with a null percent, so unknown is kept apart from none.
  it.each([
    [9, 20, '45%', 45],
    [1, 3, '33%', 33],
    [2, 3, '67%', 67],
    [0, 20, '0%', 0],
    [5, 0, 'n.d.', null],
    [null, 20, 'n.d.', null],
    [undefined, 20, 'n.d.', null],
    [3, null, 'n.d.', null],
  ])('%j of %j → %s', (count, total, text, percent) => {
    expect(coverageShare(count, total)).toEqual({ text, percent });
  });

  // Reads the shares in property order, so the expected arrays rely on `coverageShares` returning
  // legal, domesticGeneral, sgmSerena, outOfWarranty, other in that order.
  const percents = (mix: Record<string, unknown>) => Object.values(coverageShares(mix)).map((s) => s.percent);
  // Without `other`, the second case derives it: 17 minus 11 leaves 6, or 35%. In the third, three
  // shares of 33.3 would round to 99, so the first one takes the missing point and shows 34.
  it.each([
    // 6 of 17 cases in no group: their share shows, and the five make 100 however they round.
    [{ total: 17, legal: 5, domesticGeneral: 3, sgmSerena: 2, outOfWarranty: 1, other: 6 }, [29, 18, 12, 6, 35]],
    [{ total: 17, legal: 5, domesticGeneral: 3, sgmSerena: 2, outOfWarranty: 1 }, [29, 18, 12, 6, 35]],
    [{ total: 3, legal: 1, domesticGeneral: 1, sgmSerena: 1, outOfWarranty: 0, other: 0 }, [34, 33, 33, 0, 0]],
    [{ total: 20, legal: 20, domesticGeneral: 0, sgmSerena: 0, outOfWarranty: 0 }, [100, 0, 0, 0, 0]],
    // An incomplete split is never topped up: each share as it is, the missing one "n.d.".
    [{ total: 20, legal: 9, domesticGeneral: null, sgmSerena: 1, outOfWarranty: 5 }, [45, null, 5, 25, null]],
    [{ total: 0, legal: 0 }, [null, null, null, null, null]],
  ] as Array<[Record<string, unknown>, Array<number | null>]>)('the shares of %j are %j', (mix, expected) => {
    expect(percents(mix)).toEqual(expected);
    const known = expected.filter((n): n is number => n !== null);
    // Checked only when all five shares are known; the incomplete split above adds up to 75 and
    // must stay there.
    if (known.length === 5) expect(known.reduce((a, b) => a + b, 0)).toBe(100);
  });

  // The unit is appended as given, so " ore" brings its own leading space; a null value drops the
  // unit as well.
  it.each([
    [null, '%', 'n.d.'],
    [87.44, '%', '87,4%'],
    [3.8, ' ore', '3,8 ore'],
  ])('the figure %j%s → %s', (value, unit, text) => {
    expect(coverageFigure(value, unit)).toBe(text);
  });
});
