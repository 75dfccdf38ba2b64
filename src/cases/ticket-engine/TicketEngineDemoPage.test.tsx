/*
 * Drives the ticket engine page as a user would, by typing an id and pressing buttons, and checks
 * both what is shown and which requests went out. The engine states come from the shared test
 * data, which is set again before each test, and the fault helpers delay or fail single requests.
 * Tests that need a fault only in the command set it after the state was asked for, so the first
 * load still succeeds.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { cutNetwork, failEngineCommand, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentWrites } from '@/testing/server.ts';
import { TicketEngineDemoPage } from './TicketEngineDemoPage.tsx';

/**
 * The null message shows as "Nessuno" and the two false flags as "No"; the two actions decide
 * which command buttons appear.
 */
const STATE = {
  publicStatus: 'PUBLIC_DIAGNOSIS',
  partsPublicMessage: null,
  isTechnicallyCompleted: false,
  isAdministrativelyClosed: false,
  nextAllowedActions: ['markPartsRequested', 'closeTechnical'],
};

beforeEach(() => {
  seedSession();
  // The slash in the second id is there to test path encoding, and its empty action list to test
  // the page without commands.
  testData.engineStates = { 't-1': STATE, 't/2': { ...STATE, nextAllowedActions: [] } };
});

/**
 * Returns after the click without waiting for the reply, so callers look for the result with a
 * find query.
 */
async function load(id: string) {
  const field = screen.getByRole('textbox', { name: 'ID Ticket' });
  await userEvent.clear(field);
  await userEvent.type(field, id);
  await userEvent.click(screen.getByRole('button', { name: 'Carica Stato' }));
}

describe('TicketEngineDemoPage', () => {
  it('does nothing without an id, then shows the state and one button per allowed command', async () => {
    render(<TicketEngineDemoPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Core Ticket Engine - Tecnico View' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Carica Stato' }));
    // The empty field stops the load before any request is made.
    expect(sentLines()).toEqual([]);
    await load('t-1');
    expect(await screen.findByRole('heading', { name: 'Stato Macchina' })).toBeVisible();
    expect(screen.getByText('In diagnosi tecnica')).toBeVisible();
    expect(screen.getByText('Nessuno')).toBeVisible();
    expect(screen.getAllByText('No')).toHaveLength(2);
    // The first button is "Carica Stato", so slice(1) leaves just the command buttons, compared in
    // order.
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(['Richiedi Ricambi', 'Chiudi Tecnicamente']);
    expect(sentLines()).toEqual(['GET /api/tickets/t-1/engine']);
  });

  it('encodes the id as one path segment and shows "Nessuna azione disponibile" for an empty list', async () => {
    render(<TicketEngineDemoPage />);
    await load('t/2');
    expect(await screen.findByText('Nessuna azione disponibile')).toBeVisible();
    expect(sentLines()).toEqual(['GET /api/tickets/t%2F2/engine']);
  });

  it.each([
    ['an unknown case', () => undefined, 'Ticket non trovato o non autorizzato'],
    ['a refused session', () => localStorage.clear(), 'Ticket non trovato o non autorizzato'],
  ])('tells %s and shows no state', async (_name, prepare, message) => {
    render(<TicketEngineDemoPage />);
    // Runs after rendering and before the load, so the session is gone by the time the request is
    // made. Both rows expect one text because the fetch does not tell refusals apart.
    prepare();
    await load('t-sconosciuto');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('heading', { name: 'Stato Macchina' })).not.toBeInTheDocument();
  });

  it('keeps every command disabled while one runs, so a double press sends it once', async () => {
    render(<TicketEngineDemoPage />);
    await load('t-1');
    // Must be in place before the press: the unanswered request keeps the page busy while the
    // disabled buttons are checked.
    const held = holdRequests('post', '/api/tickets/:id/engine/command');
    const close = await screen.findByRole('button', { name: 'Chiudi Tecnicamente' });
    await userEvent.dblClick(close);
    expect(close).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Richiedi Ricambi' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Carica Stato' })).toBeDisabled();
    await waitFor(() => expect(held).toHaveLength(1));
    // The command's reply carries the new state under engineState; its list swaps the two old
    // buttons for the office closure.
    held[0]!.answer({
      engineState: { ...STATE, isTechnicallyCompleted: true, nextAllowedActions: ['closeAdministrative'] },
    });
    expect(await screen.findByRole('button', { name: 'Chiusura Amministrativa (Ufficio)' })).toBeEnabled();
    // One entry proves that the double press sent one command, and that the label stays out of the
    // body.
    expect(sentWrites().map((r) => r.body)).toEqual([
      {
        command: 'closeTechnical',
        payload: { technicalOutcome: 'REPAIRED', workPerformed: 'Riparazione completata correttamente' },
      },
    ]);
    // getByText fails on several matches, so exactly one of the two flags has turned to "Sì".
    expect(screen.getByText('Sì')).toBeVisible();
  });

  it('sends a command to the id typed in the field, even before it is loaded', async () => {
    render(<TicketEngineDemoPage />);
    await load('t-1');
    const field = screen.getByRole('textbox', { name: 'ID Ticket' });
    await userEvent.clear(field);
    await userEvent.type(field, 't/2');
    // This button still belongs to the state of t-1, since t/2 allows no command; only the id in
    // the field has changed.
    await userEvent.click(screen.getByRole('button', { name: 'Richiedi Ricambi' }));
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    expect(sentWrites()[0]!.path).toBe('/api/tickets/t%2F2/engine/command');
  });

  // An empty reason falls back to the general text. For a network failure the wording comes from
  // outside the page, so any visible text will do.
  it.each([
    ['with its reason', () => failEngineCommand({ error: 'Comando non consentito' }), 'Comando non consentito'],
    ['without a reason', () => failEngineCommand({ error: '' }), 'Errore nel comando'],
    ['by the network', () => cutNetwork('post', '/api/tickets/:id/engine/command'), /\S/],
  ])('keeps the state when a command fails %s', async (_name, fault, message) => {
    render(<TicketEngineDemoPage />);
    await load('t-1');
    fault();
    await userEvent.click(await screen.findByRole('button', { name: 'Richiedi Ricambi' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Unlike a failed load, a failed command leaves the last known state and its buttons usable.
    expect(screen.getByRole('heading', { name: 'Stato Macchina' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Richiedi Ricambi' })).toBeEnabled();
  });
});
