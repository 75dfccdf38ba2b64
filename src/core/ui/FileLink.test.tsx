/*
 * Checks how a file link gets a fresh signature when clicked, and which addresses count as file
 * links. The component tests replace window.open with a fake tab and read the requests recorded by
 * the test server, so both the browser side and the renewal call can be asserted. They cover
 * opening in a tab, downloading, a refused signature and a click with Control held. A table of
 * addresses then tests fileLinkPath on its own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failFileLink } from '@/testing/faults.ts';
import { sentRequests } from '@/testing/server.ts';
import { fileLinkPath } from '../files/fileLinks.ts';
import { FileLink } from './FileLink.tsx';

const STALE = '/api/practice-documents/pd-1/pdf?expires=1&signature=vecchia';

/**
 * Just the parts of a window that these tests assert on.
 */
interface FakeTab {
  opener: unknown;
  location: { replace: ReturnType<typeof vi.fn> };
  close: ReturnType<typeof vi.fn>;
}

let tab: FakeTab;
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The opener starts as the real window, so finding null later proves that the component cleared
  // it.
  tab = { opener: window, location: { replace: vi.fn() }, close: vi.fn() };
  open = vi.spyOn(window, 'open').mockImplementation(() => tab as unknown as Window);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Requests for a new signature; an empty list means the click was not taken over.
 */
const renewals = () => sentRequests().filter((r) => r.method === 'POST' && r.path === '/api/file-links');

describe('FileLink', () => {
  it('opens an empty tab at once and points it at the link signed afresh', async () => {
    render(
      <FileLink href={STALE} opens="tab">
        📄 PDF
      </FileLink>,
    );
    const link = screen.getByRole('link', { name: '📄 PDF' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noreferrer noopener');
    await userEvent.click(link);
    // Browsers tend to block a tab opened after an await, so it is opened empty during the click
    // and gets its address later.
    expect(open).toHaveBeenCalledWith('', '_blank');
    await waitFor(() =>
      expect(tab.location.replace).toHaveBeenCalledWith(
        `${window.location.origin}/api/practice-documents/pd-1/pdf?signature=fresca`,
      ),
    );
    expect(tab.opener).toBeNull();
    // The renewal sends the bare path, without the stale expires and signature parameters.
    expect(renewals().map((r) => r.body)).toEqual([{ path: '/api/practice-documents/pd-1/pdf' }]);
  });

  it('downloads through the link signed afresh', async () => {
    const clicked: string[] = [];
    // Stubs the programmatic click so that nothing is navigated, and notes the address and whether
    // a download attribute is set. It needs a plain function, because an arrow function would not
    // receive the anchor as its this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.getAttribute('href')} ${this.hasAttribute('download')}`);
    });
    render(
      <FileLink href="/api/storage/download/f-1" opens="download">
        Scarica
      </FileLink>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Scarica' }));
    await waitFor(() => expect(clicked).toEqual(['/api/storage/download/f-1?signature=fresca true']));
    expect(open).not.toHaveBeenCalled();
    click.mockRestore();
  });

  it('closes the empty tab and says why when the link cannot be signed', async () => {
    failFileLink({ status: 404, error: 'Documento non trovato' });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(
      <FileLink href={STALE} opens="tab">
        📄 PDF
      </FileLink>,
    );
    await userEvent.click(screen.getByRole('link', { name: '📄 PDF' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Apertura del file non riuscita: 404 Not Found'));
    // The tab was opened before the signature was asked for, so a failure has to close it or a
    // blank tab would stay behind.
    expect(tab.close).toHaveBeenCalled();
    expect(tab.location.replace).not.toHaveBeenCalled();
  });

  it('leaves a click with a modifier to the browser', async () => {
    render(
      <FileLink href={STALE} opens="tab">
        📄 PDF
      </FileLink>,
    );
    const link = screen.getByRole('link', { name: '📄 PDF' });
    link.addEventListener('click', (event) => event.preventDefault());
    const user = userEvent.setup();
    // The > keeps Control pressed until the closing {/Control}. The same user object must do the
    // click, since it carries the held key into the event.
    await user.keyboard('{Control>}');
    await user.click(link);
    await user.keyboard('{/Control}');
    expect(open).not.toHaveBeenCalled();
    expect(renewals()).toEqual([]);
  });
});

describe('fileLinkPath', () => {
  const origin = 'http://localhost';
  // An address on the given origin loses its query and fragment: /api/storage/files/f-1?sig=x#p
  // gives /api/storage/files/f-1. One starting with // names another host despite its leading
  // slash, so it gives null, as does a page path such as /portale/accesso.
  it.each([
    [STALE, '/api/practice-documents/pd-1/pdf'],
    ['http://localhost/api/storage/files/f-1?sig=x#p', '/api/storage/files/f-1'],
    ['https://altrove.test/api/storage/files/f-1', null],
    ['//altrove.test/api/x', null],
    ['/portale/accesso', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (href, expected) => {
    expect(fileLinkPath(href, origin)).toBe(expected);
  });
});
