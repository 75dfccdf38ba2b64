import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failCollaboratorLoad } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites } from '@/testing/server.ts';
import { UserProfileModule } from './UserProfileModule.tsx';

const RECORD = {
  id: 'u-me',
  email: 'me@demo.zentia.test',
  displayName: 'Sara Colombo',
  firstName: 'Sara',
  roles: ['TECNICO'],
  profile: { contractNumber: '', coveredZones: [] },
  changeRequests: [
    {
      id: 'cr-1',
      status: 'PENDING',
      submittedAt: '2026-03-01T10:00:00.000Z',
      proposedData: { city: 'Lecco', iban: '' },
    },
    {
      id: 'cr-2',
      status: 'PENDING',
      submittedAt: '2026-03-02T10:00:00.000Z',
      proposedData: { coveredZones: ['Como', 'Erba'] },
    },
    { id: 'cr-3', status: 'REJECTED', submittedAt: '2026-02-01T10:00:00.000Z', proposedData: {} },
  ],
  skills: [{ id: 's1', skillName: 'F-Gas', skillCode: 'FGAS', level: 'BASE', certifiedByNorvane: true }],
  documents: [
    { id: 'd1', documentType: 'PATENTE', title: 'Patente', expiryDate: '2020-01-01', isVerified: true, fileUrl: '/x' },
    { id: 'd2', documentType: 'IDENTITA', title: 'CI', isVerified: false, fileUrl: '/y' },
  ],
};

beforeEach(() => {
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  testData.collaborators = { 'u-me': RECORD };
});
afterEach(() => vi.restoreAllMocks());

function openAs(roles: string[]) {
  seedSession({ roles });
  localStorage.setItem('zentia_user_id', 'u-me');
  renderWithProviders(<UserProfileModule />, '/internal/profile');
  return userEvent.setup();
}

describe('user profile page', () => {
  it('shows a non-editor the summary, the notice and the pending requests, and turns a save into a proposal', async () => {
    const user = openAs(['TECNICO']);
    expect(await screen.findByRole('heading', { name: 'Sara Colombo' })).toBeInTheDocument();
    expect(screen.getByText('Controllo e Garanzia Qualità Operativa')).toBeInTheDocument();
    expect(screen.getByText('1 verificati • 1 scaduti')).toBeInTheDocument();
    expect(screen.getByText('1 certificate da Norvane AI')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Hai 2 richiesta/e di modifica in attesa di validazione' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Como, Erba')).toBeInTheDocument();
    expect(screen.getByText('iban:')).toBeInTheDocument();
    expect(screen.getByText('Standard')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Proponi Modifica Dati o Allegati' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sara Colombo' });
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'Invia Proposta di Modifica' })).toBeEnabled(),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Invia Proposta di Modifica' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentWrites().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/tenant-api/iam/users/u-me/change-request',
    ]);
    const loads = sentRequests().filter((r) => r.path === '/api/tenant-api/iam/users/u-me/detail');
    expect(loads.length).toBeGreaterThanOrEqual(3);
  });

  it('gives an editor role direct editing and no notice', async () => {
    const user = openAs(['TEAM_LEADER']);
    await user.click(await screen.findByRole('button', { name: 'Modifica Scheda Collaboratore' }));
    expect(screen.queryByText('Controllo e Garanzia Qualità Operativa')).toBeNull();
    const dialog = await screen.findByRole('dialog', { name: 'Sara Colombo' });
    expect(await within(dialog).findAllByRole('button', { name: 'Approva e Applica al DB' })).toHaveLength(2);
  });

  it('asks nothing without a stored user id, and tells a failed load instead of an empty profile', async () => {
    seedSession({ roles: ['TECNICO'] });
    const first = renderWithProviders(<UserProfileModule />, '/internal/profile');
    expect(screen.getByText('Caricamento profilo personale...')).toBeInTheDocument();
    expect(sentRequests()).toEqual([]);
    first.unmount();

    failCollaboratorLoad();
    openAs(['TECNICO']);
    expect(await screen.findByText(/Impossibile caricare il profilo personale/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Profilo Collaboratore' })).toBeInTheDocument();
  });
});
