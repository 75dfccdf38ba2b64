/*
 * Covers the path from a raw engine reply to the buttons: reading the state, picking the allowed
 * commands and the fixed payload of the technical closure. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { engineButtons, readEngineState, TICKET_ENGINE_COMMANDS } from './ticketEngineCommands.ts';

describe('engine buttons', () => {
  // The second row lists its actions in reverse and still gets the table's order. "constructor" is
  // a name plain objects inherit, so it would slip through a careless lookup by key; here it shows
  // no button.
  it.each([
    [['startDiagnosis'], ['Assumi Carico (Inizia Diagnosi)']],
    [
      ['closeTechnical', 'markPartsRequested'],
      ['Richiedi Ricambi', 'Chiudi Tecnicamente'],
    ],
    [['closeAdministrative'], ['Chiusura Amministrativa (Ufficio)']],
    [['startDiagnosis', 'reopen', 'constructor'], ['Assumi Carico (Inizia Diagnosi)']],
    [[], []],
  ])('%j shows %j', (nextAllowedActions, labels) => {
    expect(engineButtons({ nextAllowedActions }).map((c) => c.label)).toEqual(labels);
  });

  it('reads a state without its list, or with junk in it, as having fewer actions', () => {
    expect(readEngineState({ publicStatus: 'PUBLIC_OPEN' }).nextAllowedActions).toEqual([]);
    expect(readEngineState({ nextAllowedActions: ['startDiagnosis', 3, null] }).nextAllowedActions).toEqual([
      'startDiagnosis',
    ]);
    // A null reply still yields a complete state, so the page can read its fields without further
    // checks.
    expect(readEngineState(null)).toEqual({
      publicStatus: '',
      partsPublicMessage: null,
      isTechnicallyCompleted: false,
      isAdministrativelyClosed: false,
      nextAllowedActions: [],
    });
  });

  it('closes technically with the fixed outcome and text', () => {
    expect(TICKET_ENGINE_COMMANDS.find((c) => c.command === 'closeTechnical')!.payload).toEqual({
      technicalOutcome: 'REPAIRED',
      workPerformed: 'Riparazione completata correttamente',
    });
  });
});
