/*
 * Checks the one-step case opening in two stages: the form prefilled from an asset and a customer,
 * then the body or refusal built from that form. The submit helper chains both stages, so a body
 * test states just the fields it changes. Two shared assets stand for the main cases: one with a
 * contract, an extension and a linked appliance, the other out of warranty with few fields set.
 */
import { describe, expect, it } from 'vitest';
import { parseAsset } from '@/cases/registry/registryRecords.ts';
import {
  appendDefectChip,
  BLANK_DEFECT_TEXT,
  HALF_PLAN_TEXT,
  oneClickFormFor,
  oneClickSubmission,
  type OneClickForm,
} from './oneClickCase.ts';

/**
 * Months count from zero in Date.UTC, so this is 15 March 2025, 09:30 UTC. A fixed instant keeps
 * the warranty classes from drifting as real time passes.
 */
const NOW = Date.UTC(2025, 2, 15, 9, 30);
const extension = parseAsset({
  id: 'as-1',
  brand: 'Hotpoint',
  modelCommercial: 'NT M11',
  serialCode: 'HP1',
  pncOr12nc: '8699',
  contractId: 'Garanzia3',
  warrantyExtensionExpiry: '2026-01-01',
  appliance: { id: 'a-1' },
});
const expired = parseAsset({ id: 'as-2', brand: 'REX', purchaseDate: '2015-01-01' });

/**
 * Starts from the real prefilled form and adds a valid fault, since the prefilled one is empty and
 * would be refused. Overrides come last, so a test can still blank the fault.
 */
function submit(form: Partial<OneClickForm>, asset = extension) {
  return oneClickSubmission(
    { ...oneClickFormFor(asset, { parkingOrZtlNotes: '' }, NOW), reportedDefect: 'Non centrifuga', ...form },
    asset,
    'c-1',
  );
}

describe('one-click form', () => {
  it.each([
    [extension, 'ESTENSIONE_CASA_MADRE', 'Garanzia3'],
    [expired, 'FUORI_GARANZIA', ''],
    [parseAsset({ id: 'as-3', purchaseDate: '2025-01-01' }), 'GARANZIA_LEGALE', ''],
  ])('starts from the warranty status', (asset, commercialClass, mandate) => {
    // The 2025-01-01 purchase is about ten weeks old at NOW and counts as legal warranty; the 2015
    // one has expired.
    expect(oneClickFormFor(asset, { parkingOrZtlNotes: '' }, NOW)).toMatchObject({
      commercialClass,
      externalWorkOrderNumber: mandate,
      appointmentSlot: '09:00 - 13:00',
      leaveForDispatch: true,
      internalNotes: '',
    });
  });

  it('carries the logistics notes', () => {
    expect(oneClickFormFor(expired, { parkingOrZtlNotes: 'ZTL' }, NOW).internalNotes).toBe('Note logistica: ZTL');
  });

  it('appends quick phrases', () => {
    // Picking the same phrase twice repeats it; there is no check for duplicates.
    expect(appendDefectChip(appendDefectChip('', '💧 Perdita acqua'), '💧 Perdita acqua')).toBe(
      '💧 Perdita acqua, 💧 Perdita acqua',
    );
  });
});

describe('one-click body', () => {
  it('carries the asset, the linked appliance and the mandate twice', () => {
    // toEqual compares the whole body, so a plan key slipping in while the box is ticked would
    // fail here.
    expect(submit({})).toEqual({
      ok: true,
      body: {
        customerId: 'c-1',
        applianceId: 'a-1',
        brand: 'Hotpoint',
        modelCode: 'NT M11',
        serialNumber: 'HP1',
        twelveNc: '8699',
        reportedDefect: 'Non centrifuga',
        commercialClass: 'ESTENSIONE_CASA_MADRE',
        externalWorkOrderNumber: 'Garanzia3',
        contractNumber: 'Garanzia3',
        internalNotes: null,
      },
    });
  });

  it.each([
    ['an empty mandate without policy', expired, '', null, null],
    ['a mandate of blanks', extension, '   ', null, 'Garanzia3'],
    ['a typed mandate', extension, ' 391123 ', '391123', '391123'],
  ])('%s', (_name, asset, mandate, external, contract) => {
    const result = submit({ externalWorkOrderNumber: mandate }, asset);
    // The ok check narrows the union so that body can be read; a refusal would yield false and
    // fail the match.
    expect(result.ok && result.body).toMatchObject({ externalWorkOrderNumber: external, contractNumber: contract });
  });

  it('sends its own id and leaves absent fields out for an asset without a linked appliance', () => {
    const result = submit({}, expired);
    // With no linked appliance, the asset's own id fills applianceId.
    expect(result.ok && result.body.applianceId).toBe('as-2');
    expect(result.ok && Object.keys(result.body)).not.toContain('serialNumber');
  });

  it('plans only with the box cleared and both technician and date', () => {
    const planned = submit({
      leaveForDispatch: false,
      assignedTechId: 'u-1',
      appointmentDate: '2025-03-20',
      appointmentSlot: '14:00 - 18:00',
    });
    expect(planned.ok && planned.body).toMatchObject({
      assignedTechId: 'u-1',
      appointmentDate: '2025-03-20',
      appointmentSlot: '14:00 - 18:00',
    });
    // The ticked box wins over a technician and date that are already filled in.
    const queued = submit({ leaveForDispatch: true, assignedTechId: 'u-1', appointmentDate: '2025-03-20' });
    expect(queued.ok && Object.keys(queued.body)).not.toContain('assignedTechId');
    // Box cleared but nothing chosen is no plan at all, so the case goes through unplanned instead
    // of being refused.
    const none = submit({ leaveForDispatch: false });
    expect(none.ok && Object.keys(none.body)).not.toContain('appointmentDate');
  });

  it.each([
    ['a technician without a date', { assignedTechId: 'u-1' }],
    ['a date without a technician', { appointmentDate: '2025-03-20' }],
  ])('stops on %s instead of dropping the plan', (_name, half) => {
    expect(submit({ leaveForDispatch: false, ...half })).toEqual({ ok: false, message: HALF_PLAN_TEXT });
  });

  it('stops on a fault of blanks', () => {
    expect(submit({ reportedDefect: '   ' })).toEqual({ ok: false, message: BLANK_DEFECT_TEXT });
  });
});
