/*
 * Drives the page through one refused and one accepted save, checking both what the user sees and
 * what was sent. The order matters: the second save reuses the form left by the first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentWrites } from '@/testing/server.ts';
import { NewCustomerPage } from './NewCustomerPage.tsx';

it('refuses a fiscal code with a wrong check letter under its field, keeping the form, then sends it put right', async () => {
  const assign = vi.fn();
  // The page leaves through location.assign after a save, so a mock takes its place and no
  // navigation is attempted.
  vi.stubGlobal('location', { ...window.location, assign });
  seedSession({ roles: ['UFFICIO'] });
  renderWithProviders(<NewCustomerPage />, '/internal/customers/new');
  await userEvent.type(screen.getByRole('textbox', { name: 'Nome e Cognome o Ragione Sociale *' }), 'Mario Rossi');
  await userEvent.type(screen.getByRole('textbox', { name: 'Telefono Principale *' }), '333 1234567');
  const code = screen.getByRole('textbox', { name: 'Codice Fiscale' });
  // Differs from the accepted code below only in its last character, the check letter.
  await userEvent.type(code, 'RSSMRA80A01H501V');
  await userEvent.click(screen.getByRole('button', { name: 'Crea Scheda Cliente' }));
  expect(code).toHaveAccessibleDescription('Codice fiscale non valido: il carattere di controllo non corrisponde.');
  // The check runs before the request, so a refusal leaves no trace among the writes.
  expect(sentWrites()).toEqual([]);
  expect(screen.getByRole('textbox', { name: 'Nome e Cognome o Ragione Sociale *' })).toHaveValue('Mario Rossi');

  await userEvent.clear(code);
  await userEvent.type(code, 'RSSMRA80A01H501U');
  await userEvent.click(screen.getByRole('button', { name: 'Crea Scheda Cliente' }));
  // Exactly one write after two clicks shows that only the second was sent.
  await waitFor(() => expect(sentWrites()).toHaveLength(1));
  expect(sentWrites()[0]!.body).toMatchObject({ taxCode: 'RSSMRA80A01H501U' });
  vi.unstubAllGlobals();
});
