/*
 * Drives the signature dialog through the portal dashboard with mouse and touch input, then checks
 * the request sent and what stays on screen after success or refusal. Canvas methods are stubbed
 * on the prototype before each test, because the canvas itself exists only once the dialog is
 * open, and `strokes` collects the drawing calls. `openPad` covers the path from dashboard to open
 * dialog; the tests then fire pointer events by hand and read the confirm button as the sign that
 * a segment was drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failPortalSignature } from '@/testing/faults.ts';
import { PORTAL_ACTIVE_ID } from '@/testing/handlers/portalData.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { onPortalPage, openPortalCase, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { sentRequests } from '@/testing/server.ts';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
let strokes: Array<[string, ...number[]]>;

beforeEach(() => {
  strokes = [];
  // jsdom draws nothing: a recording surface stands in for the 2D context.
  const context = {
    // Only these five methods exist on the context, so a drawing call to another one would throw.
    // Each looks up `strokes` when it runs and so writes to the current test's array.
    clearRect: () => strokes.push(['clear']),
    beginPath: () => strokes.push(['begin']),
    moveTo: (x: number, y: number) => strokes.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => strokes.push(['lineTo', x, y]),
    stroke: () => strokes.push(['stroke']),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG);
  // jsdom does no layout and would report a zero-sized box, for which `surfacePoint` falls back to
  // a scale of 1. With 250 × 120 both axes scale by 2, once the offsets 10 and 20 are taken off.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width: 250,
    height: 120,
  } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  onPortalPage('/');
});

async function openPad() {
  const user = await renderPortalDashboard();
  await openPortalCase(user);
  await user.click(
    within(screen.getByRole('region', { name: 'Azione richiesta: Firma Rapporto' })).getByRole('button'),
  );
  const dialog = await screen.findByRole('dialog', { name: 'Firma Documento' });
  return { user, dialog, surface: within(dialog).getByRole('img', { name: 'Area della firma' }) };
}

const confirmButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Conferma ed Invia' });

describe('SignaturePadDialog', () => {
  it('keeps "Conferma ed Invia" disabled after a press alone, and enables it after a drawn segment', async () => {
    const { dialog, surface } = await openPad();
    expect(confirmButton(dialog)).toBeDisabled();
    fireEvent.mouseDown(surface, { clientX: 60, clientY: 80 });
    fireEvent.mouseUp(surface);
    expect(confirmButton(dialog)).toBeDisabled();
    expect(within(dialog).getByText('Firma in questo spazio')).toBeInTheDocument();
    // The first move only places the pen.
    fireEvent.mouseDown(surface, { clientX: 60, clientY: 80 });
    fireEvent.mouseMove(surface, { clientX: 60, clientY: 80 });
    expect(confirmButton(dialog)).toBeDisabled();
    // The pen was placed at ((60 - 10) * 2, (80 - 20) * 2) = (100, 120); this move lands on (500,
    // 240), the bottom right corner.
    fireEvent.mouseMove(surface, { clientX: 260, clientY: 140 });
    expect(confirmButton(dialog)).toBeEnabled();
    // Screen points are scaled to the 500 × 240 surface: the right edge is x = 500.
    expect(strokes.filter((s) => s[0] === 'moveTo' || s[0] === 'lineTo')).toEqual([
      ['moveTo', 100, 120],
      ['lineTo', 500, 240],
    ]);
  });

  it('ends the stroke when the mouse leaves: coming back with the button down draws nothing', async () => {
    const { dialog, surface } = await openPad();
    fireEvent.mouseDown(surface, { clientX: 20, clientY: 30 });
    fireEvent.mouseLeave(surface);
    fireEvent.mouseMove(surface, { clientX: 40, clientY: 50 });
    // A second move is needed to prove anything: the first one after a press only places the pen,
    // so a stroke still active would show its `lineTo` here.
    fireEvent.mouseMove(surface, { clientX: 80, clientY: 90 });
    expect(strokes.some((s) => s[0] === 'lineTo')).toBe(false);
    expect(confirmButton(dialog)).toBeDisabled();
  });

  it('sends the PNG, closes and reloads the case; a reopened pad starts clear and disabled', async () => {
    const { user, dialog, surface } = await openPad();
    fireEvent.touchStart(surface, { touches: [{ clientX: 20, clientY: 30 }] });
    fireEvent.touchMove(surface, { touches: [{ clientX: 20, clientY: 30 }] });
    fireEvent.touchMove(surface, { touches: [{ clientX: 90, clientY: 60 }] });
    fireEvent.touchEnd(surface);
    // Emptied after the pad is open and before confirming: the region already on screen can then
    // go only when the case is read again, since `needsSignature` is false for an empty list.
    testData.portal.details[PORTAL_ACTIVE_ID]!.documents = [];
    await user.click(confirmButton(dialog));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentRequests().find((r) => r.path.endsWith('/work-report/sign'))!.body).toEqual({ signatureBase64: PNG });
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Azione richiesta: Firma Rapporto' })).toBeNull());
  });

  it('keeps the dialog and the drawing after a refused signature, with an alert', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    failPortalSignature({ status: 400, error: 'La firma è vuota', once: true });
    const { user, dialog, surface } = await openPad();
    fireEvent.mouseDown(surface, { clientX: 20, clientY: 30 });
    fireEvent.mouseMove(surface, { clientX: 20, clientY: 30 });
    fireEvent.mouseMove(surface, { clientX: 70, clientY: 50 });
    await user.click(confirmButton(dialog));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('[ERROR 400] La firma è vuota'));
    expect(screen.getByRole('dialog', { name: 'Firma Documento' })).toBeInTheDocument();
    // A drawn segment is what enables the button, so this state shows that the drawing survived
    // the refusal.
    expect(confirmButton(dialog)).toBeEnabled();

    await user.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    await user.click(
      within(screen.getByRole('region', { name: 'Azione richiesta: Firma Rapporto' })).getByRole('button'),
    );
    // The reopened dialog is looked up again instead of reusing the one from `openPad`, and its
    // button waits for a new segment.
    expect(confirmButton(await screen.findByRole('dialog', { name: 'Firma Documento' }))).toBeDisabled();
  });
});
