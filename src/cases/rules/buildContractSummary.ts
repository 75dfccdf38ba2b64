/*
 * Gathers what two resolvers say about a case into one summary. Contract data and the mandate are
 * resolved separately, then merged so that the same number or name is not shown twice. The items
 * list is the source of rawText, so the joined line follows the order in which items are pushed.
 */
import type { Ticket } from '../ticket/ticket.ts';
import { resolveCallTypeAndContract } from './resolveCallTypeAndContract.ts';
import { resolveMandateSource } from './resolveMandateSource.ts';

export interface ContractSummaryItem {
  label: string;
  value: string;
  key: string;
}

export interface ContractSummary {
  orderOfService: string | null;
  callType: string;
  contractName: string | null;
  contractNumber: string | null;
  contractExpiry: string | null;
  items: ContractSummaryItem[];
  rawText: string;
}

/** Mandate, call type and contract data of a case as labelled lines for the technician. */
export function buildContractSummary(ticket: Ticket | null | undefined): ContractSummary {
  const C = resolveCallTypeAndContract(ticket);
  const M = resolveMandateSource(ticket);
  // The contract's service order number wins over the mandate's; `||` lets an empty one fall
  // through to the next.
  const R = C.serviceOrderNumber || M.odsNumber || null;
  const provider = M.providerName;
  const providerSuffix = provider ? ` (${provider})` : '';

  let orderOfService: string | null = null;
  // With order 123 and provider Beko this reads "Ordine di Servizio: #123 (Beko)". Without an
  // order number the provider alone is named, except for a direct private customer.
  if (R) orderOfService = `Ordine di Servizio: #${R}${providerSuffix}`;
  else if (M.source !== 'PRIVATO_DIRETTO' && provider) orderOfService = `Mandante: ${provider}`;

  const callType = C.callType;
  const nameCandidate = C.contractDetail || C.contractType || null;
  // A name that only repeats the call type is dropped, ignoring case and outer spaces.
  const contractName =
    nameCandidate && nameCandidate.trim().toUpperCase() !== callType.trim().toUpperCase() ? nameCandidate : null;
  const contractNumber = C.contractNumber && C.contractNumber !== R ? C.contractNumber : null;
  const contractExpiry = C.contractExpiry || null;

  const items: ContractSummaryItem[] = [];
  if (orderOfService) {
    // Without an order number this item exists only when a provider was found, so its value is
    // never empty.
    items.push({ key: 'ods', label: 'Ordine di Servizio', value: R ? `#${R}${providerSuffix}` : provider });
  }
  items.push({ key: 'callType', label: 'Tipo Chiamata', value: callType });
  if (contractName) items.push({ key: 'contractName', label: 'Contratto', value: contractName });
  if (contractNumber) items.push({ key: 'contractNumber', label: 'N° Contratto', value: contractNumber });
  if (contractExpiry) items.push({ key: 'contractExpiry', label: 'Scadenza', value: contractExpiry });

  return {
    orderOfService,
    callType,
    contractName,
    contractNumber,
    contractExpiry,
    items,
    rawText: items.map((i) => `${i.label}: ${i.value}`).join(' | '),
  };
}
