import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { decideHomeRedirect } from '../app/guardDecision.ts';
import { warmUpAddress, warmUpWhileSigningIn } from '../app/signInWarmUp.ts';
import { afterNextPaint } from '../ui/afterNextPaint.ts';
import { useDrawnAhead } from '../app/useDrawnAhead.ts';
import { restoreSession } from '../auth/restoreSession.ts';
import { useAuth } from '../auth/AuthContext.ts';
import { credentialStore } from '../auth/credentialStore.ts';
import { isTokenValid } from '../auth/jwt.ts';
import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { LanguagePicker } from '../i18n/LanguagePicker.tsx';
import { warmDateFormats } from '../i18n/warmDateFormats.ts';
import { whenPageIdle } from '../ui/whenPageIdle.ts';
import { Button } from '../ui/Button.tsx';

/**
 * How long the panel stays up before a stored session goes in, and so the time left to choose
 * another account.
 */
const AUTO_CONNECT_DELAY_MS = 250;

/**
 * Remembering is the default: a missing entry counts as yes, and just the exact text 'false' turns
 * it off.
 */
function readRememberMe(): boolean {
  return localStorage.getItem(SESSION_KEYS.rememberMe) !== 'false';
}

function readSavedEmail(): string {
  return localStorage.getItem(SESSION_KEYS.savedEmail) ?? '';
}

/**
 * sessionStorage belongs to one tab and survives its reload, so the mark does not touch other
 * tabs.
 */
function isLoggedOutMarked(): boolean {
  return sessionStorage.getItem(SESSION_KEYS.loggedOut) === 'true';
}

/** The signed-in user's home page: its code and first data are fetched while the shell draws. */
function warmUpHome(): void {
  const home = decideHomeRedirect(restoreSession().roles);
  if (home.kind === 'redirect') warmUpAddress(home.to);
}

export function StaffLoginPage() {
  const { t } = useTranslation(['login', 'common']);
  const { token, roles, login } = useAuth();
  const navigate = useNavigate();
  // Drawn by the build without storage: sending waits for the application, and the stored
  // choices come in once it has taken the page over.
  const drawnAhead = useDrawnAhead();
  const [busy, setBusy] = useState(false);
  const [remember, setRemember] = useState(() => drawnAhead || readRememberMe());
  const [email, setEmail] = useState(() => (drawnAhead ? '' : readSavedEmail()));
  const [password, setPassword] = useState('');
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const rememberInput = useRef<HTMLInputElement>(null);
  const tookOver = useRef(drawnAhead);
  const [error, setError] = useState<string | null>(null);
  const [autoConnecting, setAutoConnecting] = useState(false);
  // Refs, not state: a second click in the same frame must already see the first one.
  const busyRef = useRef(false);
  const storedSessionTimer = useRef<number | undefined>(undefined);
  const autoAttempt = useRef<AbortController | null>(null);

  // Taking over the page as drawn keeps what was typed, or filled in by the browser, before the
  // application ran: the fields hold it, not the state.
  useLayoutEffect(() => {
    if (!tookOver.current) return;
    tookOver.current = false;
    setEmail(emailInput.current?.value || readSavedEmail());
    setPassword(passwordInput.current?.value ?? '');
    // Drawn ticked: still ticked means untouched, so the stored choice holds.
    setRemember(rememberInput.current?.checked === false ? false : readRememberMe());
  }, []);

  // A valid stored session goes straight in, unless this tab chose to sign in as someone else.
  useEffect(() => {
    if (!isTokenValid(token) || roles.length === 0 || isLoggedOutMarked()) return;
    setAutoConnecting(true);
    const timer = window.setTimeout(() => navigate('/internal', { replace: true }), AUTO_CONNECT_DELAY_MS);
    storedSessionTimer.current = timer;
    return () => window.clearTimeout(timer);
  }, [token, roles, navigate]);

  // An expired session with remembered access data signs in without a keystroke.
  useEffect(() => {
    if (isTokenValid(localStorage.getItem(SESSION_KEYS.token))) return;
    const savedEmail = localStorage.getItem(SESSION_KEYS.savedEmail);
    if (!readRememberMe() || !savedEmail || isLoggedOutMarked()) return;
    let stale = false;
    void (async () => {
      const credential = await credentialStore()
        .load(savedEmail)
        .catch(() => null);
      if (stale || !credential || isLoggedOutMarked() || autoAttempt.current || busyRef.current) return;
      const attempt = new AbortController();
      autoAttempt.current = attempt;
      busyRef.current = true;
      setAutoConnecting(true);
      setBusy(true);
      const ok = await login(savedEmail, credential.password, true, attempt.signal).catch(() => false);
      // "Switch account" withdrew this attempt: its outcome no longer counts.
      if (autoAttempt.current !== attempt) return;
      autoAttempt.current = null;
      if (ok) {
        warmUpHome();
        navigate('/internal', { replace: true });
        return;
      }
      busyRef.current = false;
      setAutoConnecting(false);
      setBusy(false);
    })();
    return () => {
      stale = true;
    };
  }, [token, login, navigate]);

  useEffect(
    () => () => {
      autoAttempt.current?.abort();
    },
    [],
  );

  // What the screens after sign-in would otherwise prepare in their first moment is done while
  // this page waits for its user. Not withdrawn as the page goes: after a quick press it still
  // runs, in the first quiet moment of the sign-in.
  useEffect(() => {
    whenPageIdle(() => {
      warmDateFormats();
      warmUpWhileSigningIn();
    });
  }, []);

  // Every staff session draws the workspace: its code comes while the password is typed or the
  // login is checked, after the keystroke or press has been drawn.
  const workspaceWarmed = useRef(false);
  function warmWorkspaceSoon() {
    if (workspaceWarmed.current) return;
    workspaceWarmed.current = true;
    void afterNextPaint().then(() => warmUpAddress('/internal'));
  }

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    sessionStorage.removeItem(SESSION_KEYS.loggedOut);
    warmWorkspaceSoon();
    // The press shows as busy before the workspace is drawn, however fast the login answers.
    const pressDrawn = afterNextPaint();
    try {
      const ok = await login(email, password, remember);
      if (ok) {
        warmUpHome();
        await pressDrawn;
        navigate('/internal');
      } else setError(t('login:errorMsg'));
    } catch (failure) {
      const text = failure instanceof Error ? failure.message : '';
      setError(text || t('login:errorMsg'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  function switchAccount() {
    autoAttempt.current?.abort();
    autoAttempt.current = null;
    window.clearTimeout(storedSessionTimer.current);
    busyRef.current = false;
    setAutoConnecting(false);
    setBusy(false);
    sessionStorage.setItem(SESSION_KEYS.loggedOut, 'true');
  }

  return (
    <div className="relative flex min-h-screen items-center justify-center p-4">
      <div
        aria-hidden="true"
        className="absolute inset-0 bg-cover bg-center"
        style={{ backgroundImage: "url('/assets/zentia-team-bg.jpg')" }}
      />
      <div aria-hidden="true" className="absolute inset-0 bg-slate-950/80" />
      <main className="relative w-full max-w-md rounded-2xl border border-white/10 bg-slate-900/95 p-8 text-slate-100 shadow-2xl">
        <div className="mb-6 flex justify-center">
          <img
            src="/logo_trasparente.png"
            alt="Zentia CRM Ecosystem"
            width={256}
            height={256}
            className="h-16 w-auto"
            decoding="async"
          />
        </div>
        {autoConnecting ? (
          <div className="flex flex-col items-center gap-4 text-center" role="status">
            <div className="relative flex h-16 w-16 items-center justify-center">
              <span
                aria-hidden="true"
                className="absolute inset-0 animate-spin rounded-full border-4 border-sky-400 border-t-transparent"
              />
              <span aria-hidden="true" className="text-2xl">
                ⚡
              </span>
            </div>
            <h1 className="text-xl font-bold">{t('login:autoConnecting')}</h1>
            <p className="text-sm text-slate-300">Connessione automatica attiva con i dati di accesso salvati.</p>
            <button type="button" className="text-sm font-semibold text-sky-300 underline" onClick={switchAccount}>
              {t('login:switchAccount')}
            </button>
          </div>
        ) : (
          <form onSubmit={(e) => void onSubmit(e)} className="flex flex-col gap-4">
            <h1 className="text-center text-2xl font-bold">{t('login:title')}</h1>
            {error && (
              <div
                role="alert"
                className="rounded-md border border-red-500/40 bg-red-500/15 px-3 py-2 text-sm text-red-100"
              >
                <span aria-hidden="true">⚠ </span>
                {error}
              </div>
            )}
            <label className="flex flex-col gap-1 text-sm font-semibold">
              {t('common:email')}
              <input
                type="email"
                name="email"
                required
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                inputMode="email"
                placeholder={t('login:emailPlaceholder')}
                ref={emailInput}
                value={email}
                onChange={(e) => setEmail(e.target.value)}
                className="zentia-input"
              />
            </label>
            <label className="flex flex-col gap-1 text-sm font-semibold">
              {t('common:password')}
              <input
                type="password"
                name="password"
                required
                autoComplete="current-password"
                placeholder={t('login:passwordPlaceholder')}
                ref={passwordInput}
                value={password}
                onChange={(e) => {
                  setPassword(e.target.value);
                  warmWorkspaceSoon();
                }}
                className="zentia-input"
              />
            </label>
            <label className="flex items-center gap-2 text-sm">
              <input
                ref={rememberInput}
                type="checkbox"
                checked={remember}
                onChange={(e) => setRemember(e.target.checked)}
              />
              {t('login:rememberMe')}
            </label>
            <LanguagePicker variant="dark" />
            <Button type="submit" variant="primary" size="lg" disabled={busy || drawnAhead} className="mt-2">
              {busy ? (
                t('login:authenticating')
              ) : (
                <>
                  {t('login:signInButton')}
                  <span aria-hidden="true">→</span>
                </>
              )}
            </Button>
          </form>
        )}
      </main>
    </div>
  );
}
