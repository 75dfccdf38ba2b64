// A case as the technician's day summary carries it: what the day screen reads (cards, search and
// filters, tour map, quick closure, contract and coverage rules), not the whole record. The day
// list is cached on the phone and read on a mobile network, so history, payments, parts, file
// references and office-only data stay on the case's own reply.
import { caseReply } from './caseReply.ts';
import type { Json, TicketDoc } from './records.ts';

/** Top-level fields kept; any other field of the record is left out. */
export const TECH_DAY_CASE_FIELDS: readonly string[] = [
  // identity and state
  'id',
  'ticketCode',
  'code',
  'subject',
  'createdAt',
  'updatedAt',
  'status',
  'statusMain',
  'internalStatus',
  'publicStatus',
  'operationalState',
  'operationalStateLabel',
  'workSubstatus',
  'isTechnicallyCompleted',
  'isAdministrativelyClosed',
  'dispatchPriority',
  'priority',
  'technicalOutcome',
  'callbackNeeded',
  'domainCode',
  // planning and place
  'assignedTechId',
  'assignedTech',
  'assignedTechName',
  'appointmentDate',
  'date',
  'appointmentSlot',
  'appointmentNotes',
  'latitude',
  'longitude',
  'serviceLocation',
  'routeAddress',
  'routeCity',
  'operativeAddress',
  'operativeCity',
  'operativePostalCode',
  'address',
  'street',
  'city',
  'comune',
  'postalCode',
  'cap',
  'province',
  'provincia',
  // customer and appliance
  'customer',
  'customerName',
  'customerPhone',
  'phone2',
  'email',
  'taxCode',
  'appliance',
  'assetId',
  'brand',
  'model',
  'modelCode',
  'serialNumber',
  'serial',
  'pncOr12nc',
  'twelveNc',
  'industrialCode',
  'pnc',
  'productFamily',
  'applianceType',
  'category',
  // problem and work texts
  'issueDescription',
  'reportedDefect',
  'symptomRaw',
  'problemDetailRaw',
  'symptomNormalized',
  'errorCodeRaw',
  'errorCode',
  'workPerformed',
  'technicalDiagnosis',
  'technicianNotes',
  'technicianQuickNote',
  'internalNotes',
  'officeNotes',
  'technicalAlert',
  'notePreview',
  // call type, order and coverage
  'interventionType',
  'callTypeRaw',
  'callType',
  'isWorkshop',
  'deliveryType',
  'externalWorkOrderNumber',
  'externalWorkOrderNumberRaw',
  'externalPracticeCode',
  'externalProvider',
  'mandato',
  'provenanceId',
  'ikeaOemGroup',
  'commercialClass',
  'warrantyType',
  'warrantyLegalNotes',
  'isWarranty',
  'isOutOfWarranty',
  'isCoverageActive',
  'hasInsuranceOrContract',
  'clientPays',
  'paymentRule',
  'visitFee',
  'contractType',
  'contractDetail',
  'contractNumber',
  'contractExpiryDate',
  'contractSummaryForTechnician',
  'coverageCategoryNormalized',
  'tenant',
  'originalImportData',
];

/** What the rules still read of the imported source: order, contract and contact fallbacks. */
export const TECH_DAY_IMPORT_FIELDS: readonly string[] = [
  'provider',
  'callType',
  'contractType',
  'contractDetail',
  'contractNumber',
  'contractExpiry',
  'serviceOrderNumber',
  'externalWorkOrderNumber',
  'externalReference',
  'interventionType',
  'warrantyNotes',
  'customerName',
  'fiscalCode',
  'taxCode',
  'vatNumber',
  'email',
  'phone',
  'phone2',
  'street',
  'city',
  'postalCode',
  'floor',
  'stair',
  'addressNotes',
  'internalNum',
  'billingDetails',
];

function pick(source: Json, fields: readonly string[]): Json {
  const out: Json = {};
  for (const f of fields) if (Object.hasOwn(source, f) && source[f] !== undefined) out[f] = source[f];
  return out;
}

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function techDayCase(t: TicketDoc): Json {
  const out = pick(caseReply(t) as unknown as Json, TECH_DAY_CASE_FIELDS);
  if (isRecord(out.originalImportData)) out.originalImportData = pick(out.originalImportData, TECH_DAY_IMPORT_FIELDS);
  return out;
}
