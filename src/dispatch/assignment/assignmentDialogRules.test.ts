/*
 * Pins down the rules behind the map's planning dialog, in the order a plan goes through them. The
 * first group covers how a case fills the form, which values count when it is sent and how missing
 * fields are worded. The second covers what follows a save: the updated case list, the error text
 * and the naming of suggestions. The functions get plain values, so no rendering or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import {
  applySavedAssignment,
  assignmentPresets,
  effectiveForm,
  missingFieldsText,
  saveErrorMessage,
  suggestionName,
} from './assignmentDialogRules.ts';
import { ApiError } from '@/core/api/apiError.ts';

/**
 * Handed in as an argument, so the expected days don't depend on the clock. Against it, 2026-03-09
 * is past and gives way to today, while 2026-03-17 is kept.
 */
const TODAY = '2026-03-10';
/**
 * The patch is spread last, so it can replace the id as well, which is how the second case 't-2'
 * is made.
 */
const ticket = (patch: Partial<MapTicket>): MapTicket => ({ id: 't-1', ...patch });

describe('assignmentPresets', () => {
  it.each<[string, Partial<MapTicket>, { scheduledDate: string; technicianUserId: string; timeSlot: string }]>([
    [
      'yesterday opens on today',
      { appointmentDate: '2026-03-09' },
      { scheduledDate: TODAY, technicianUserId: '', timeSlot: '' },
    ],
    [
      'next week keeps its day',
      { appointmentDate: '2026-03-17' },
      { scheduledDate: '2026-03-17', technicianUserId: '', timeSlot: '' },
    ],
    [
      'a date and time is its day',
      { appointmentDate: '2026-03-12T15:00:00' },
      { scheduledDate: '2026-03-12', technicianUserId: '', timeSlot: '' },
    ],
    [
      'an unreadable date opens on today',
      { appointmentDate: 'domani' },
      { scheduledDate: TODAY, technicianUserId: '', timeSlot: '' },
    ],
    [
      'the case technician first',
      { assignedTechId: 'u-a', assignedTech: { id: 'u-b' } },
      { scheduledDate: TODAY, technicianUserId: 'u-a', timeSlot: '' },
    ],
    [
      'else the assigned technician',
      { assignedTech: { id: 'u-b' } },
      { scheduledDate: TODAY, technicianUserId: 'u-b', timeSlot: '' },
    ],
    [
      'the case slot',
      { appointmentSlot: '12:00 - 16:00' },
      { scheduledDate: TODAY, technicianUserId: '', timeSlot: '12:00 - 16:00' },
    ],
  ])('%s', (_name, patch, expected) => {
    // The note is added here for all rows: a preset starts with an empty one whatever the case
    // holds.
    expect(assignmentPresets(ticket(patch), TODAY)).toEqual({ ...expected, note: '' });
  });

  // Only a slot the map dialog offers survives. 'MATTINA' and '14:00 - 18:00' become empty, while
  // '12:00 - 16:00' passes unchanged.
  it.each([
    ['MATTINA', ''],
    ['14:00 - 18:00', ''],
    ['12:00 - 16:00', '12:00 - 16:00'],
  ])('slot %s is sent as "%s"; an unknown technician as none', (slot, sent) => {
    const form = { scheduledDate: TODAY, technicianUserId: 'u-x', timeSlot: slot, note: '' };
    // 'u-x' is not among the given ids ['u-a'], so the technician is emptied as well; day and note
    // stay as they were.
    expect(effectiveForm(form, ['u-a'])).toEqual({ ...form, technicianUserId: '', timeSlot: sent });
  });

  it('names what is missing', () => {
    // Checks the joining too: three names take a comma and then "e", while a single one, as below,
    // stands alone.
    expect(missingFieldsText({ scheduledDate: '', technicianUserId: '', timeSlot: '', note: '' })).toBe(
      'Indica la data, il tecnico e la fascia oraria prima di confermare.',
    );
    expect(missingFieldsText({ scheduledDate: TODAY, technicianUserId: 'u', timeSlot: '', note: '' })).toBe(
      'Indica la fascia oraria prima di confermare.',
    );
    // Any non-empty slot counts as filled in here, even 'MATTINA'. To have such a slot reported as
    // missing, the form must go through `effectiveForm` first.
    expect(
      missingFieldsText({ scheduledDate: TODAY, technicianUserId: 'u', timeSlot: 'MATTINA', note: '' }),
    ).toBeNull();
  });
});

describe('after a save', () => {
  const form = { scheduledDate: '2026-03-12', technicianUserId: 'u-a', timeSlot: '09:00 - 13:00', note: '' };
  it('shows the new plan on that case only, named from the configured technicians', () => {
    // The two cases differ in id, so this shows that the save is matched by id and leaves the rest
    // of the list alone.
    const [planned, other] = applySavedAssignment(
      [ticket({ operationalState: 'UNASSIGNED' }), ticket({ id: 't-2' })],
      't-1',
      form,
      [{ id: 'u-a', label: 'Anna' }],
    );
    expect(planned).toMatchObject({
      assignedTechId: 'u-a',
      assignedTech: { id: 'u-a', label: 'Anna' },
      appointmentDate: '2026-03-12',
      appointmentSlot: '09:00 - 13:00',
      operationalState: 'ASSIGNED',
      internalStatus: 'SCHEDULED',
    });
    expect(other).toEqual(ticket({ id: 't-2' }));
    // With no configured technicians the id is still stored, and the label falls back to
    // 'Assegnato'.
    expect(applySavedAssignment([ticket({})], 't-1', form, [])[0]!.assignedTech).toEqual({
      id: 'u-a',
      label: 'Assegnato',
    });
  });

  // Typed `unknown` because a rejected promise can carry anything: an `ApiError` gives its
  // message, a plain object its `error` field, and the rest a fixed sentence.
  it.each<[string, unknown, string]>([
    ['an API error', new ApiError(400, '[ERROR 400] Data non valida'), '[ERROR 400] Data non valida'],
    ['an error field', { error: 'Rifiutato' }, 'Rifiutato'],
    ['nothing readable', {}, 'Errore durante il salvataggio della pianificazione.'],
  ])('a failed save shows %s', (_name, error, text) => {
    expect(saveErrorMessage(error)).toBe(text);
  });

  it('names a suggestion by its label, the configured technician, or "Tecnico"', () => {
    // The label is an empty string, not absent, so the later lines prove that empty also falls
    // through to the configured name and then to 'Tecnico'.
    const s = { suggestedTechId: 'u-a', suggestedTechLabel: '', priorityScore: 1, reason: '' };
    expect(suggestionName({ ...s, suggestedTechLabel: 'Bea' }, [])).toBe('Bea');
    expect(suggestionName(s, [{ id: 'u-a', label: 'Anna' }])).toBe('Anna');
    expect(suggestionName(s, [])).toBe('Tecnico');
  });
});
