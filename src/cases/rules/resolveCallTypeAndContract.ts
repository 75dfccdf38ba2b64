/*
 * Works out the call type and the contract data shown for a ticket. A stored call type is
 * preferred, in its fixed spelling when known; only a blank or an intervention code sends the
 * ticket to deriveCallType, which picks the first matching sign. Contract fields read the ticket
 * first and its import copy second, and end as null when neither has a value. Nothing is written
 * back to the ticket.
 */
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, firstPresentText, toText, upperTrim } from '../ticket/presentValue.ts';
import { containsAny, namesDomesticGeneral, readCoverageSignals, startsWithAny } from './coverageSignals.ts';

/** The call types the system spells in one fixed way. */
export const KNOWN_CALL_TYPES = [
  'Garanzia legale 2 anni',
  'Garanzia legale 5 anni',
  'Intervento al Trade',
  'Fuori Garanzia',
  'ESTENDO',
  'SGM/UNIEURO',
  'DOMESTIC & GENERAL',
  'Domestic & General REG 10AR',
  'PREPAGATO',
  'PEX installazione',
  'CONCESSIONE SERVICE',
  'Extragaranzia omaggio',
  'Processo Installazione TP',
  'SGE STARGATE',
] as const;

export interface CallTypeAndContract {
  callType: string;
  contractType: string | null;
  contractDetail: string | null;
  contractNumber: string | null;
  contractExpiry: string | null;
  serviceOrderNumber: string | null;
}

// Capital forms only: they mark an intervention-type code stored in the call-type field.
const INTERVENTION_CODE_WORDS = ['DOMICILIO', 'LABORATORIO', 'VERIFICA', 'MATERIALE', 'NUOVO'];
/**
 * In capitals because they are looked up in the customer name after upperTrim.
 */
const RETAIL_CHAINS = ['UNIEURO', 'COMET', 'EURONICS', 'MEDIAWORLD', 'TRONY'];
// Contract types that only repeat the warranty kind.
const PLAIN_WARRANTY_TYPES = [
  'GARANZIA_LEGALE',
  'FUORI_GARANZIA',
  'GARANZIA LEGALE',
  'FUORI GARANZIA',
  'SGM_EXPERT',
  '',
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A valid date as day.month.year in the device's time zone, else null. */
function formatExpiryDate(value: unknown): string | null {
  // Numbers are turned away here, so a numeric timestamp gives null, not a date.
  if (typeof value !== 'string' && !(value instanceof Date)) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const d = value instanceof Date ? value : new Date(value.trim());
  if (Number.isNaN(d.getTime())) return null;
  // getMonth counts from 0, hence the + 1: 9 March 2027 becomes 09.03.2027.
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

function trimmedOrNull(value: unknown): string | null {
  const text = toText(value).trim();
  return text === '' ? null : text;
}

/**
 * The first match wins, so the order is the priority: a retail chain as customer gives Intervento
 * al Trade even with contract type Fuori garanzia, and an EST code gives ESTENDO even when
 * clientPays is true. Without any sign the result is the two-year legal warranty.
 */
function deriveCallType(ticket: Ticket): string {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const { CT, CC, EP, CODE } = readCoverageSignals(ticket);
  const N = upperTrim(firstPresent(c.fullName, c.name, t.customerName));

  if (containsAny(N, RETAIL_CHAINS) || CT.includes('TRADE')) return 'Intervento al Trade';
  if (CT.includes('ESTENDO') || CC.includes('ESTENDO') || startsWithAny(CODE, ['EST', 'G3'])) return 'ESTENDO';
  if ([CT, EP, CC].some((s) => s.includes('SGM')) || CODE.startsWith('SGM')) return 'SGM/UNIEURO';
  if (namesDomesticGeneral(CT) || namesDomesticGeneral(EP) || CODE.startsWith('DG')) return 'DOMESTIC & GENERAL';
  // Only the boolean true counts for clientPays; the text "true" does not match.
  if (CT.includes('FUORI') || CC.includes('FUORI') || t.clientPays === true || CODE.startsWith('FG')) {
    return 'Fuori Garanzia';
  }
  if (CT.includes('5 ANNI') || CC.includes('5 ANNI')) return 'Garanzia legale 5 anni';
  if (CT.includes('PREPAGATO')) return 'PREPAGATO';
  if (containsAny(CT, ['PEX', 'INSTALLAZIONE'])) return 'PEX installazione';
  if (CT.includes('CONCESSIONE')) return 'CONCESSIONE SERVICE';
  return 'Garanzia legale 2 anni';
}

/** The call type and the contract data of a case, for the technician's contract summary. */
export function resolveCallTypeAndContract(ticket: Ticket | null | undefined): CallTypeAndContract {
  if (!ticket) {
    return {
      callType: 'Fuori Garanzia',
      contractType: null,
      contractDetail: null,
      contractNumber: null,
      contractExpiry: null,
      serviceOrderNumber: null,
    };
  }
  const t = asRecord(ticket);
  const o = asRecord(t.originalImportData);

  const raw = toText(firstPresent(t.callTypeRaw, o.callType, t.callType)).trim();
  // Case is ignored in the comparison, but the list's own spelling is returned: "sge stargate"
  // gives SGE STARGATE.
  const known = KNOWN_CALL_TYPES.find((k) => k.toUpperCase() === raw.toUpperCase());
  let callType: string;
  // Free text is kept as written unless it holds an intervention word. That test gets raw without
  // turning it into capitals, so text in small letters is not taken for a code.
  if (known) callType = known;
  else if (raw !== '' && !containsAny(raw, INTERVENTION_CODE_WORDS)) callType = raw;
  else callType = deriveCallType(ticket);

  const storedContractType = firstPresentText(t.contractType, o.contractType);
  // A mere warranty kind is not shown as a contract type: " garanzia legale " becomes null, while
  // "  Estendo Serena " becomes Estendo Serena.
  const contractType =
    storedContractType === undefined || PLAIN_WARRANTY_TYPES.includes(upperTrim(storedContractType))
      ? null
      : storedContractType.trim();

  const expiryText = firstPresentText(o.contractExpiry);
  // For the expiry a valid ticket date wins; otherwise the import text is shown unparsed, so
  // "31/12/2026" keeps its slashes.
  return {
    callType,
    contractType,
    contractDetail: trimmedOrNull(firstPresent(t.contractDetail, o.contractDetail)),
    contractNumber: trimmedOrNull(firstPresent(t.contractNumber, o.contractNumber)),
    contractExpiry: formatExpiryDate(t.contractExpiryDate) ?? (expiryText ? expiryText.trim() : null),
    serviceOrderNumber: firstPresentText(t.externalWorkOrderNumber, o.serviceOrderNumber) ?? null,
  };
}
