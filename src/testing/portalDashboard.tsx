import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomerDashboard } from '@/portal/dashboard/CustomerDashboard.tsx';
import { testData } from './handlers/testData.ts';
import { renderWithProviders } from './renderWithProviders.tsx';

/** Puts the page on the portal side, as the API client reads it from the window's address. */
export function onPortalPage(path = '/portale/dashboard'): void {
  window.history.replaceState({}, '', path);
}

/** The customer dashboard with a customer token stored, as after the code login. */
export async function renderPortalDashboard() {
  onPortalPage();
  localStorage.setItem('zentia_jwt_token', testData.portal.token);
  localStorage.setItem('zentia_role', 'CUSTOMER');
  renderWithProviders(<CustomerDashboard />, '/portale/dashboard');
  const user = userEvent.setup();
  await screen.findByRole('heading', { name: /Benvenuto nella tua/ });
  return user;
}

/** Opens a case from the list by its code and waits for its detail. */
export async function openPortalCase(user: ReturnType<typeof userEvent.setup>, code = 'FG260500101') {
  const list = screen.getByRole('region', { name: /Benvenuto nella tua/ });
  await user.click(within(list).getByRole('button', { name: new RegExp(code) }));
  await screen.findByRole('heading', { name: `Pratica N. ${code}` });
}
