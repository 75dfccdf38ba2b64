/*
 * Drives the whole manual page as a reader would: with seeded roles and an address, then through
 * clicks, typing, links and print buttons. Most tests use a small fixture of entries; the
 * apostrophe search runs on the real chapter entries. Results are read from the rendered page
 * through a few shared helpers for the current chapter, the open cards and the search box. The
 * printing tests replace window.print and look at the layout at the moment it is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { MANUAL_CHAPTERS, type ManualChapter, type ManualChapterEntries } from '../manualChapters.ts';
import { CHAPTER_NOT_AVAILABLE, NO_GUIDE_FOUND } from './ManualChapterList.tsx';
import { GAP_NOTICE_LEAD } from './GuideCard.tsx';
import { guide, MANUAL_FIXTURE } from './manualTestFixture.ts';
import { OperatingManualPage, PRINT_DELAY_MS } from './OperatingManualPage.tsx';
import { PRINT_ROOT_CLASS } from './ManualPrintLayout.tsx';

/**
 * Puts the current help context into the page as text, so a test can check the key the manual page
 * sets.
 */
function HelpProbe() {
  return <span data-testid="help-key">{useHelpContext().currentContext}</span>;
}

/**
 * The links are rendered beside the page and within the same providers, so following one changes
 * the address while the page stays mounted. That is what separates a later link from one present
 * at the first render.
 */
function renderManual(
  roles: string[],
  path = '/internal/manuale',
  { entries = MANUAL_FIXTURE, chapters }: { entries?: ManualChapterEntries; chapters?: ManualChapter[] } = {},
) {
  // Comes before the render, so the roles are already in place when the page first reads them.
  seedSession({ roles });
  return renderWithProviders(
    <>
      <OperatingManualPage chapterEntries={entries} chapters={chapters} />
      <HelpProbe />
      <Link to="/internal/manuale?guide=cos-e-zentia">link cos-e-zentia</Link>
      <Link to="/internal/manuale?guide=caricare-foto">link caricare-foto</Link>
      <Link to="/internal/manuale?guide=inizio-giornata-tecnico">link tecnico</Link>
    </>,
    path,
  );
}

/**
 * A string name has to match in full, so this does not find a chapter whose button also says "A
 * breve".
 */
const chapterButton = (title: string) => screen.getByRole('button', { name: title });
/**
 * Takes a pattern because the header's accessible name goes on after the title with "Espandi" or
 * "Chiudi", and with "Gap UI" for a gap entry.
 */
const card = (title: RegExp) => screen.getByRole('button', { name: title });
/**
 * Returns article ids, in page order. queryAll gives an empty list when no card is open, where
 * getAll would throw.
 */
const expandedCards = () =>
  screen.queryAllByRole('button', { expanded: true }).map((b) => b.closest('article')?.id ?? '');
const searchBox = () => screen.getByRole('searchbox');
/**
 * Matches aria-current="true", which the navigation sets on the selected chapter's button and
 * leaves off the others.
 */
const currentChapter = () => screen.getByRole('button', { current: true }).textContent;

afterEach(() => {
  // Undoes the fake clock of the printing tests; left in place, it would stall the later tests
  // that wait on real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OperatingManualPage', () => {
  it('opens on chapter 1 with the nineteen chapters, sets its help key and shows no selector to office staff', () => {
    renderManual(['UFFICIO']);
    const nav = screen.getByRole('navigation', { name: 'Sezioni Manuale' });
    const buttons = within(nav).getAllByRole('button');
    // Comparing the whole text also shows that no button carries an extra "A breve".
    expect(buttons.map((b) => b.textContent)).toEqual(MANUAL_CHAPTERS.map((c) => c.title));
    expect(buttons.every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    expect(currentChapter()).toBe('1. Primi Passi');
    // The help key contains a blank and is used exactly as written.
    expect(screen.getByTestId('help-key')).toHaveTextContent('Manuale Zentia');
    expect(screen.queryByRole('combobox', { name: 'Vista Ruolo:' })).not.toBeInTheDocument();
    // The office view of chapter 1: the technician's entry stays out.
    expect(screen.getByRole('button', { name: /Inizio giornata ufficio/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Inizio giornata tecnico/ })).not.toBeInTheDocument();
  });

  it('draws a card: badge from the id, the sections in order, never roles or who can do; collapsed shows no body', async () => {
    const user = userEvent.setup();
    renderManual(['UFFICIO']);
    await user.click(chapterButton('3. Pratiche'));
    const header = card(/Che cos’è una pratica/);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The expected badge is the first two letters of the id 'che-cos-e-una-pratica', in capitals.
    expect(within(header).getByText('CH')).toBeInTheDocument();
    expect(within(header).getByText('Espandi')).toBeInTheDocument();
    // The body is absent from the document while collapsed, not merely hidden, so its heading
    // cannot be found.
    expect(screen.queryByText("Cos'è")).not.toBeInTheDocument();

    await user.click(header);
    expect(within(header).getByText('Chiudi')).toBeInTheDocument();
    const article = header.closest('article')!;
    expect(article.id).toBe('che-cos-e-una-pratica');
    // Level 4 picks out the section headings; the card's own title is an h3 and stays out of the
    // list.
    const headings = within(article)
      .getAllByRole('heading', { level: 4 })
      .map((h) => h.textContent);
    expect(headings).toEqual([
      "Cos'è",
      'Quando usarla',
      'Procedura Operativa',
      'Cosa succede dopo',
      'Cosa vede il cliente',
      'Errori Comuni',
      'Domande Frequenti',
    ]);
    const text = article.textContent ?? '';
    // Fragments of the body in the order they must appear. The two with a lead, such as 'Cosa non
    // fare: Non aprire due pratiche', also check the space between lead and text.
    const order = [
      'La pratica raccoglie',
      'Ogni volta che',
      'Prima di iniziare controlla: Che il cliente',
      "Apri 'Pratiche'.",
      'La pratica entra in coda',
      'Il cliente vede lo stato',
      'Cosa non fare: Non aprire due pratiche',
      'Cliente duplicato.',
      'Q: Posso cancellarla?',
      'A: No, si annulla con lo stato.',
    ].map((part) => text.indexOf(part));
    // indexOf gives -1 for a missing fragment, so presence is tested as well as order: each
    // position must lie beyond the one before it.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    // This text belongs to the entry's data but must not reach the card.
    expect(text).not.toContain('Tutto il personale.');
    expect(text).not.toContain(GAP_NOTICE_LEAD);
  });

  it('an entry with only the required fields shows what it is and when to use it, and nothing else', async () => {
    const user = userEvent.setup();
    renderManual(['UFFICIO']);
    await user.click(card(/Cos’è Zentia/));
    // Looks the card up by its element id, which is the entry's id without a suffix.
    const article = document.getElementById('cos-e-zentia')!;
    expect(
      within(article)
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(["Cos'è", 'Quando usarla']);
  });

  it('a gap entry: amber badge, the "Gap UI" badge and the warning box before the procedure', async () => {
    const user = userEvent.setup();
    renderManual(['TECNICO']);
    await user.click(chapterButton('3. Pratiche'));
    const header = card(/Caricare foto \(Gap UI\)/);
    // The match is exact, so the title, which also contains "(Gap UI)", does not satisfy it; only
    // the separate badge does.
    expect(within(header).getByText('Gap UI')).toBeInTheDocument();
    expect(within(header).getByText('CA')).toHaveClass('bg-amber-600');
    // An ordinary entry of the same chapter serves as the counterpart: its badge stays blue.
    expect(within(card(/Problemi frequenti delle pratiche/)).getByText('PR')).toHaveClass('bg-blue-600');
    await user.click(header);
    const text = header.closest('article')!.textContent ?? '';
    // The sentence is written out in full instead of built from the constants, so a lost space
    // between lead and text would fail here.
    expect(text).toContain(
      "Attenzione - Gap di Interfaccia: Questa sezione descrive operazioni che non possiedono un tasto o form globale dedicato nella UI. Segui le istruzioni esatte qui riportate per eseguire l'azione tramite i flussi alternativi reali implementati a sistema.",
    );
    expect(text.indexOf('Quando usarla')).toBeLessThan(text.indexOf(GAP_NOTICE_LEAD));
    expect(text.indexOf(GAP_NOTICE_LEAD)).toBeLessThan(text.indexOf('Procedura Operativa'));
  });

  it('keeps at most one card open', async () => {
    const user = userEvent.setup();
    renderManual(['ADMIN']);
    await user.click(card(/Cos’è Zentia/));
    expect(expandedCards()).toEqual(['cos-e-zentia']);
    // Opening the second card has to close the first. The third click, on the card that is now
    // open, closes it and leaves none.
    await user.click(card(/Inizio giornata tecnico/));
    expect(expandedCards()).toEqual(['inizio-giornata-tecnico']);
    await user.click(card(/Inizio giornata tecnico/));
    expect(expandedCards()).toEqual([]);
  });

  it('a chapter click closes the open card and keeps the search, so the next chapter opens filtered', async () => {
    const user = userEvent.setup();
    renderManual(['UFFICIO']);
    await user.click(chapterButton('3. Pratiche'));
    await user.type(searchBox(), 'condivisa');
    // Chapter buttons have no aria-expanded, so asking for collapsed buttons yields cards alone.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.closest('article')?.id)).toEqual([
      'voce-condivisa',
    ]);
    await user.click(card(/Voce condivisa/));
    // Extends the search to 'condivisa (lato', which still matches the open card and also an entry
    // of the Clienti chapter used below.
    await user.type(searchBox(), ' (lato');
    // Typing leaves the open card open.
    expect(expandedCards()).toEqual(['voce-condivisa']);
    await user.click(chapterButton('2. Clienti'));
    expect(currentChapter()).toBe('2. Clienti');
    expect(searchBox()).toHaveValue('condivisa (lato');
    expect(expandedCards()).toEqual([]);
    // The kept search applies at once: the matching entry is listed, while 'Cercare un cliente'
    // stays out until the text is cleared.
    expect(screen.getByRole('button', { name: /lato clienti/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Cercare un cliente/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Cancella' }));
    expect(searchBox()).toHaveValue('');
    // The clear button vanishes with the text, so the focus has to be put back into the box.
    expect(searchBox()).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Cancella' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Cercare un cliente/ })).toBeInTheDocument();
  });

  it.each([
    ['the plain apostrophe', "aggiornare l'intervento"],
    ['the typographic apostrophe', 'aggiornare l’intervento'],
  ])('a search typed with %s finds the chapter 1 entry whose title has the typographic one', async (_case, query) => {
    const user = userEvent.setup();
    // Uses the real entries, since the point is that their typographic titles can be found from an
    // ordinary keyboard.
    renderManual(['TECNICO'], '/internal/manuale', { entries: MANUAL_CHAPTER_ENTRIES });
    await user.type(searchBox(), query);
    expect(screen.getByRole('button', { name: /38\. Chiudere o aggiornare l’intervento/ })).toBeInTheDocument();
    expect(screen.queryByText(NO_GUIDE_FOUND)).not.toBeInTheDocument();
  });

  it('shows the empty text when nothing matches and the not-yet-available text for a chapter without a row', async () => {
    const user = userEvent.setup();
    renderManual(['UFFICIO']);
    await user.type(searchBox(), 'nessuna corrispondenza');
    expect(screen.getByText(NO_GUIDE_FOUND)).toBeInTheDocument();
    await user.click(chapterButton('18. Glossario semplice'));
    expect(screen.getByText(CHAPTER_NOT_AVAILABLE)).toBeInTheDocument();
    // A chapter without a row has nothing to search, so the box goes too. The text typed before
    // must not bring up the no-match message.
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(screen.queryByText(NO_GUIDE_FOUND)).not.toBeInTheDocument();
  });

  it('a chapter marked unavailable has a disabled button with "A breve"', () => {
    // Builds a changed copy of one chapter; altering MANUAL_CHAPTERS itself would leak into the
    // other tests.
    const chapters = MANUAL_CHAPTERS.map((c) => (c.id === 'clienti' ? { ...c, available: false } : c));
    renderManual(['UFFICIO'], '/internal/manuale', { chapters });
    // A pattern is needed here because "A breve" is part of this button's name.
    const button = screen.getByRole('button', { name: /2\. Clienti/ });
    expect(button).toBeDisabled();
    expect(within(button).getByText('A breve')).toBeInTheDocument();
  });

  // The mixed rows carry the rule: ADMIN_PRO brings the selector even beside TECNICO, while ADMIN
  // beside UFFICIO does not.
  it.each([
    [['ADMIN'], true],
    [['ADMIN_PRO'], true],
    [['TECNICO', 'ADMIN_PRO'], true],
    [['UFFICIO', 'ADMIN'], false],
    [['TECNICO'], false],
    [['UFFICIO_TEAM_LEADER'], false],
    [['TECNICO_TEAM_LEADER'], false],
  ])('roles %j: role-view selector %s', (roles, shown) => {
    renderManual(roles);
    const selector = screen.queryByRole('combobox', { name: 'Vista Ruolo:' });
    // Rows that expect no selector end here, so the option list below is read only where the
    // selector exists.
    if (!shown) return expect(selector).not.toBeInTheDocument();
    expect(
      within(selector!)
        .getAllByRole('option')
        .map((o) => [o.getAttribute('value'), o.textContent]),
    ).toEqual([
      ['UFFICIO', 'Ufficio / Operatore'],
      ['TECNICO', 'Tecnico sul Campo'],
      ['ADMIN', 'Amministratore Tenant'],
      ['ADMIN_PRO', 'Amministratore Globale (PRO)'],
    ]);
  });

  it('an office team leader reads the office view', async () => {
    const user = userEvent.setup();
    renderManual(['UFFICIO_TEAM_LEADER']);
    expect(screen.getByRole('button', { name: /Inizio giornata ufficio/ })).toBeInTheDocument();
    await user.click(chapterButton('2. Clienti'));
    expect(screen.getByRole('button', { name: /Cercare un cliente/ })).toBeInTheDocument();
  });

  it('a technician team leader reads the technician view', () => {
    // The link names an entry of the technician view, so the open card proves which view was
    // applied.
    renderManual(['TECNICO_TEAM_LEADER'], '/internal/manuale?guide=inizio-giornata-tecnico');
    expect(expandedCards()).toEqual(['inizio-giornata-tecnico']);
    expect(screen.queryByRole('button', { name: /Inizio giornata ufficio/ })).not.toBeInTheDocument();
  });

  describe('deep links', () => {
    it('opened by a technician: selects the chapter and expands the entry', () => {
      // The entry lies in the third chapter, not the one the page opens on, so the chapter change
      // is visible.
      renderManual(['TECNICO'], '/internal/manuale?guide=caricare-foto');
      expect(currentChapter()).toBe('3. Pratiche');
      expect(expandedCards()).toEqual(['caricare-foto']);
    });

    it('an entry the view does not list opens nothing; a later link changes the page, the same link again nothing', async () => {
      const user = userEvent.setup();
      renderManual(['UFFICIO'], '/internal/manuale?guide=inizio-giornata-tecnico');
      expect(currentChapter()).toBe('1. Primi Passi');
      // The entry exists in the chapter shown, but not in the office view, so the link has nothing
      // to open.
      expect(expandedCards()).toEqual([]);

      await user.click(screen.getByRole('link', { name: 'link caricare-foto' }));
      // The page was already mounted when this address arrived, so links must be followed after
      // the first render too.
      expect(currentChapter()).toBe('3. Pratiche');
      expect(expandedCards()).toEqual(['caricare-foto']);

      // Collapse it by hand, then follow the link the address already names: nothing reopens it.
      await user.click(card(/Caricare foto/));
      await user.click(screen.getByRole('link', { name: 'link caricare-foto' }));
      expect(expandedCards()).toEqual([]);

      // A link to an entry the view lacks leaves chapter and expansion as they were.
      await user.click(card(/Caricare foto/));
      await user.click(screen.getByRole('link', { name: 'link tecnico' }));
      expect(currentChapter()).toBe('3. Pratiche');
      expect(expandedCards()).toEqual(['caricare-foto']);
    });

    it('a link arriving while a search is typed keeps the search, so the card stays out unless it matches', async () => {
      const user = userEvent.setup();
      renderManual(['UFFICIO']);
      // Chosen so that it does not match the entry the link names.
      await user.type(searchBox(), 'ufficio');
      await user.click(screen.getByRole('link', { name: 'link caricare-foto' }));
      expect(currentChapter()).toBe('3. Pratiche');
      expect(searchBox()).toHaveValue('ufficio');
      expect(screen.getByText(NO_GUIDE_FOUND)).toBeInTheDocument();
      // The link did mark the entry as open even though the search hid it; clearing the search
      // shows the card already expanded.
      await user.clear(searchBox());
      expect(expandedCards()).toEqual(['caricare-foto']);
    });

    it('an administrator changing the view re-applies the link in the address', async () => {
      const user = userEvent.setup();
      renderManual(['ADMIN'], '/internal/manuale?guide=differenza-adminpro-admin-tenant');
      const selector = screen.getByRole('combobox', { name: 'Vista Ruolo:' });
      // An ADMIN starts in the ADMIN view, which does not list the linked entry, so nothing is
      // open yet.
      expect(selector).toHaveValue('ADMIN');
      expect(expandedCards()).toEqual([]);

      // The address has not changed, only the view. The same link now finds its entry and opens
      // it.
      await user.selectOptions(selector, 'ADMIN_PRO');
      expect(currentChapter()).toBe('1. Primi Passi');
      expect(expandedCards()).toEqual(['differenza-adminpro-admin-tenant']);

      // A view that does not list it: the chapter stays and nothing is expanded.
      await user.click(chapterButton('3. Pratiche'));
      await user.click(card(/Che cos’è una pratica/));
      await user.selectOptions(selector, 'TECNICO');
      expect(currentChapter()).toBe('3. Pratiche');
      expect(expandedCards()).toEqual([]);
      expect(screen.queryByRole('button', { name: /Voce condivisa/ })).not.toBeInTheDocument();
    });

    it('a chapter without a row is passed over', () => {
      // Only the glossary has a row, so the lookup meets undefined for the chapters before it and
      // has to go on instead of stopping or throwing.
      const entries: ManualChapterEntries = { glossario: [guide('glossario-zentia', 'Zentia')] };
      renderManual(['TECNICO'], '/internal/manuale?guide=glossario-zentia', { entries });
      expect(currentChapter()).toBe('18. Glossario semplice');
      expect(expandedCards()).toEqual(['glossario-zentia']);
    });
  });

  describe('printing', () => {
    // Queried afresh on each call because the layout comes and goes; null means it is not mounted.
    const printRoot = () => document.querySelector<HTMLElement>(`.${PRINT_ROOT_CLASS}`);

    it('two presses within 150 ms give one print, in the mode of the later press, then the layout goes', () => {
      // Date is faked along with the timers because the layout prints the day. The clicks use
      // fireEvent, as user-event waits on timers by default and would hang on a faked clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Months count from zero, so 2 is March and is printed as 03.
      vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
      const printed: { mode: string | undefined; text: string }[] = [];
      vi.spyOn(window, 'print').mockImplementation(() => {
        printed.push({ mode: printRoot()?.dataset.mode, text: printRoot()?.textContent ?? '' });
      });
      renderManual(['TECNICO']);
      fireEvent.click(screen.getByRole('button', { name: 'Stampa Manuale Completo' }));
      // The layout is mounted at the press itself; only the print call waits for the delay.
      expect(printRoot()).toHaveAttribute('data-mode', 'all');
      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(screen.getByRole('button', { name: 'Stampa Sezione / PDF' }));
      // This stops at PRINT_DELAY_MS + 99 after the first press, when a timer from that press
      // would already have fired. The empty list shows that the second press replaced it.
      act(() => vi.advanceTimersByTime(PRINT_DELAY_MS - 1));
      expect(printed).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(printed).toHaveLength(1);
      expect(printed[0].mode).toBe('section');
      expect(printed[0].text).toContain('Profilo Ruolo: Tecnico sul Campo');
      expect(printed[0].text).toContain('Generato il 05/03/2026');
      expect(printRoot()).toBeNull();
      // A further second gives a leftover timer the chance to fire; the count must stay at one.
      act(() => vi.advanceTimersByTime(1000));
      expect(printed).toHaveLength(1);
    });

    it('leaving the page before the delay cancels the print', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const print = vi.spyOn(window, 'print').mockImplementation(() => {});
      const { unmount } = renderManual(['UFFICIO']);
      fireEvent.click(screen.getByRole('button', { name: 'Stampa Sezione / PDF' }));
      // The timer is still pending here. Removing the page has to cancel it, or print would run
      // with no layout to show.
      unmount();
      act(() => vi.advanceTimersByTime(1000));
      expect(print).not.toHaveBeenCalled();
    });

    it('the layout holds the header, the index of the view, a page break and the section as listed, masked but for titles', async () => {
      // Replaces one chapter with entries that hold secret-like values in a title, a step and a
      // question, to show where masking applies.
      const entries: ManualChapterEntries = {
        ...MANUAL_FIXTURE,
        clienti: [
          guide('cercare-cliente', '1. Cercare un cliente token=abcdefghij123456', ['UFFICIO'], {
            steps: ['Digita password=segreto123 nel campo.'],
            faq: [{ q: 'Codice 123e4567-e89b-12d3-a456-426614174000?', a: 'Si.' }],
          }),
          guide('altro-cliente', '2. Altro cliente (Gap UI)', ['UFFICIO']),
        ],
      };
      // Filled during the print call with a copy, because the live layout is removed afterwards.
      let snapshot: HTMLElement | null = null;
      let parent: ParentNode | null | undefined = null;
      vi.spyOn(window, 'print').mockImplementation(() => {
        // Read from the live element: a cloned node has no parent.
        parent = printRoot()?.parentNode;
        snapshot = printRoot()?.cloneNode(true) as HTMLElement;
      });
      const user = userEvent.setup();
      renderManual(['UFFICIO'], '/internal/manuale', { entries });
      await user.click(chapterButton('2. Clienti'));
      await user.click(screen.getByRole('button', { name: 'Stampa Sezione / PDF' }));
      // Real timers run in this test, so it polls until the print delay has passed.
      await vi.waitFor(() => expect(snapshot).not.toBeNull());
      // A direct child of the body, outside the app, so the print style sheet can show it alone.
      expect(parent).toBe(document.body);
      // The copy is not attached to the document, so the checks use toBeTruthy rather than
      // toBeInTheDocument. They search by text because the root is aria-hidden and role queries
      // skip such elements.
      const layout = within(snapshot!);
      for (const text of [
        'ZENTIA',
        'MANUALE OPERATIVO',
        'Profilo Ruolo: Ufficio / Operatore',
        'INDICE DELLE SEZIONI',
        '• 1. Cercare un cliente token=abcdefghij123456',
      ])
        expect(layout.getByText(text)).toBeTruthy();
      // The index lists every chapter of the view, whatever is selected.
      expect(layout.getByText('3. Pratiche')).toBeTruthy();
      expect(snapshot!.querySelector('.zentia-print-page-break')).not.toBeNull();
      const guides = [...snapshot!.querySelectorAll('.zentia-print-guide')];
      // Just the two entries of the selected chapter are in the body, although the index lists
      // more.
      expect(guides).toHaveLength(2);
      // A title keeps its token-like part as written, the same as in the index.
      expect(guides[0].textContent).toContain('1. Cercare un cliente token=abcdefghij123456');
      // In a step the value is replaced and the '=' becomes ': ', so 'password=segreto123' reads
      // 'password: ********'.
      expect(guides[0].textContent).toContain('Digita password: ******** nel campo.');
      expect(guides[0].textContent).toContain('Q: Codice ********-****-****-****-************?');
      // Paper has its own gap label; the warning text of the on-screen card must not appear with
      // it.
      expect(guides[1].textContent).toContain('GAP OPERATIVO');
      expect(guides[1].textContent).not.toContain('Attenzione - Gap di Interfaccia');
    });
  });
});
