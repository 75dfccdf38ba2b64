/*
 * Drives an opened portal case from the user's side, first the assistant panel and then the
 * messages card. Each test puts its data, faults or held requests in place, renders the dashboard,
 * opens a case and works with controls found by role inside one region. Results are read from the
 * visible bubbles and from the requests recorded by the test server. Held requests make the
 * waiting state and late replies observable.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseAssistantUnreachable, failCaseAssistant, failPortalMessage, holdRequests } from '@/testing/faults.ts';
import { PORTAL_ACTIVE_ID } from '@/testing/handlers/portalData.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { onPortalPage, openPortalCase, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { sentRequests } from '@/testing/server.ts';

beforeEach(() => {
  // The panel logs each caught failure, which would otherwise fill the output of the failure
  // tests.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  onPortalPage('/');
});

const panel = () => screen.getByRole('region', { name: /Norvane - Assistente pratica/ });
/**
 * Reads the bubbles afresh on each call, in display order. Taking only p elements leaves out the
 * waiting dots, which are spans.
 */
const conversation = () =>
  within(within(panel()).getByRole('log'))
    .queryAllByText(/.+/, { selector: 'p' })
    .map((p) => p.textContent);
/**
 * Other requests of the page are filtered out, so the list can be compared as a whole.
 */
const chatBodies = () =>
  sentRequests()
    .filter((r) => r.path === '/api/b2c/ai/chat')
    .map((r) => r.body);

describe('CaseAssistantPanel', () => {
  it('opens with the greeting, and a quick question leaves the typed text in the field', async () => {
    testData.caseChatReply = "L'appuntamento è sabato.";
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    // The greeting is two bubbles, so the first question and its answer become the third and
    // fourth.
    expect(conversation()).toHaveLength(2);
    const field = within(panel()).getByRole('textbox', { name: 'Chiedi a Norvane sulla tua pratica...' });
    await user.type(field, 'e il ricambio?');
    await user.click(within(panel()).getByRole('button', { name: "Quando è l'appuntamento?" }));
    await waitFor(() => expect(conversation().at(-1)).toBe("L'appuntamento è sabato."));
    // Checked after the wait above, when the reply is last and the question stands just before it.
    expect(conversation().at(-2)).toBe("Quando è l'appuntamento?");
    expect(field).toHaveValue('e il ricambio?');
    expect(chatBodies()).toEqual([{ ticketCode: PORTAL_ACTIVE_ID, message: "Quando è l'appuntamento?" }]);
  });

  it('sends nothing for blanks and disables every control while it waits', async () => {
    // The request stays open until the test answers it, which keeps the panel in its waiting state
    // for the checks between.
    const held = holdRequests('post', '/api/b2c/ai/chat');
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const field = within(panel()).getByRole('textbox');
    await user.type(field, '   ');
    // Three blanks trim to nothing, so the button stays disabled although the field is not empty.
    expect(within(panel()).getByRole('button', { name: 'Invia' })).toBeDisabled();
    await user.type(field, 'stato?');
    // The field now holds the blanks followed by "stato?"; Enter submits the form without the
    // button.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(within(panel()).getByRole('button', { name: 'Come posso caricare foto?' })).toBeDisabled();
    expect(field).toBeDisabled();
    held[0]!.answer({ replyText: 'In lavorazione.' });
    await waitFor(() => expect(field).toBeEnabled());
    // The field was emptied when the question went out, and the reply does not bring the text
    // back.
    expect(field).toHaveValue('');
  });

  // The second row answers with status 500 but expects the expired-session text, because the error
  // text names 401.
  it.each([
    ['a failed network', caseAssistantUnreachable, 'Errore di rete. Impossibile connettersi.'],
    [
      'a failure naming 401',
      () => failCaseAssistant({ status: 500, error: 'upstream 401' }),
      'Sessione scaduta. Accedi di nuovo.',
    ],
    [
      'a service that is down',
      () => failCaseAssistant({ status: 503, error: 'Servizio non attivo' }),
      'Norvane non è configurato per questo ruolo.',
    ],
  ])('answers %s with the shared failure text', async (_name, fault, text) => {
    fault();
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    await user.click(within(panel()).getByRole('button', { name: 'Qual è lo stato della mia pratica?' }));
    await waitFor(() => expect(conversation().at(-1)).toBe(text));
  });

  it('starts a fresh conversation on another case and drops the reply of the one left', async () => {
    const held = holdRequests('post', '/api/b2c/ai/chat');
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    await user.click(within(panel()).getByRole('button', { name: 'Quali documenti sono pronti?' }));
    await waitFor(() => expect(held).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: /Torna alla tua Area Clienti/ }));
    await openPortalCase(user, 'FG251100042');
    // Answered only now, with the other case open, so the reply belongs to a conversation no
    // longer shown.
    held[0]!.answer({ replyText: 'Risposta tardiva' });
    // The test expects nothing to change, so there is no event to wait for; the short pause gives
    // the late reply time to do harm if it were not dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(conversation()).toEqual([
      'Ciao! Sono Norvane, il tuo assistente per questa pratica.',
      expect.stringMatching(/^Posso aiutarti/),
    ]);
  });
});

describe('the messages card', () => {
  const card = () => screen.getByRole('region', { name: "Messaggi per l'Ufficio" });

  it('draws the customer’s messages on the right and the office’s on the left, and sends one as typed', async () => {
    // The second message has no senderType and must be drawn as one from the office.
    testData.portal.details[PORTAL_ACTIVE_ID]!.messages = [
      { id: 'a', senderType: 'CUSTOMER', content: 'mio', createdAt: '' },
      { id: 'b', content: 'senza mittente', createdAt: '' },
    ];
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    // The alignment class sits on the element around the text, hence the step to the parent.
    const bubble = (text: string) => within(card()).getByText(text).parentElement!;
    expect(bubble('mio')).toHaveClass('items-end');
    expect(bubble('senza mittente')).toHaveClass('items-start');

    const field = within(card()).getByRole('textbox');
    await user.type(field, '   ');
    await user.click(within(card()).getByRole('button', { name: 'Invia messaggio' }));
    // Clicking with blanks alone must send no request at all.
    expect(sentRequests().filter((r) => r.path === '/api/b2c/messages')).toEqual([]);

    await user.type(field, 'arrivo alle 10 ');
    await user.click(within(card()).getByRole('button', { name: 'Invia messaggio' }));
    expect(await within(card()).findByText('arrivo alle 10', { exact: false })).toBeInTheDocument();
    // The first three blanks were never cleared, so they lead the text, and the trailing blank is
    // kept too: the body is sent untrimmed.
    expect(sentRequests().find((r) => r.path === '/api/b2c/messages')!.body).toEqual({
      ticketId: PORTAL_ACTIVE_ID,
      text: '   arrivo alle 10 ',
    });
    expect(field).toHaveValue('');
  });

  it('keeps the text and says so when the message could not be sent', async () => {
    failPortalMessage();
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const field = within(card()).getByRole('textbox');
    await user.type(field, 'ciao');
    await user.click(within(card()).getByRole('button', { name: 'Invia messaggio' }));
    expect(await within(card()).findByRole('alert')).toHaveTextContent('Messaggio non inviato');
    // The field is cleared only after a successful sending, so the customer can try again without
    // retyping.
    expect(field).toHaveValue('ciao');
    // Limited to p elements, because the field itself still holds the same word.
    expect(within(card()).queryByText('ciao', { selector: 'p' })).toBeNull();
  });
});
