/*
 * Builds the form for opening a case on one asset and turns it into a request body.
 * oneClickFormFor prefills it from the warranty status, the contract and the customer's access
 * notes; the user's edits then go to oneClickSubmission, which checks them and returns either a
 * body or a message to show. Everything here is pure, with the clock passed in as a parameter.
 */
import { getAssetWarrantyStatus, type WarrantyStatusType } from '@/cases/registry/assetRules.ts';
import type { Asset, Customer } from '@/cases/registry/registryRecords.ts';

// A case opened in one step on an appliance of the customer detail: its form and its body.

export const ONE_CLICK_COVERAGE_OPTIONS = [
  { value: 'GARANZIA_LEGALE', label: 'Garanzia Legale Casa Madre (24M)' },
  { value: 'ESTENSIONE_CASA_MADRE', label: 'Estensione di Garanzia (D&G, Garanzia3, ecc.)' },
  { value: 'FUORI_GARANZIA', label: 'Fuori Garanzia (Pagamento Cliente)' },
  { value: 'REVOLVO', label: 'Canale Revolvo' },
  { value: 'SMILETECH', label: 'Canale Smiletech' },
] as const;

/**
 * The first value must stay equal to the slot that oneClickFormFor prefills, or the form would
 * start on a slot missing from the options.
 */
export const ONE_CLICK_SLOT_OPTIONS = [
  { value: '09:00 - 13:00', label: 'Mattina (09:00 - 13:00)' },
  { value: '14:00 - 18:00', label: 'Pomeriggio (14:00 - 18:00)' },
] as const;

export const QUICK_DEFECT_CHIPS = [
  '💧 Perdita acqua',
  '⚡ Non si accende',
  '🚫 Non scarica acqua',
  '🔥 Non scalda / lava freddo',
  '❄️ Non raffredda',
  '🔊 Rumore anomalo',
  '⚠️ Errore display',
] as const;

export const BLANK_DEFECT_TEXT = 'Inserisci la descrizione del guasto o difetto lamentato.';
export const HALF_PLAN_TEXT = 'Per pianificare subito scegli data e tecnico, oppure lascia la pratica in coda.';

export interface OneClickForm {
  reportedDefect: string;
  commercialClass: string;
  externalWorkOrderNumber: string;
  appointmentDate: string;
  appointmentSlot: string;
  assignedTechId: string;
  internalNotes: string;
  leaveForDispatch: boolean;
}

/**
 * Typed over WarrantyStatusType, so a new status fails to compile until it gets a class. The
 * values must also exist in ONE_CLICK_COVERAGE_OPTIONS.
 */
const CLASS_BY_WARRANTY: Record<WarrantyStatusType, string> = {
  LEGAL: 'GARANZIA_LEGALE',
  EXTENSION: 'ESTENSIONE_CASA_MADRE',
  EXPIRED: 'FUORI_GARANZIA',
};

/** The form filled afresh at every opening. */
export function oneClickFormFor(
  asset: Asset,
  customer: Pick<Customer, 'parkingOrZtlNotes'>,
  now = Date.now(),
): OneClickForm {
  return {
    reportedDefect: '',
    commercialClass: CLASS_BY_WARRANTY[getAssetWarrantyStatus(asset, now).type],
    externalWorkOrderNumber: asset.contractId,
    appointmentDate: '',
    appointmentSlot: '09:00 - 13:00',
    assignedTechId: '',
    internalNotes: customer.parkingOrZtlNotes ? `Note logistica: ${customer.parkingOrZtlNotes}` : '',
    leaveForDispatch: true,
  };
}

/** A quick phrase appended to the fault text. */
export function appendDefectChip(text: string, chip: string): string {
  // The separator goes in only after existing text: 'A' plus 'B' gives 'A, B', while an empty text
  // gives just 'B'.
  return text ? `${text}, ${chip}` : chip;
}

/**
 * Two kinds of absence: asset details that are empty are left out as keys, while mandate, contract
 * and notes are sent as null.
 */
export type OneClickBody = Record<string, string | null>;

/**
 * Callers must test ok before reading body or message.
 */
export type OneClickSubmission = { ok: true; body: OneClickBody } | { ok: false; message: string };

/**
 * The case body, or the message that stops the submission: a fault of blanks, or a plan with only
 * one of technician and date (which would otherwise be dropped while the case reports success).
 */
export function oneClickSubmission(form: OneClickForm, asset: Asset, customerId: string): OneClickSubmission {
  const reportedDefect = form.reportedDefect.trim();
  if (!reportedDefect) return { ok: false, message: BLANK_DEFECT_TEXT };
  // The slot doesn't count as a choice, because it is prefilled. Clearing the box with technician
  // and date both empty therefore leaves plan false, and the case is sent without one.
  const plan = !form.leaveForDispatch && (form.assignedTechId !== '' || form.appointmentDate !== '');
  if (plan && (form.assignedTechId === '' || form.appointmentDate === ''))
    return { ok: false, message: HALF_PLAN_TEXT };

  const mandate = form.externalWorkOrderNumber.trim();
  const body: OneClickBody = {
    customerId,
    applianceId: asset.applianceId || asset.id,
  };
  // The commercial model name takes precedence over the model code.
  const model = asset.modelCommercial || asset.modelCode;
  if (asset.brand) body.brand = asset.brand;
  if (model) body.modelCode = model;
  if (asset.serialCode) body.serialNumber = asset.serialCode;
  if (asset.pncOr12nc) body.twelveNc = asset.pncOr12nc;
  body.reportedDefect = reportedDefect;
  body.commercialClass = form.commercialClass;
  body.externalWorkOrderNumber = mandate || null;
  // Falls back to the asset's contract where the line above doesn't. With a mandate of '   ' and
  // contract 'Garanzia3', externalWorkOrderNumber is null and contractNumber is 'Garanzia3';
  // typing ' 391123 ' puts '391123' in both.
  body.contractNumber = mandate || asset.contractId || null;
  body.internalNotes = form.internalNotes.trim() || null;
  // Past the check above, plan means that both technician and date are filled.
  if (plan) {
    body.assignedTechId = form.assignedTechId;
    body.appointmentDate = form.appointmentDate;
    body.appointmentSlot = form.appointmentSlot;
  }
  return { ok: true, body };
}
