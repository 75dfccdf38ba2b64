/*
 * Decides which principal a case belongs to and derives its order number, policy number, badge and
 * label. The case code and the provider are tested against an ordered table of known principals; a
 * case that matches none counts as external if it has an order number and as private otherwise.
 * The order number is settled after the source, because a number made here contains the source,
 * and the label is built last from both.
 */
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, firstPresentText, upperTrim } from '../ticket/presentValue.ts';
import { MANDATE_BADGE_CLASSES, type MandateColour } from './caseRuleStyles.ts';
import { containsAny } from './coverageSignals.ts';

export type MandateSource =
  | 'PORTALE_BEKO'
  | 'PORTALE_WHIRLPOOL'
  | 'PORTALE_HAIER'
  | 'DOMESTIC_GENERAL'
  | 'SGM_DISTRIBUZIONE'
  | 'EASYCARE'
  | 'REVOLVO'
  | 'SMILETECH'
  | 'ELECTROLUX'
  | 'MANDATO_ESTERNO'
  | 'PRIVATO_DIRETTO';

export interface MandateRecord {
  source: MandateSource;
  providerName: string;
  odsNumber: string | null;
  policyNumber: string | null;
  badgeClass: string;
  formattedLabel: string;
}

interface NamedMandate {
  source: MandateSource;
  /**
   * Compared with the start of the upper-cased case code, so it must be written in capitals.
   */
  codePrefix: string;
  /**
   * Sought in the upper-cased provider text, so these must be in capitals too.
   */
  providerWords: readonly string[];
  providerName: string;
  colour: MandateColour;
}

// Tested in order; the code prefix or a word of the provider decides.
const NAMED_MANDATES: readonly NamedMandate[] = [
  { source: 'PORTALE_BEKO', codePrefix: 'BK', providerWords: ['BEKO', 'WISE'], providerName: 'Beko', colour: 'teal' },
  {
    source: 'PORTALE_WHIRLPOOL',
    codePrefix: 'WH',
    providerWords: ['WHIRLPOOL', 'FASTTRACK'],
    providerName: 'Whirlpool',
    colour: 'blue',
  },
  {
    source: 'PORTALE_HAIER',
    codePrefix: 'HR',
    providerWords: ['HAIER', 'CANDY'],
    providerName: 'Haier',
    colour: 'rose',
  },
  {
    source: 'DOMESTIC_GENERAL',
    codePrefix: 'DG',
    providerWords: ['DOMESTIC', 'D&G'],
    providerName: 'Domestic & General',
    colour: 'sky',
  },
  {
    source: 'SGM_DISTRIBUZIONE',
    codePrefix: 'SGM',
    providerWords: ['SGM', 'EXPERT'],
    providerName: 'SGM/Expert',
    colour: 'purple',
  },
  { source: 'EASYCARE', codePrefix: 'EC', providerWords: ['EASYCARE'], providerName: 'EasyCare', colour: 'blue' },
  { source: 'REVOLVO', codePrefix: 'RV', providerWords: ['REVOLVO'], providerName: 'Revolvo', colour: 'cyan' },
  { source: 'SMILETECH', codePrefix: 'SM', providerWords: ['SMILE'], providerName: 'Smiletech', colour: 'teal' },
  {
    source: 'ELECTROLUX',
    codePrefix: 'ELX',
    providerWords: ['ELECTROLUX', 'AEG', 'ZANUSSI'],
    providerName: 'Electrolux',
    colour: 'indigo',
  },
];

function formatLabel(source: MandateSource, providerName: string, odsNumber: string | null): string {
  // An order number takes precedence over the source, so the "Mandante" form appears only for a
  // principal without one.
  if (odsNumber) return `Ordine di Servizio: #${odsNumber} (${providerName})`;
  if (source !== 'PRIVATO_DIRETTO') return `Mandante: ${providerName}`;
  return 'Canale Privato';
}

/** Which principal sent the case, with its service-order and policy numbers. */
export function resolveMandateSource(ticket: Ticket | null | undefined): MandateRecord {
  if (!ticket) {
    return {
      source: 'PRIVATO_DIRETTO',
      providerName: 'Privato',
      odsNumber: null,
      policyNumber: null,
      badgeClass: MANDATE_BADGE_CLASSES.slate,
      formattedLabel: 'Canale Privato',
    };
  }
  const t = asRecord(ticket);
  const o = asRecord(t.originalImportData);
  const CODE = upperTrim(firstPresent(t.ticketCode, t.code));
  const PROV = upperTrim(firstPresent(t.externalProvider, t.mandato, o.provider));
  // The case's own order number wins over the import copy, where serviceOrderNumber comes before
  // externalReference. The final null turns an absent value into the form that MandateRecord
  // declares.
  const WO =
    firstPresentText(t.externalWorkOrderNumber) ?? firstPresentText(o.serviceOrderNumber, o.externalReference) ?? null;
  const policyNumber = firstPresentText(t.contractNumber, o.contractNumber) ?? null;

  // Row order outranks the kind of match: a code starting with HR together with the provider BEKO
  // gives PORTALE_BEKO, because that row is tested first and its provider word already matches.
  const named = NAMED_MANDATES.find((m) => CODE.startsWith(m.codePrefix) || containsAny(PROV, m.providerWords));
  let source: MandateSource;
  let providerName: string;
  let colour: MandateColour;
  if (named) {
    // The parentheses are required; without them the opening brace would start a block instead of
    // an assignment to the variables above.
    ({ source, providerName, colour } = named);
  } else if (WO) {
    source = 'MANDATO_ESTERNO';
    // A provider outside the table is shown in capitals, as in "ASSICURA CASA". Without an order
    // number such a provider does not reach this branch and the case counts as private.
    providerName = PROV || 'Esterno';
    colour = 'slate';
  } else {
    source = 'PRIVATO_DIRETTO';
    providerName = 'Privato';
    colour = 'slate';
  }

  // Without the principal's own number, one is made from the source and the digits of the code.
  let odsNumber: string | null = WO;
  // MANDATO_ESTERNO is chosen only when an order number exists, so in practice this step serves
  // the principals of the table.
  if (!odsNumber && CODE !== '' && source !== 'PRIVATO_DIRETTO') {
    // For DG260500003 the result is DOMESTIC_GENERAL-260500003; for a PORTALE source the leading
    // "PORTALE_" is dropped first, so BK260500012 gives BEKO-260500012.
    odsNumber = `${source.replace(/^PORTALE_/, '')}-${CODE.replace(/\D/g, '')}`;
  }

  return {
    source,
    providerName,
    odsNumber,
    policyNumber,
    badgeClass: MANDATE_BADGE_CLASSES[colour],
    formattedLabel: formatLabel(source, providerName, odsNumber),
  };
}
