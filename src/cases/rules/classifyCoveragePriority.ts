/*
 * Sorts a case into one coverage tier and returns the finished display record for it: tier number,
 * Italian texts, icon and colour classes. Control runs in two steps. First the ticket's loosely
 * filled fields are brought to trimmed capitals and tested in a fixed order where the first match
 * wins. Then the type found, together with the brand, selects the texts. Nothing is kept between
 * calls, so the outcome depends on the ticket alone, and the order of the tests carries the
 * business rule.
 */
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, isTrue, upperTrim } from '../ticket/presentValue.ts';
import { CASE_RULE_ICONS, TIER_COLOUR_CLASSES, type TierColour } from './caseRuleStyles.ts';
import { containsAny, startsWithAny } from './coverageSignals.ts';

export type CoveragePriorityTier =
  'FUORI_GARANZIA' | 'REVOLVO' | 'SMILETECH' | 'WHIRLPOOL_OEM' | 'BEKO_OEM' | 'HAIER_OEM' | 'LEGALE_5_ANNI' | 'LEGALE';

export interface CoveragePriority {
  type: CoveragePriorityTier;
  /**
   * Not unique to a type: 2 is shared by REVOLVO and SMILETECH, 4 by BEKO_OEM and LEGALE_5_ANNI, 5
   * by HAIER_OEM and LEGALE. Use type to tell tiers apart.
   */
  priorityTier: 1 | 2 | 3 | 4 | 5;
  priorityLabel: string;
  label: string;
  badgeClass: string;
  borderClass: string;
  icon: string;
  providerName: string;
  coveredDescription: string;
  nonCoveredNotice: string;
  hasDeductible: false;
}

const { star, check, euroNote, shield, factory } = CASE_RULE_ICONS;

/**
 * Fills in what the tiers have in common, so a case of buildTier gives just its texts and icon.
 * The two CSS class fields are not accepted in fields; they come from the colour.
 */
function tierRecord(
  type: CoveragePriorityTier,
  priorityTier: CoveragePriority['priorityTier'],
  colour: TierColour,
  fields: Pick<
    CoveragePriority,
    'priorityLabel' | 'label' | 'icon' | 'providerName' | 'coveredDescription' | 'nonCoveredNotice'
  >,
): CoveragePriority {
  return { type, priorityTier, ...TIER_COLOUR_CLASSES[colour], ...fields, hasDeductible: false };
}

/** The tier record of each type; BRAND is the case's brand in capitals, empty when it has none. */
function buildTier(type: CoveragePriorityTier, BRAND: string): CoveragePriority {
  // There is no default branch: with strict null checks on, a type added to the union without a
  // case here fails to compile instead of returning undefined.
  switch (type) {
    case 'FUORI_GARANZIA':
      return tierRecord(type, 1, 'amber', {
        priorityLabel: `${star} 1. Fuori Garanzia (Precedenza)`,
        label: 'Fuori Garanzia / Privato',
        icon: euroNote,
        providerName: 'Cliente Privato (Pagamento Diretto)',
        coveredDescription: 'Tariffe standard e ricambi interamente a carico cliente. Incasso diretto.',
        nonCoveredNotice: 'Incasso obbligatorio con rilascio ricevuta fiscale / fattura.',
      });
    case 'REVOLVO':
      return tierRecord(type, 2, 'cyan', {
        priorityLabel: `${star} 2. Preventivo: Revolvo`,
        label: 'Circuito Revolvo',
        icon: shield,
        providerName: 'Revolvo Services SpA',
        coveredDescription: 'Pratica gestita a preventivo approvato su circuito Revolvo.',
        nonCoveredNotice: 'Rispettare massimale e condizioni di polizza fornitore.',
      });
    case 'SMILETECH':
      return tierRecord(type, 2, 'teal', {
        priorityLabel: `${star} 2. Preventivo: SmileTech`,
        label: 'Circuito SmileTech',
        icon: shield,
        providerName: 'Smiletech Assistenza',
        coveredDescription: 'Pratica gestita a preventivo autorizzato su circuito Smiletech.',
        nonCoveredNotice: 'Richiede chiusura e quadratura secondo specifiche Smiletech.',
      });
    case 'WHIRLPOOL_OEM':
      // The brand is an empty string when absent, so the fallback needs || and not ??. A case with
      // brand "Indesit" reads "Garanzia INDESIT"; one recognised by a WH code alone reads
      // "Garanzia Whirlpool".
      return tierRecord(type, 3, 'blue', {
        priorityLabel: `${factory} 3. Gruppo Whirlpool`,
        label: `Garanzia ${BRAND || 'Whirlpool'}`,
        icon: factory,
        providerName: 'Gruppo Whirlpool EMEA (Whirlpool / Indesit / Hotpoint)',
        coveredDescription: 'Mandato ufficiale autorizzato Gruppo Whirlpool.',
        nonCoveredNotice: 'Non copre uso improprio, manomissioni o calcare.',
      });
    case 'BEKO_OEM':
      return tierRecord(type, 4, 'emerald', {
        priorityLabel: `${factory} 4. Gruppo Beko`,
        label: `Garanzia ${BRAND || 'Beko'}`,
        icon: factory,
        providerName: 'Gruppo Beko Europe (Beko / Grundig)',
        coveredDescription: 'Mandato ufficiale autorizzato Gruppo Beko.',
        nonCoveredNotice: 'Non copre uso improprio o manomissioni.',
      });
    case 'HAIER_OEM':
      return tierRecord(type, 5, 'purple', {
        priorityLabel: `${factory} 5. Gruppo Haier`,
        label: `Garanzia ${BRAND || 'Haier'}`,
        icon: factory,
        providerName: 'Gruppo Haier Europe (Haier / Candy / Hoover)',
        coveredDescription: 'Mandato ufficiale autorizzato Gruppo Haier.',
        nonCoveredNotice: 'Non copre uso improprio o manomissioni.',
      });
    case 'LEGALE_5_ANNI':
      // Here the brand also serves as providerName, since this tier is not tied to one
      // manufacturer group.
      return tierRecord(type, 4, 'emerald', {
        priorityLabel: `${check} 4. Garanzia Legale 5 Anni`,
        label: `Garanzia 5 Anni ${BRAND || 'Costruttore'}`,
        icon: check,
        providerName: BRAND || 'Costruttore Ufficiale (Piano 5 Anni)',
        coveredDescription: 'Promozione ed estensione quinquennale ufficiale del produttore.',
        nonCoveredNotice: 'Non copre uso improprio, manomissioni o calcare.',
      });
    case 'LEGALE':
      return tierRecord(type, 5, 'teal', {
        priorityLabel: `${check} 5. Garanzia Legale 24 Mesi`,
        label: `Garanzia Legale 24M ${BRAND || 'Costruttore'}`,
        icon: check,
        providerName: BRAND || 'Costruttore Ufficiale',
        coveredDescription: 'Intervento ufficiale autorizzato a carico del costruttore.',
        nonCoveredNotice: 'Non copre uso improprio, manomissioni, danni estetici o calcare.',
      });
  }
}

/**
 * Tests run from strongest to weakest: who pays, then the circuits, the manufacturer groups, the
 * five-year plan and the plain legal warranty. A Whirlpool appliance whose customer pays therefore
 * ends as FUORI_GARANZIA, and an Indesit one on the Revolvo circuit as REVOLVO.
 */
function classifyType(ticket: Ticket): { type: CoveragePriorityTier; BRAND: string } {
  const t = asRecord(ticket);
  const o = asRecord(t.originalImportData);
  const CL = upperTrim(t.commercialClass);
  const WT = upperTrim(t.warrantyType);
  // One source is picked, not a mix: issueDescription is searched only when subject gives nothing.
  // The notes and contract texts below work the same way.
  const SU = upperTrim(firstPresent(t.subject, t.issueDescription));
  const NO = upperTrim(firstPresent(t.warrantyLegalNotes, t.officeNotes, o.warrantyNotes));
  const CO = upperTrim(firstPresent(t.contractDetail, t.contractType));
  const CODE = upperTrim(t.ticketCode);
  const BRAND = upperTrim(firstPresent(asRecord(t.appliance).brand, t.brand));
  // The blanks keep a word from forming across the end of one field and the start of the next. CO
  // is left out, so a manufacturer named only in the contract does not select a group.
  const ALL = [BRAND, CL, WT, NO, SU].join(' ');
  const result = (type: CoveragePriorityTier) => ({ type, BRAND });

  // Must stay ahead of the legal warranty test: the class FUORI_GARANZIA also contains GARANZIA
  // and would otherwise be read as covered. FG has to be the whole class, while FUORI and PRIVATO
  // may stand anywhere in it.
  if (
    isTrue(t.clientPays) ||
    containsAny(CL, ['FUORI', 'PRIVATO']) ||
    CL === 'FG' ||
    WT.includes('FUORI') ||
    CODE.startsWith('FG')
  ) {
    return result('FUORI_GARANZIA');
  }
  if ([CL, WT, SU, NO, CO].some((s) => s.includes('REVOLVO')) || CODE.startsWith('REV')) return result('REVOLVO');
  // The commercial class needs just SMILE, but the free texts need the full SMILETECH, so the bare
  // word in a note does not count.
  if (CL.includes('SMILE') || [WT, SU, NO, CO].some((s) => s.includes('SMILETECH')) || CODE.startsWith('SMI')) {
    return result('SMILETECH');
  }
  // ALL holds free text as well as the brand, so a group named in the subject or notes counts too,
  // and the first group tested wins.
  if (
    containsAny(ALL, ['WHIRLPOOL', 'INDESIT', 'HOTPOINT', 'IGNIS', 'BAUKNECHT']) ||
    startsWithAny(CODE, ['WH', 'IND'])
  ) {
    return result('WHIRLPOOL_OEM');
  }
  if (containsAny(ALL, ['BEKO', 'GRUNDIG']) || CODE.startsWith('BK')) return result('BEKO_OEM');
  if (containsAny(ALL, ['HAIER', 'CANDY', 'HOOVER']) || startsWithAny(CODE, ['HR', 'CND'])) return result('HAIER_OEM');
  // Comes before the general warranty test because a class such as "GARANZIA 5 ANNI" satisfies
  // both.
  if (
    containsAny(NO, ['5 ANNI', '5Y', '5-ANNI', 'CINQUE ANNI']) ||
    containsAny(CL, ['5_ANNI', '5 ANNI']) ||
    SU.includes('5 ANNI') ||
    CO.includes('5 ANNI')
  ) {
    return result('LEGALE_5_ANNI');
  }
  if (
    isTrue(t.isWarranty) ||
    containsAny(CL, ['GARANZIA', 'WARRANTY']) ||
    WT.includes('LEGALE') ||
    CODE.startsWith('QX')
  ) {
    return result('LEGALE');
  }
  // A case with no signal at all is treated as paid by the customer, whereas coverageClassOf falls
  // back to GARANZIA_LEGALE.
  return result('FUORI_GARANZIA');
}

/** The priority tier of a case for the case list: out of warranty first, legal warranties last. */
export function classifyCoveragePriority(ticket: Ticket | null | undefined): CoveragePriority {
  if (!ticket) return buildTier('FUORI_GARANZIA', '');
  const { type, BRAND } = classifyType(ticket);
  return buildTier(type, BRAND);
}
