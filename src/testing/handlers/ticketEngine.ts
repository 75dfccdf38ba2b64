/*
 * Answers a case's engine state and its commands, both looked up by the id in the path, with 404
 * when no state is stored.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

// The ticket engine: the state of `testData.engineStates[id]`; a command answers that state again.
function stateOf(id: string) {
  return testData.engineStates[id];
}

const notFound = () => HttpResponse.json({ error: 'Pratica non trovata' }, { status: 404 });

export const ticketEngineHandlers = [
  http.get('/api/tickets/:id/engine', ({ params }) => {
    const state = stateOf(String(params.id));
    return state ? HttpResponse.json(state) : notFound();
  }),
  http.post('/api/tickets/:id/engine/command', ({ params }) => {
    // The command itself is not read, so a test stores the state it expects back beforehand.
    const state = stateOf(String(params.id));
    return state ? HttpResponse.json({ engineState: state }) : notFound();
  }),
];
