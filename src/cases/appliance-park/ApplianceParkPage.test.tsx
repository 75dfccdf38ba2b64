/*
 * Checks the appliance registry page against three seeded assets, through the rendered table and
 * the requests recorded by the test server. One test covers labels, fallbacks and the customer
 * link; the other covers which filter works on the page and which one reaches the server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines } from '@/testing/server.ts';
import { ApplianceParkPage } from './ApplianceParkPage.tsx';

beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  // Each asset serves a case: a1 is complete, a2 lacks customer name and serial, and a3 has a
  // status without a label and a category that differs from a1's by its capital alone.
  testData.assets = [
    {
      id: 'a1',
      customerId: 'c-1',
      customer: { fullName: 'Mario Rossi' },
      brand: 'Bosch',
      category: 'Lavatrici',
      serialCode: 'S1',
      status: 'INSTALLATO',
    },
    { id: 'a2', customerId: 'c-2', brand: 'REX', category: 'Forni', status: 'SOSTITUITO' },
    { id: 'a3', customerId: 'c-3', brand: 'Smeg', category: 'lavatrici', status: 'FUORI_LISTA' },
  ];
});

describe('ApplianceParkPage', () => {
  it('lists the registry with status labels, fallbacks and links to the customer', async () => {
    renderWithProviders(<ApplianceParkPage />);
    // Waits for the first load; the later rows can then be read without waiting.
    const bosch = (await screen.findByText('Bosch')).closest('tr')!;
    expect(within(bosch).getByText('Installato')).toBeInTheDocument();
    expect(within(bosch).getByText('Mario Rossi')).toBeInTheDocument();
    expect(within(bosch).getByRole('link', { name: 'Apri Cliente →' })).toHaveAttribute(
      'href',
      '/internal/customers/c-1',
    );
    const rex = screen.getByText('REX').closest('tr')!;
    expect(within(rex).getByText('Sconosciuto')).toBeInTheDocument();
    expect(within(rex).getByText('S/N: N/D')).toBeInTheDocument();
    expect(within(screen.getByText('Smeg').closest('tr')!).getByText('FUORI_LISTA')).toBeInTheDocument();
  });

  it('filters the category on the page, exactly, and sends the status as a key', async () => {
    renderWithProviders(<ApplianceParkPage />);
    await screen.findByText('Bosch');
    const category = screen.getByRole('combobox', { name: 'Categoria' });
    // Upper and lower case make separate choices, in the order of the seeded rows.
    expect(
      within(category)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Tutte le categorie', 'Lavatrici', 'Forni', 'lavatrici']);
    await userEvent.selectOptions(category, 'Lavatrici');
    await waitFor(() => expect(screen.queryByText('Smeg')).toBeNull());
    expect(screen.getByText('Bosch')).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Stato' }), 'SOSTITUITO');
    await waitFor(() => expect(sentLines()).toContain('GET /api/assets?status=SOSTITUITO'));
    // Three loads are expected: the opening, the category change with an unchanged address, and
    // the status change. The category never appears in a request.
    expect(sentLines().filter((l) => l.startsWith('GET /api/assets'))).toEqual([
      'GET /api/assets',
      'GET /api/assets',
      'GET /api/assets?status=SOSTITUITO',
    ]);
  });
});
