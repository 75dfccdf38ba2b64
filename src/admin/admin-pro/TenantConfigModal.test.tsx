/*
 * Checks in a single render that the dialog has its fixed title, shows neither tenant prop, and
 * reports one close for one click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { TenantConfigModal } from './TenantConfigModal.tsx';

it('shows the stub title, hides the tenant, and closes', async () => {
  const onClose = vi.fn();
  render(<TenantConfigModal tenantId="t-42" tenantName="Officina Segreta" onClose={onClose} />);
  expect(screen.getByRole('dialog', { name: 'TenantConfigModal Stub' })).toBeInTheDocument();
  // One pattern covers both name and id.
  expect(screen.queryByText(/Officina Segreta|t-42/)).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledOnce();
});
