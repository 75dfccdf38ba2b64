/*
 * Drives the help panel through clicks and keys and checks what appears, where focus goes and
 * which requests leave. A small screen component publishes a help key and offers the opening
 * button; the panel is rendered beside it, and the two meet in the shared help context. Held or
 * failing replies are set up before the question that needs them, and sent requests are read back
 * and compared afterwards. The body attribute and the path outlive a render, so they are reset
 * after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { CURRENT_TICKET_ATTRIBUTE } from '@/core/help/currentTicket.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import type { HelpContextKey } from '@/core/help/helpContextKeys.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { failAssist, holdAssist, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { ContextualGuidePanel } from './ContextualGuidePanel.tsx';

/**
 * Plays the part of a page of the application. The key is a plain string cast to HelpContextKey,
 * so a test can pass one without the type check. The effect publishes it after the first render
 * and again if helpKey changes.
 */
function Screen({ helpKey }: { helpKey: string }) {
  const { openHelp, setHelpContext } = useHelpContext();
  useEffect(() => setHelpContext(helpKey as HelpContextKey), [helpKey, setHelpContext]);
  return (
    <button type="button" onClick={() => openHelp()}>
      Assistenza
    </button>
  );
}

/**
 * The session is seeded before rendering, so the roles are in place when the providers start.
 * Passing null skips that and gives a visitor; leaving the argument off gives the office role, as
 * a default applies to undefined but not to null.
 */
function renderPanel(helpKey: string, roles: string[] | null = ['UFFICIO']) {
  if (roles) seedSession({ roles });
  const user = userEvent.setup();
  renderWithProviders(
    <>
      <Screen helpKey={helpKey} />
      <ContextualGuidePanel />
    </>,
  );
  return user;
}

/**
 * These lookups are functions so that each call searches the page as it is at that moment; an
 * element kept from before closing would be stale. getByRole throws when nothing matches, which is
 * why absence is checked through queryPanel, which gives null.
 */
const panel = () => screen.getByRole('dialog', { name: 'Supporto Zentia' });
const queryPanel = () => screen.queryByRole('dialog', { name: 'Supporto Zentia' });
const opener = () => screen.getByRole('button', { name: 'Assistenza' });
const questionBox = () => screen.getByRole('textbox', { name: 'Chiedi a Norvane...' });
const sendButton = () => screen.getByRole('button', { name: 'Invia' });
/**
 * The pattern /./ asks for at least one character, so empty paragraphs are left out. Tests compare
 * the resulting list whole, which also catches an extra or misplaced message.
 */
const conversation = () =>
  within(screen.getByRole('log'))
    .queryAllByText(/./, { selector: 'p' })
    .map((p) => p.textContent);

async function openNorvane(user: ReturnType<typeof userEvent.setup>) {
  await user.click(opener());
  await user.click(screen.getByRole('tab', { name: 'Chiedi a Norvane' }));
}

const assistCalls = () => sentRequests().filter((r) => r.path.startsWith('/api/ai-internal/'));

// Unmounting resets neither the body attribute nor the browser path; left alone, a case code from
// one test would show up in the next one's case line. The panel is unmounted first, so it is gone
// before these change.
afterEach(() => {
  cleanup();
  document.body.removeAttribute(CURRENT_TICKET_ATTRIBUTE);
  window.history.replaceState(null, '', '/');
});

describe('ContextualGuidePanel: guide tab', () => {
  it("opens on the screen's guide as a modal sheet and a link leads into the manual, closing it", async () => {
    const user = renderPanel('OFFICE_TICKETS_LIST');
    expect(queryPanel()).not.toBeInTheDocument();
    await user.click(opener());
    const sheet = panel();
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(within(sheet).getByRole('heading', { name: 'Lista Pratiche Operative' })).toBeInTheDocument();
    for (const section of ['Cosa sto vedendo', 'Cosa devo fare', 'Cosa succede dopo']) {
      expect(within(sheet).getByRole('heading', { name: section })).toBeInTheDocument();
    }
    expect(within(sheet).getByText('Pratica: Numero pratica non disponibile')).toBeInTheDocument();
    expect(within(sheet).getByRole('tab', { name: 'Guida Schermata' })).toHaveAttribute('aria-selected', 'true');
    const links = within(within(sheet).getByRole('navigation', { name: 'Manuale' })).getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual([
      'Apri guida completa nel Manuale',
      'Apri guida Tecnico sul campo',
      'Apri guida Foto e documenti',
      'Apri Glossario Semplice',
      'Apri Risoluzione Problemi',
      'Apri Manuale Completo',
    ]);
    // The target is the one the guide table gives for this key: OFFICE_TICKETS_LIST leads to
    // 'cercare-una-pratica', which ends up in the guide parameter of the address.
    await user.click(within(sheet).getByRole('link', { name: /Apri guida completa nel Manuale/ }));
    expect(queryPanel()).not.toBeInTheDocument();
    expect(currentLocation()).toBe('/internal/manuale?guide=cercare-una-pratica');
  });

  it('keeps Tab inside; Escape closes it and focus returns to the button that opened it', async () => {
    const user = renderPanel('OFFICE_TICKET_DETAIL');
    await user.click(opener());
    expect(panel()).toContainElement(document.activeElement as HTMLElement);
    // Focus is checked after each press and not just at the end, since focus that left the sheet
    // and came back would otherwise go unnoticed.
    for (let i = 0; i < 15; i += 1) {
      await user.tab();
      expect(panel()).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard('{Escape}');
    expect(queryPanel()).not.toBeInTheDocument();
    expect(opener()).toHaveFocus();
  });

  // A string name has to match in full, so 'Chiudi' does not also hit 'Chiudi guida', the label
  // given to the backdrop.
  it.each(['Chiudi', 'Chiudi guida'])('the %s button closes it', async (name) => {
    const user = renderPanel('OFFICE_MAP');
    await user.click(opener());
    await user.click(screen.getByRole('button', { name }));
    expect(queryPanel()).not.toBeInTheDocument();
  });

  it('shows the guide texts and no link at all where the key has no block, nor a case line', async () => {
    const user = renderPanel('OFFICE_MAP');
    await user.click(opener());
    expect(within(panel()).getByRole('heading', { name: 'Mappa Operativa' })).toBeInTheDocument();
    expect(within(panel()).queryAllByRole('link')).toEqual([]);
    expect(within(panel()).queryByText(/^Pratica:/)).not.toBeInTheDocument();
  });

  it('reads the case code a screen published, on any key, and follows it while open', async () => {
    document.body.setAttribute(CURRENT_TICKET_ATTRIBUTE, 'WH260500042');
    const user = renderPanel('FINANCE');
    await user.click(opener());
    expect(within(panel()).getByText('Pratica: WH260500042')).toBeInTheDocument();
    // The attribute is changed outside React, so the test does not expect the new code at once:
    // act lets pending updates run and findByText retries until the text is there.
    await act(async () => document.body.setAttribute(CURRENT_TICKET_ATTRIBUTE, 'ST260500007'));
    expect(await within(panel()).findByText('Pratica: ST260500007')).toBeInTheDocument();
  });
});

describe('ContextualGuidePanel: Norvane tab', () => {
  it('greets with the raw key and asks the office assistant about the page', async () => {
    window.history.replaceState(null, '', '/internal/pratiche/3f2a9c1e-0b7d');
    document.body.setAttribute(CURRENT_TICKET_ATTRIBUTE, 'WH260500042');
    const user = renderPanel('OFFICE_TICKET_DETAIL', ['UFFICIO_TEAM_LEADER']);
    await openNorvane(user);
    expect(conversation()).toEqual([
      'Ciao! Sono Norvane. Ti trovi nella sezione "OFFICE_TICKET_DETAIL". Cosa ti serve sapere? Puoi chiedermi come procedere o incollarmi un codice errore.',
    ]);
    await user.type(questionBox(), ' Dove sono i ricambi? {Enter}');
    expect(await screen.findByText('Apri la pratica e controlla i ricambi.')).toBeInTheDocument();
    expect(questionBox()).toHaveValue('');
    const [call] = assistCalls();
    expect(call?.path).toBe('/api/ai-internal/office/assist');
    // The two identifiers come from different places: ticketId is the last part of the path, while
    // routeOrigin carries the code published on the body. The query keeps the blanks typed around
    // the question.
    expect(call?.body).toEqual({
      query: ' Dove sono i ricambi? ',
      ticketId: '3f2a9c1e-0b7d',
      routeOrigin: 'Pratica: WH260500042\nPagina: Dettaglio pratica\nRuolo: Ufficio team leader',
      helpNodeId: 'OFFICE_TICKET_DETAIL',
      preferredLanguage: 'it',
    });
  });

  it('refuses a role without assistant: input and send disabled, nothing sent', async () => {
    const user = renderPanel('FINANCE', ['COMMERCIALISTA']);
    await openNorvane(user);
    expect(conversation()).toEqual(['Norvane non è configurato per questo ruolo.']);
    expect(questionBox()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(assistCalls()).toEqual([]);
  });

  it('sends nothing for blanks, nor on Enter while a reply is pending, keeping the typed text', async () => {
    const user = renderPanel('TECH_DASHBOARD', ['TECNICO']);
    const held = holdAssist('tech');
    await openNorvane(user);
    await user.type(questionBox(), '   ');
    expect(sendButton()).toBeDisabled();
    // Enter is a second way to submit, so a disabled button alone does not prove that blanks are
    // held back.
    await user.keyboard('{Enter}');
    expect(assistCalls()).toHaveLength(0);

    await user.clear(questionBox());
    await user.type(questionBox(), 'Prima domanda{Enter}');
    // The request must have arrived before it is answered below; otherwise held[0] would be
    // undefined and the optional call would do nothing.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent('Norvane sta rispondendo…');
    await user.type(questionBox(), 'Seconda{Enter}');
    expect(questionBox()).toHaveValue('Seconda');
    expect(questionBox()).toBeEnabled();
    expect(sendButton()).toBeDisabled();
    act(() => held[0]?.answer({ answer: 'Risposta uno' }));
    expect(await screen.findByText('Risposta uno')).toBeInTheDocument();
    // Still one call: the text typed meanwhile is not sent when the reply comes. It stays in the
    // box, which is why the button is enabled again.
    expect(assistCalls()).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
  });

  it('a visitor talks to the public assistant without the stored token; a reply replaces the context', async () => {
    const user = renderPanel('PUBLIC_INTAKE', null);
    // Stored without seeding a session, so a token is present although the user is a visitor. The
    // header check at the end depends on it: with no token stored, a missing Authorization header
    // would prove little.
    localStorage.setItem(SESSION_KEYS.token, fakeToken());
    testData.norvaneReplies = [
      { success: true, reply: 'Che marca è?', context: { step: 'brand', pageContext: 'PUBLIC_INTAKE' } },
      { success: true, reply: 'Grazie.' },
    ];
    await openNorvane(user);
    await user.type(questionBox(), 'La lavatrice perde acqua{Enter}');
    expect(await screen.findByText('Che marca è?')).toBeInTheDocument();
    await user.type(questionBox(), 'Bosch{Enter}');
    expect(await screen.findByText('Grazie.')).toBeInTheDocument();
    // A reply without context leaves an empty one: the next message carries the tenant alone.
    await user.type(questionBox(), 'Serie 6{Enter}');
    expect(await screen.findByText('Capito.')).toBeInTheDocument();
    const calls = sentRequests().filter((r) => r.path === '/api/public/norvane/interact');
    // The second call shows that the context is replaced and not merged: ticketCode from the first
    // call is gone, step from the reply is there, and tenantId is added again.
    expect(calls.map((c) => c.body)).toEqual([
      {
        message: 'La lavatrice perde acqua',
        context: { pageContext: 'PUBLIC_INTAKE', ticketCode: null, tenantId: null },
        tenantId: null,
        preferredLanguage: 'it',
      },
      {
        message: 'Bosch',
        context: { step: 'brand', pageContext: 'PUBLIC_INTAKE', tenantId: null },
        tenantId: null,
        preferredLanguage: 'it',
      },
      { message: 'Serie 6', context: { tenantId: null }, tenantId: null, preferredLanguage: 'it' },
    ]);
    expect(calls.every((c) => !c.headers.has('Authorization'))).toBe(true);
  });

  it('shows a failure in the conversation and stays usable', async () => {
    const user = renderPanel('OFFICE_TICKETS_LIST');
    failAssist('office', { once: true });
    await openNorvane(user);
    await user.type(questionBox(), 'Aiuto{Enter}');
    expect(await screen.findByText('Norvane non è configurato per questo ruolo.')).toBeInTheDocument();
    // Answers are shown as plain text, markup and all.
    testData.assistAnswer = '<img src=x onerror="alert(1)"><b>Prova</b>';
    await user.type(questionBox(), 'Ancora{Enter}');
    expect(await screen.findByText('<img src=x onerror="alert(1)"><b>Prova</b>')).toBeInTheDocument();
    // The text match above shows the markup as characters; this adds that no img or b element was
    // created from it.
    expect(screen.getByRole('log').querySelector('img, b')).toBeNull();
  });

  it('keeps the tab across closing but not the conversation; a reply after closing is dropped', async () => {
    const user = renderPanel('OFFICE_TICKETS_LIST');
    const held = holdRequests('post', '/api/ai-internal/office/assist');
    await openNorvane(user);
    await user.type(questionBox(), 'Domanda in sospeso{Enter}');
    await waitFor(() => expect(held).toHaveLength(1));
    await user.keyboard('{Escape}');
    expect(queryPanel()).not.toBeInTheDocument();
    act(() => held[0]?.answer({ answer: 'Risposta tardiva' }));

    await user.click(opener());
    // The chosen tab is state of the panel component, which stays mounted while closed. The
    // assistant tab is unmounted on closing, so its conversation starts over with the greeting.
    expect(screen.getByRole('tab', { name: 'Chiedi a Norvane' })).toHaveAttribute('aria-selected', 'true');
    // Gives the late reply real time to arrive. Without the pause, the checks below could pass
    // merely because nothing had come in yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(conversation()).toEqual([expect.stringMatching(/^Ciao! Sono Norvane/)]);
    expect(screen.queryByText('Risposta tardiva')).not.toBeInTheDocument();
    expect(screen.queryByText('Domanda in sospeso')).not.toBeInTheDocument();
  });
});
