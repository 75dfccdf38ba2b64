/*
 * Checks the hand-off as plain functions, with no React or network. The first part feeds one
 * answer at a given step and compares the whole outcome: next step, collected data and either a
 * question or a submission. The second part turns collected answers and the assistant's context
 * into the intake request, once fully filled and once with nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { buildChatIntakeRequest, handoffTurn, type ChatHandoffData, type ChatHandoffStep } from './chatHandoff.ts';

describe('handoffTurn', () => {
  // Columns are the case name, step, data so far, answer and expected turn. Answers are stored
  // without validation, so even the attachments placeholder becomes a name; its greeting is cut at
  // the first blank, giving "[Allegati". At step 4 the text is not stored and the step stays 4,
  // because only a successful receipt may move it to 5.
  it.each<[string, ChatHandoffStep, ChatHandoffData, string, ReturnType<typeof handoffTurn>]>([
    [
      'two words at step 1 greet by the first only',
      1,
      {},
      'Mario Rossi',
      {
        kind: 'reply',
        step: 2,
        data: { name: 'Mario Rossi' },
        reply: { key: 'customerChat.askPhone', name: 'Mario' },
      },
    ],
    [
      'attachments without text are an answer like any other',
      1,
      {},
      '[Allegati forniti]',
      {
        kind: 'reply',
        step: 2,
        data: { name: '[Allegati forniti]' },
        reply: { key: 'customerChat.askPhone', name: '[Allegati' },
      },
    ],
    [
      'the phone',
      2,
      { name: 'Mario' },
      '333 1234567',
      {
        kind: 'reply',
        step: 3,
        data: { name: 'Mario', phone: '333 1234567' },
        reply: { key: 'customerChat.askAddress' },
      },
    ],
    [
      'one answer is city and address alike',
      3,
      { name: 'Mario', phone: '333' },
      'Como, Via Roma 1',
      {
        kind: 'reply',
        step: 4,
        data: { name: 'Mario', phone: '333', city: 'Como, Via Roma 1', address: 'Como, Via Roma 1' },
        reply: { key: 'customerChat.askPhoto' },
      },
    ],
    [
      'any message at step 4 submits',
      4,
      { name: 'Mario' },
      'ciao',
      { kind: 'submit', step: 4, data: { name: 'Mario' } },
    ],
    [
      'step 5 only answers that the request was taken',
      5,
      { name: 'Mario' },
      'ancora',
      { kind: 'reply', step: 5, data: { name: 'Mario' }, reply: { key: 'customerChat.intakeAlreadySent' } },
    ],
  ])('%s', (_name, step, data, text, expected) => {
    expect(handoffTurn(step, data, text)).toEqual(expected);
  });

  // The chat must be able to keep its old data when a turn leads nowhere, so the function works on
  // a copy. Writing the phone into the argument would make this fail.
  it('leaves the data it was given untouched', () => {
    const data = { name: 'Mario' };
    handoffTurn(2, data, '333');
    expect(data).toEqual({ name: 'Mario' });
  });
});

describe('buildChatIntakeRequest', () => {
  it('carries the answers and the context', () => {
    // The extra key has no counterpart in the request and must not appear in it. The product code
    // E18 fills both the model and the error code.
    const request = buildChatIntakeRequest(
      { name: 'Mario Rossi', phone: '333 1234567', city: 'Como, Via Roma 1', address: 'Como, Via Roma 1' },
      { brand: 'Bosch', category: 'Lavatrici', productCode: 'E18', symptoms: ['non scarica', 'rumore'], extra: 1 },
    );
    // Whole-object equality also fixes the order of the description lines, since they are joined
    // into one text.
    expect(request).toEqual({
      customerName: 'Mario Rossi',
      customerPhone: '333 1234567',
      source: 'NORVANE_CHAT',
      chatStructuredData: {
        rawCustomerCity: 'Como, Via Roma 1',
        rawAddress: 'Como, Via Roma 1',
        rawAppliance: 'Lavatrici',
        rawBrand: 'Bosch',
        rawModel: 'E18',
        errorCode: 'E18',
        symptoms: ['non scarica', 'rumore'],
        handoffChannel: 'NORVANE_CHAT',
      },
      description: [
        '[Fonte: Norvane Diagnostic Engine]',
        'Marca: Bosch',
        'Categoria: Lavatrici',
        'Codice Errore/Prodotto: E18',
        'Sintomi rilevati: non scarica, rumore',
        'Indirizzo fornito: Como, Via Roma 1',
      ].join('\n'),
    });
  });

  // Values of the wrong type count as absent: the number 7 as brand and a null category end like
  // missing keys.
  it.each<[string, Record<string, unknown>]>([
    ['an empty context', {}],
    ['an empty symptom list and odd values', { symptoms: [], brand: 7, category: null }],
  ])('fills the fallbacks for %s and no answers', (_name, context) => {
    // Missing answers fall back differently by field: name and phone get a fixed word, structured
    // fields become null, and the symptoms stay an empty list.
    const request = buildChatIntakeRequest({}, context);
    expect(request.customerName).toBe('Sconosciuto');
    expect(request.customerPhone).toBe('Sconosciuto');
    expect(request.chatStructuredData).toEqual({
      rawCustomerCity: null,
      rawAddress: null,
      rawAppliance: null,
      rawBrand: null,
      rawModel: null,
      errorCode: null,
      symptoms: [],
      handoffChannel: 'NORVANE_CHAT',
    });
    // The readable description never shows null: each gap gets its own wording.
    expect(request.description.split('\n')).toEqual([
      '[Fonte: Norvane Diagnostic Engine]',
      'Marca: Non rilevata',
      'Categoria: Non rilevata',
      'Codice Errore/Prodotto: Nessuno',
      'Sintomi rilevati: Nessuno',
      'Indirizzo fornito: Non fornito',
    ]);
  });
});
