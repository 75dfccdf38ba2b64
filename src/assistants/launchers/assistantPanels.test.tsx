import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { OfficeSecretary } from './OfficeSecretary.tsx';
import { OfficeSecretaryLauncher } from './OfficeSecretaryLauncher.tsx';
import { TechnicianCopilot } from './TechnicianCopilot.tsx';
import { TechnicianCopilotLauncher } from './TechnicianCopilotLauncher.tsx';

function renderAssistants(path: string) {
  renderWithProviders(
    <>
      <TechnicianCopilotLauncher />
      <TechnicianCopilot />
      <OfficeSecretaryLauncher />
      <OfficeSecretary />
    </>,
    path,
  );
}

describe('assistant launchers and panels', () => {
  it('the office launcher opens the secretary, whose "✕" closes it', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderAssistants('/internal/pratiche');
    const user = userEvent.setup();
    expect(screen.queryByRole('button', { name: 'Apri Norvane Tecnico AI' })).toBeNull();
    const launcher = screen.getByRole('button', { name: 'Apri Norvane Segreteria AI' });
    expect(launcher).toHaveAttribute(
      'title',
      'Norvane Segreteria AI: Cerca clienti, apri e pianifica pratiche, analizza PDF e foto WhatsApp',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(launcher);
    const panel = screen.getByRole('dialog', { name: 'Norvane Segreteria AI' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Cerca',
      'Nuova Pratica',
      'Analisi File',
      'Assistente',
    ]);
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(panel).not.toBeInTheDocument();
  });

  it('a technician opens the copilot; Escape closes it; a screen can open it with the window event', async () => {
    seedSession({ roles: ['TECNICO'] });
    renderAssistants('/internal/tech');
    const user = userEvent.setup();
    expect(screen.queryByRole('button', { name: 'Apri Norvane Segreteria AI' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Apri Norvane Tecnico AI' }));
    expect(screen.getByRole('dialog', { name: 'Norvane Tecnico AI' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      window.dispatchEvent(new CustomEvent('openNorvaneTechnician', { detail: { ticket: { ticketCode: 'FG1' } } }));
    });
    expect(screen.getByRole('dialog', { name: 'Norvane Tecnico AI' })).toBeInTheDocument();
  });

  it('the secretary opens from the window event even where its launcher is hidden', () => {
    seedSession({ roles: ['QUALITA'] });
    renderAssistants('/internal/controllo-sla');
    expect(screen.queryAllByRole('button')).toEqual([]);
    act(() => {
      window.dispatchEvent(new Event('openNorvaneSecretary'));
    });
    expect(screen.getByRole('dialog', { name: 'Norvane Segreteria AI' })).toBeInTheDocument();
  });
});
