/*
 * Renders the customer list against the simulated server and checks what each role sees, which
 * requests the filters send and how late, failed and refused replies appear. Each test seeds a
 * session first, then any fault, and renders last, because the page starts loading as soon as it
 * mounts. Requests are read back from the server's log rather than from mocks of the page's own
 * modules.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failCustomerSearch, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines } from '@/testing/server.ts';
import { CustomerListPage } from './CustomerListPage.tsx';

beforeEach(() => {
  // The second customer has no _count and gives its address as addressLine1, so one list covers
  // both a full record and a sparse one.
  testData.customers = [
    {
      id: 'c-1',
      fullName: 'Mario Rossi',
      phone: '031 1',
      phonePrimary: '031 1',
      taxCode: 'RSSMRA',
      _count: { assets: 2, tickets: 1 },
    },
    { id: 'c-2', fullName: 'Climatec Srl', customerType: 'BUSINESS', addressLine1: 'Via Vecchia 2' },
  ];
});

describe('CustomerListPage', () => {
  it('shows a technician the list and its new-case links, but no "+ Nuovo Cliente"', async () => {
    seedSession({ roles: ['TECNICO'] });
    renderWithProviders(<CustomerListPage />);
    // Queries are scoped to the table row, since each customer has links with the same names.
    const row = (await screen.findByText('Mario Rossi')).closest('tr')!;
    expect(within(row).getByRole('link', { name: /Nuova Pratica/ })).toHaveAttribute(
      'href',
      '/internal/pratiche/nuova?customerId=c-1',
    );
    expect(within(row).getByRole('link', { name: 'Apri Scheda →' })).toHaveAttribute('href', '/internal/customers/c-1');
    expect(within(row).getByText('2 Macchine', { exact: false })).toBeInTheDocument();
    // Waiting for the row beforehand matters: the absence is checked on a page that has finished
    // loading.
    expect(screen.queryByRole('link', { name: '+ Nuovo Cliente' })).toBeNull();
    const business = screen.getByText('Climatec Srl').closest('tr')!;
    expect(within(business).getByText('AZIENDA')).toBeInTheDocument();
    expect(within(business).getByText('📍 Via Vecchia 2')).toBeInTheDocument();
  });

  it('offers the office "+ Nuovo Cliente" and sends each filter as its key', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<CustomerListPage />);
    expect(await screen.findByRole('link', { name: '+ Nuovo Cliente' })).toHaveAttribute(
      'href',
      '/internal/customers/new',
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'Solo Pratiche Aperte' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Settore' }), 'HVAC');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Solo Pratiche Aperte' }));
    // Four requests for one load and three changes. Clearing the checkbox removes its key
    // altogether instead of sending false, and the sector chosen meanwhile is kept.
    await waitFor(() =>
      expect(sentLines().filter((l) => l.startsWith('GET /api/customers'))).toEqual([
        'GET /api/customers',
        'GET /api/customers?hasOpenTickets=true',
        'GET /api/customers?hasOpenTickets=true&domainCode=HVAC',
        'GET /api/customers?domainCode=HVAC',
      ]),
    );
  });

  it('shows only the reply to the latest search, keeping rows while it reloads', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<CustomerListPage />);
    await screen.findByText('Mario Rossi');
    // Set after the first load, so the rows are already on screen and just the search requests are
    // held.
    const held = holdRequests('get', '/api/customers');
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cerca clienti' }), 'ab');
    // Typing 'ab' sends one request per keystroke: held[0] belongs to 'a' and held[1] to 'ab'.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText('Mario Rossi')).toBeInTheDocument();
    // Answered in reverse order, the newer search first, to bring about the race.
    held[1].answer([{ id: 'c-9', fullName: 'Anna Bianchi' }]);
    expect(await screen.findByText('Anna Bianchi')).toBeInTheDocument();
    held[0].answer([{ id: 'c-8', fullName: 'Vecchia Risposta' }]);
    // Gives the late reply time to reach the page. Checked at once, the text would be absent even
    // if the page were about to show it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Vecchia Risposta')).toBeNull();
  });

  it('tells a failed first load from an empty result', async () => {
    seedSession({ roles: ['UFFICIO'] });
    failCustomerSearch();
    renderWithProviders(<CustomerListPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare le anagrafiche.');
    // A failed load must not read as "no customers found", which would be a false answer to the
    // search.
    expect(screen.queryByText('Nessun cliente trovato con i criteri selezionati.')).toBeNull();
  });

  it('tells a refusal as one: the reason given, no retry, nothing logged as an error', async () => {
    seedSession({ roles: ['UFFICIO'] });
    // The spy watches console.error to prove that a refusal isn't reported as a fault.
    const logged = vi.spyOn(console, 'error');
    failCustomerSearch({ status: 403, error: 'Permesso CUSTOMER_READ revocato per questo utente' });
    renderWithProviders(<CustomerListPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Non hai il permesso di vedere le anagrafiche.');
    expect(alert).toHaveTextContent('Permesso CUSTOMER_READ revocato per questo utente');
    // The refusal has its own heading, and the general load failure must not appear beside it.
    expect(alert).not.toHaveTextContent('Impossibile caricare');
    // Asking again wouldn't change a missing permission, so no retry is offered.
    expect(within(alert).queryByRole('button', { name: 'Riprova' })).toBeNull();
    expect(logged).not.toHaveBeenCalled();
    // Gives console.error back so that the spy doesn't carry over into later tests.
    logged.mockRestore();
  });
});
