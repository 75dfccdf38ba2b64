import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const PASSWORD = process.env.E2E_PASSWORD ?? 'e2e-demo-password';

export interface StoredSession {
  token: string;
  roles: string[];
  userId: string;
  tenantId: string;
}

/** Signs in through the API and returns what the login page would store. */
export async function apiLogin(request: APIRequestContext, email: string): Promise<StoredSession> {
  const res = await request.post('/api/login', { data: { email, password: PASSWORD, rememberMe: false } });
  expect(res.status(), `login ${email}`).toBe(200);
  return (await res.json()) as StoredSession;
}

/** Puts a signed-in staff session in storage, as a previous visit would have left it. */
export async function useStoredSession(page: Page, email: string): Promise<StoredSession> {
  const session = await apiLogin(page.request, email);
  await page.goto('/api/__test/health');
  await page.evaluate((s) => {
    localStorage.setItem('zentia_jwt_token', s.token);
    localStorage.setItem('zentia_roles', JSON.stringify(s.roles));
    localStorage.setItem('zentia_user_id', s.userId);
    localStorage.setItem('zentia_tenant_id', s.tenantId);
  }, session);
  return session;
}
