import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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

/** Messages of the platform's message boxes, accepted as they come. */
export function collectMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/** Console warnings and errors and uncaught page errors, as they come. */
export function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      warnings.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => warnings.push(`pageerror: ${error.message}`));
  return warnings;
}

/** A fresh case of the office's own, so a test that changes it never depends on what earlier runs did. */
export async function createCase(
  request: APIRequestContext,
  token: string,
  defect: string,
): Promise<{ id: string; ticketCode: string }> {
  const res = await request.post('/api/tickets', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      customerName: `Cliente Prova ${Date.now()}`,
      customerPhone: '3330000000',
      city: 'Como',
      postalCode: '22100',
      brand: 'Whirlpool',
      ikeaOemGroup: 'WHIRLPOOL',
      modelCode: 'N/D',
      category: 'Lavatrici',
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: defect,
    },
  });
  expect(res.status(), 'case creation').toBeLessThan(300);
  return (await res.json()) as { id: string; ticketCode: string };
}

/** Sends a notification to a user through the test route; titles should be unique per test. */
export async function notify(
  request: APIRequestContext,
  email: string,
  title: string,
  body = 'Creata dal test.',
): Promise<void> {
  const res = await request.post('/api/__test/notify', { data: { email, title, body } });
  expect(res.ok(), `notify ${email}`).toBe(true);
}

/** The number in a text such as "Notifiche 3", or 0 when there is none. */
export function countIn(text: string | null): number {
  const match = /(\d+)\s*$/.exec((text ?? '').trim());
  return match ? Number(match[1]) : 0;
}

/**
 * A move inside the public site's application, as a link or the history would make it, with no
 * page load. A page the build drew is taken over only once it is painted: the move waits until the
 * application runs (its chat launcher comes then), since the router hears only of moves after that.
 */
export async function navigateInApp(page: Page, path: string) {
  await expect(page.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' })).toBeVisible();
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A JSON call to the stand-in that must succeed; the reply's body. */
export async function apiJson(request: APIRequestContext, token: string, method: string, path: string, data?: unknown) {
  const res = await request.fetch(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    ...(data !== undefined ? { data } : {}),
  });
  expect(res.ok(), `${method} ${path}`).toBe(true);
  return res.json();
}

/** A stroke on a signature pad, as a finger would draw it. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 6 });
  await page.mouse.move(box.x + 200, box.y + 40, { steps: 6 });
  await page.mouse.up();
}
