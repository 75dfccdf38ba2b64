/*
 * Drives the rendered update dialog from the first check to the end of a download and asserts on
 * what the user can read and press. Each test sets the release the fake back end answers with,
 * renders the dialog with a service built on fake shells, then triggers a check by window event or
 * by the start-up timer. The panel is loaded lazily, so a test waits for both the back end's
 * answer and that import before it looks for the dialog. The date is frozen, which lets snooze
 * times be compared exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testData } from '@/testing/handlers/testData.ts';
import { sentRequests } from '@/testing/server.ts';
import { deferred, fakeDesktopBridge, fakePhoneShell, serviceWith } from './fakeUpdatePorts.ts';
import { UpdateDialog } from './UpdateDialog.tsx';
import type { UpdateService } from './UpdateService.ts';
import type { AppRelease } from './updateTypes.ts';

/**
 * The defaults describe a release newer than the installed 1.0.0. The spread comes last, so a test
 * can override any field. Call it before the check is triggered, because the reply is built from
 * this shared object.
 */
function offer(release: Partial<AppRelease>) {
  testData.release = { version: '1.2.0', buildNumber: 3, ...release };
}

const user = () => userEvent.setup();

/** Lets the fake back end answer and React settle. */
async function settle() {
  // One empty act flushes only the work already queued. The reply, its JSON parsing and the state
  // update each queue more, hence several rounds.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Skips the two-second start delay by sending the event the dialog listens for. The dialog must
 * already be rendered, since its listener is added in an effect.
 */
async function checkNow() {
  act(() => {
    window.dispatchEvent(new Event('zentia-check-update'));
  });
  await settle();
}

/** The dialog's face loads with the first offer: its arrival settles inside act. */
async function faceLoaded() {
  await act(async () => {
    await import('./UpdatePanel.tsx');
  });
  await settle();
}

/**
 * Needs an offer set beforehand: without a newer release no dialog opens and getByRole throws.
 */
async function openWith(service: UpdateService) {
  render(<UpdateDialog service={service} />);
  await checkNow();
  await faceLoaded();
  return screen.getByRole('dialog');
}

beforeEach(() => {
  // The clock is fixed; timers stay real unless a test takes them over.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-04T09:00:00Z'));
});

afterEach(() => {
  // Some tests fake every timer, so the real ones must be back before the next test starts.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UpdateDialog check', () => {
  it('checks two seconds after start and offers a newer release', async () => {
    // Fakes all timers before the render, so the two-second timer is set on the fake clock.
    vi.useFakeTimers();
    offer({ sizeBytes: 1_572_864, changelog: 'Nuovo calendario' });
    render(<UpdateDialog service={serviceWith()} />);
    // At 1999 ms the 2000 ms delay has not run out, so no request may exist yet; the next
    // millisecond starts the check.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(sentRequests()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The import settles on its own rather than by the fake clock. Advancing by 0 then flushes
    // what is already due, without moving time on.
    await act(async () => {
      await import('./UpdatePanel.tsx');
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(0));

    const dialog = screen.getByRole('dialog', { name: /Aggiornamento Disponibile/ });
    expect(dialog).toHaveTextContent('v1.2.0');
    expect(dialog).toHaveTextContent('Zentia Web');
    expect(dialog).toHaveTextContent('Versione installata: v1.0.0 ➔ v1.2.0');
    expect(dialog).toHaveTextContent('Nuovo calendario');
    // 1,572,864 bytes divided by 1,048,576 is exactly 1.5.
    expect(dialog).toHaveTextContent('Dimensione download: 1.5 MB');
    expect(within(dialog).getByRole('button', { name: 'Aggiorna Ora' })).toBeEnabled();
  });

  it('stays hidden when the release is not newer', async () => {
    // The version equals the installed 1.0.0. Neither the higher build number nor a minimum
    // version above the installed one may turn it into an offer.
    offer({ version: '1.0.0', buildNumber: 8, minimumSupportedVersion: '1.1.0' });
    render(<UpdateDialog service={serviceWith()} />);
    await checkNow();
    // Proves that the check really ran, so the missing dialog is a decision and not a delay.
    expect(sentRequests()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each(['Ricordamelo più tardi', 'Chiudi'])('"%s" hides an optional update for two hours', async (control) => {
    offer({});
    const dialog = await openWith(serviceWith());
    await user().click(within(dialog).getByRole('button', { name: control }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The frozen date makes this exact: the stored value is now plus 7,200,000 ms, which is two
    // hours.
    expect(sessionStorage.getItem('zentia_update_dismissed')).toBe(String(Date.now() + 7_200_000));
    await checkNow();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Moves one millisecond beyond the stored time, so the snooze no longer holds back the same
    // release.
    vi.setSystemTime(Date.now() + 7_200_001);
    await checkNow();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('a mandatory update ignores the snooze and cannot be put off', async () => {
    offer({ minimumSupportedVersion: '1.1.0' });
    // The snooze still has an hour to run and would hide an optional update. Installed 1.0.0 is
    // below the minimum 1.1.0, so this one opens anyway.
    sessionStorage.setItem('zentia_update_dismissed', String(Date.now() + 3_600_000));
    const dialog = await openWith(serviceWith());
    expect(within(dialog).queryByRole('button', { name: 'Chiudi' })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Ricordamelo più tardi' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Aggiorna Ora' })).toBeInTheDocument();
  });

  it('takes the keyboard into the dialog and keeps it there', async () => {
    // A mandatory update leaves a single button in the dialog, so a second Tab must come back to
    // it and not reach the button underneath.
    offer({ minimumSupportedVersion: '1.1.0' });
    render(
      <>
        <button type="button">Pagina sotto</button>
        <UpdateDialog service={serviceWith()} />
      </>,
    );
    await checkNow();
    await faceLoaded();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveFocus();
    await user().tab();
    expect(within(dialog).getByRole('button', { name: 'Aggiorna Ora' })).toHaveFocus();
    await user().tab();
    expect(within(dialog).getByRole('button', { name: 'Aggiorna Ora' })).toHaveFocus();
    await user().keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('UpdateDialog download', () => {
  it('android: shows progress, then the permission step until the installation succeeds', async () => {
    // Keeps the download pending until the test resolves it, so the downloading state can be
    // inspected.
    const download = deferred<{ needsPermission?: boolean }>();
    let installs = 0;
    const phone = fakePhoneShell({
      native: true,
      platform: 'android',
      version: { versionName: '1.0.0', buildNumber: 1 },
      download: () => download.promise,
      install: async () => {
        // The first installation fails and the second succeeds, which covers the retry.
        installs += 1;
        if (installs === 1) throw new Error('Permesso negato');
      },
    });
    offer({ sizeBytes: 3_145_728 });
    const dialog = await openWith(serviceWith({ phone }));
    expect(dialog).toHaveTextContent('Zentia Mobile');
    const u = user();
    await u.click(within(dialog).getByRole('button', { name: 'Aggiorna Ora' }));

    expect(within(dialog).getByRole('button', { name: 'Scaricamento in corso...' })).toBeDisabled();
    expect(within(dialog).queryByRole('button', { name: 'Ricordamelo più tardi' })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Chiudi' })).not.toBeInTheDocument();
    expect(dialog).not.toHaveTextContent('Dimensione download:');

    // A negative percent means the progress is unknown: the label turns to text and the bar keeps
    // its 5% minimum.
    act(() => phone.emitProgress({ percent: -1, receivedBytes: 0, totalBytes: 0 }));
    expect(dialog).toHaveTextContent('In corso');
    expect(within(dialog).getByRole('progressbar').firstElementChild).toHaveStyle({ width: '5%' });

    // The byte counts alone would give 50%, so seeing 40% shows that the label and the bar follow
    // the reported percent.
    act(() => phone.emitProgress({ percent: 40, receivedBytes: 1_572_864, totalBytes: 3_145_728 }));
    expect(dialog).toHaveTextContent('40%');
    expect(dialog).toHaveTextContent('1.5 MB / 3.0 MB');
    expect(within(dialog).getByRole('progressbar').firstElementChild).toHaveStyle({ width: '40%' });

    download.resolve({ needsPermission: true });
    await settle();
    expect(dialog).toHaveTextContent('Autorizzazione richiesta');
    expect(dialog).toHaveTextContent(
      'Android richiede di autorizzare Zentia all\'installazione di aggiornamenti. Dopo aver abilitato il permesso, tocca "Completa Installazione".',
    );

    await u.click(within(dialog).getByRole('button', { name: 'Completa Installazione' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Permesso negato');
    // A failed installation stays on the permission step, so the same button can be pressed again.
    expect(dialog).toHaveTextContent('Autorizzazione richiesta');

    await u.click(within(dialog).getByRole('button', { name: 'Completa Installazione' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // One download and two installs: retrying the installation does not fetch the package again.
    expect(phone.appUpdate.calls).toEqual([
      'download https://app.zentia.test/downloads/zentia.apk',
      'install',
      'install',
    ]);
  });

  it('desktop: after the download, restarts 1200 ms later', async () => {
    const desktop = fakeDesktopBridge({ version: '1.0.0' });
    offer({ downloadUrl: 'https://cdn.zentia.example/Zentia-1.2.0.exe' });
    const dialog = await openWith(serviceWith({ desktop }));
    expect(dialog).toHaveTextContent('Zentia Desktop');
    // Timers are faked only once the dialog is open, because opening it relied on real ones. The
    // restart timer set after the click then lands on the fake clock.
    vi.useFakeTimers();
    await act(async () => {
      // A plain event is used because user-event waits on timers between its steps and would stall
      // on the fake clock.
      fireEvent.click(within(dialog).getByRole('button', { name: 'Aggiorna Ora' }));
      await vi.advanceTimersByTimeAsync(0);
    });

    expect(dialog).toHaveTextContent(
      'Download completato! Zentia si riavvierà automaticamente per applicare gli aggiornamenti.',
    );
    expect(within(dialog).getByRole('button', { name: 'Aggiorna Ora' })).toBeDisabled();
    // One millisecond before the 1200 ms delay ends, only the download has been requested.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(desktop.calls).toEqual(['start https://cdn.zentia.example/Zentia-1.2.0.exe']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(desktop.calls).toContain('restart');
  });

  // An Error shows its own message. A thrown object that is neither an Error nor a string falls
  // back to the general text.
  it.each([
    [new Error('Connessione interrotta'), 'Connessione interrotta'],
    [{ code: 7 }, 'Si è verificato un errore durante il download.'],
  ])('a failed download shows %o and can be retried', async (failure, message) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const desktop = fakeDesktopBridge({
      version: '1.0.0',
      start: async () => {
        // Only the first attempt throws, so pressing the retry button runs the same download to
        // its end.
        attempts += 1;
        if (attempts === 1) throw failure;
      },
    });
    offer({});
    const dialog = await openWith(serviceWith({ desktop }));
    const u = user();
    await u.click(within(dialog).getByRole('button', { name: 'Aggiorna Ora' }));

    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
    expect(consoleError).toHaveBeenCalledWith('Errore download aggiornamento:', failure);
    await u.click(within(dialog).getByRole('button', { name: 'Riprova Aggiornamento' }));
    expect(dialog).toHaveTextContent('Download completato!');
  });
});
