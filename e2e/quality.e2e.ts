/*
 * Checks the quality centre on screen as a team leader and through the API as other roles and
 * tenants. The first test creates its own case with an office token and moves its status before
 * the page opens, then reviews it, escalates it, takes the escalation and resolves it; each step
 * needs the state left by the one before. The second test sends requests only, and compares the
 * case ids one tenant receives with those of another.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const QUALITY = 'qualita@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
// Reviews and escalations are written by a team leader; quality staff only watch.
const LEADER = 'team_leader@demo.zentia.test';

test.describe('quality centre through the stand-in', () => {
  test('a case is reviewed and escalated, and its timeline shows its status change', async ({ page }) => {
    // Two identities are at work: this office token prepares the data over the API, while the
    // browser session belongs to the team leader.
    const office = await apiLogin(page.request, OFFICE);
    const mine = await createCase(page.request, office.token, 'Controllo qualità di prova');
    const moved = await page.request.put(`/api/tickets/${mine.id}`, {
      headers: { Authorization: `Bearer ${office.token}` },
      data: { internalStatus: 'SCHEDULED', status: 'SCHEDULED' },
    });
    // Stops here if the move was refused, rather than later on a missing timeline entry.
    expect(moved.status()).toBe(200);

    await useStoredSession(page, LEADER);
    await page.goto('/internal/controllo-sla?tab=quality');
    await expect(page.getByRole('heading', { name: 'Controllo di Gestione & SLA' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Ricerca audit' }).fill(mine.ticketCode);
    const card = page.getByRole('button', { name: new RegExp(mine.ticketCode) });
    // Nothing clicks the card: searching for the code is enough to select the case, and the panel
    // below depends on that selection.
    await expect(card).toHaveAttribute('aria-pressed', 'true');

    const panel = page.getByRole('region', { name: 'Supervisione caso' });
    await expect(panel.getByText('Aperta → Pianificata')).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Apri pratica' })).toHaveAttribute(
      'href',
      `/internal/pratiche/${mine.ticketCode}`,
    );

    const axe = await new AxeBuilder({ page }).analyze();
    const serious = axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);

    // A review, found again after the centre reloads.
    await panel.getByRole('textbox', { name: 'Note revisione' }).fill('Documentazione completa e foto presenti.');
    await panel.getByRole('button', { name: 'Registra revisione' }).click();
    await expect(page.getByText('Revisione qualitativa registrata.')).toBeVisible();
    await expect(panel.getByText('Documentazione completa e foto presenti.')).toBeVisible();
    // An empty field shows that the form was reset after saving, so the same note is not sent
    // twice by a second press.
    await expect(panel.getByRole('textbox', { name: 'Note revisione' })).toHaveValue('');

    // An escalation, taken and then resolved with closing notes.
    await panel.getByRole('textbox', { name: 'Motivo segnalazione' }).fill('Cliente senza elettrodomestico da giorni.');
    await panel.getByRole('button', { name: 'Registra segnalazione' }).click();
    await expect(page.getByText('Escalation registrata e tracciata.')).toBeVisible();
    // Found by its text and not by its state. Playwright looks a locator up again at each use, so
    // this one still finds the entry as it goes from new to taken to resolved.
    const escalation = panel.getByRole('listitem').filter({ hasText: 'Cliente senza elettrodomestico da giorni.' });
    await escalation.getByRole('button', { name: 'Prendi in carico' }).click();
    await expect(page.getByText('Escalation aggiornata in stato ACKNOWLEDGED.')).toBeVisible();
    await expect(escalation.getByText('Presa in carico')).toBeVisible();
    await escalation.getByRole('button', { name: 'Risolvi' }).click();
    const question = page.getByRole('dialog');
    await question.getByRole('textbox', { name: 'Note di chiusura escalation:' }).fill('Ricambio consegnato.');
    await question.getByRole('button', { name: 'Conferma' }).click();
    await expect(page.getByText('Escalation aggiornata in stato RESOLVED.')).toBeVisible();
    await expect(escalation.getByText('Conclusa')).toBeVisible();
    // A resolved escalation is final: no button is left to move it further.
    await expect(escalation.getByRole('button')).toHaveCount(0);

    // Only case codes reach the screen, never record or user ids.
    const text = await page.locator('main').innerText();
    expect(text).not.toContain(mine.id);
    // Matches ids made of "u-" and lowercase letters or hyphens, so a text holding "u-abc" would
    // fail.
    expect(text).not.toMatch(/\bu-[a-z-]+\b/);
  });

  test('a role outside the control page is refused, and another tenant sees none of the demo cases', async ({
    request,
  }) => {
    const tecnico = await apiLogin(request, 'tecnico@demo.zentia.test');
    const refused = await request.get('/api/team-leader-quality/overview?limit=80', {
      headers: { Authorization: `Bearer ${tecnico.token}` },
    });
    // The role is refused with 403, whereas the foreign case further down gives 404, which does
    // not reveal that the case exists.
    expect(refused.status()).toBe(403);

    const demo = await apiLogin(request, QUALITY);
    const demoOverview = await (
      await request.get('/api/team-leader-quality/overview?limit=80', {
        headers: { Authorization: `Bearer ${demo.token}` },
      })
    ).json();
    const demoIds: string[] = demoOverview.audit.items.map((i: { ticketId: string }) => i.ticketId);
    // Without at least one id, the lookup of demoIds[0] would ask for "undefined" and the final
    // comparison would pass with nothing to compare.
    expect(demoIds.length).toBeGreaterThan(0);

    const altro = await apiLogin(request, 'qualita@altro.zentia.test');
    const headers = { Authorization: `Bearer ${altro.token}` };
    expect((await request.get(`/api/team-leader-quality/cases/${demoIds[0]}`, { headers })).status()).toBe(404);
    const altroOverview = await (await request.get('/api/team-leader-quality/overview?limit=80', { headers })).json();
    // Pools the case ids from three lists. Pending reviews carry the id as entityId, the other two
    // as ticketId.
    const seen: string[] = [
      ...altroOverview.audit.items.map((i: { ticketId: string }) => i.ticketId),
      ...altroOverview.escalations.items.map((e: { ticketId: string }) => e.ticketId),
      ...altroOverview.quality.pendingReviews.map((r: { entityId: string }) => r.entityId),
    ];
    // The other tenant must see cases of its own, otherwise an empty answer would pass as proper
    // separation.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((id) => demoIds.includes(id))).toEqual([]);
  });
});
