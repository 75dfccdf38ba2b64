import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useAuth } from '../auth/AuthContext.ts';
import { credentialStore } from '../auth/credentialStore.ts';
import { isTokenValid } from '../auth/jwt.ts';
import { LanguagePicker } from '../i18n/LanguagePicker.tsx';

const LOGGED_OUT_MARK = 'zentia_user_logged_out';
const WRONG_CREDENTIALS = 'Credenziali errate o sessione scaduta.';

export function StaffLoginPage() {
  const { t } = useTranslation(['login', 'common']);
  const { token, roles, login } = useAuth();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const [remember, setRemember] = useState(() => localStorage.getItem('zentia_remember_me') !== 'false');
  const [email, setEmail] = useState(() => localStorage.getItem('zentia_saved_email') ?? '');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [autoText, setAutoText] = useState<string | null>(null);
  const busyRef = useRef(false);

  // A valid stored session goes straight in.
  useEffect(() => {
    if (!isTokenValid(token) || roles.length === 0) return;
    setAutoText(t('login:autoConnecting', 'Accesso automatico in corso...'));
    const timer = window.setTimeout(() => navigate('/internal', { replace: true }), 250);
    return () => window.clearTimeout(timer);
  }, [token, roles, navigate, t]);

  // Expired token with remembered access data: sign in without a keystroke.
  useEffect(() => {
    if (isTokenValid(localStorage.getItem('zentia_jwt_token'))) return;
    const rememberOn = localStorage.getItem('zentia_remember_me') !== 'false';
    const savedEmail = localStorage.getItem('zentia_saved_email');
    if (!rememberOn || !savedEmail || sessionStorage.getItem(LOGGED_OUT_MARK) === 'true') return;
    let cancelled = false;
    void (async () => {
      const credential = await credentialStore()
        .load(savedEmail)
        .catch(() => null);
      if (cancelled || !credential || sessionStorage.getItem(LOGGED_OUT_MARK) === 'true') return;
      setAutoText(t('login:autoConnecting', 'Accesso automatico in corso...'));
      setBusy(true);
      busyRef.current = true;
      const ok = await login(savedEmail, credential.password, true).catch(() => false);
      if (cancelled) return;
      if (ok) {
        navigate('/internal', { replace: true });
      } else {
        setAutoText(null);
        setBusy(false);
        busyRef.current = false;
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [token, login, navigate, t]);

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    sessionStorage.removeItem(LOGGED_OUT_MARK);
    try {
      const ok = await login(email, password, remember);
      if (ok) navigate('/internal');
      else setError(t('login:errorMsg', WRONG_CREDENTIALS));
    } catch (failure) {
      setError((failure instanceof Error && failure.message) || t('login:errorMsg', WRONG_CREDENTIALS));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  function switchAccount() {
    setAutoText(null);
    setBusy(false);
    busyRef.current = false;
    sessionStorage.setItem(LOGGED_OUT_MARK, 'true');
  }

  return (
    <div className="relative flex min-h-screen items-center justify-center p-4">
      <div
        aria-hidden="true"
        className="absolute inset-0 bg-cover bg-center"
        style={{ backgroundImage: "url('/assets/zentia-team-bg.jpg')" }}
      />
      <div aria-hidden="true" className="absolute inset-0 bg-slate-950/80" />
      <main className="relative w-full max-w-md rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)]/95 p-8 shadow-2xl">
        <div className="mb-6 flex justify-center">
          <img src="/logo_trasparente.png" alt="Zentia CRM Ecosystem" className="h-16" />
        </div>
        {autoText ? (
          <div className="flex flex-col items-center gap-4 text-center" role="status">
            <div className="flex h-16 w-16 animate-spin items-center justify-center rounded-full border-4 border-[var(--accent-primary)] border-t-transparent">
              <span className="animate-none text-2xl" aria-hidden="true">
                ⚡
              </span>
            </div>
            <h1 className="text-xl font-bold">{autoText}</h1>
            <p className="text-sm text-[var(--text-muted)]">Connessione automatica attiva con i dati di accesso salvati.</p>
            <button type="button" className="text-sm text-[var(--accent-info)] underline" onClick={switchAccount}>
              {t('login:switchAccount', 'Accedi con credenziali diverse')}
            </button>
          </div>
        ) : (
          <form onSubmit={(e) => void onSubmit(e)} className="flex flex-col gap-4">
            <h1 className="text-center text-2xl font-bold">{t('login:title', 'Accesso Operatori')}</h1>
            {error && (
              <div role="alert" className="rounded-md border border-red-500/40 bg-red-500/15 px-3 py-2 text-sm text-red-200">
                <span aria-hidden="true">⚠ </span>
                {error}
              </div>
            )}
            <label className="flex flex-col gap-1 text-sm font-semibold">
              {t('common:email', 'Email')}
              <input
                type="email"
                name="email"
                required
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                inputMode="email"
                placeholder={t('login:emailPlaceholder', 'inserisci la tua email')}
                value={email}
                onChange={(e) => setEmail(e.target.value)}
                className="zentia-input"
              />
            </label>
            <label className="flex flex-col gap-1 text-sm font-semibold">
              {t('common:password', 'Password')}
              <input
                type="password"
                name="password"
                required
                autoComplete="current-password"
                placeholder={t('login:passwordPlaceholder', 'inserisci la tua password')}
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                className="zentia-input"
              />
            </label>
            <label className="flex items-center gap-2 text-sm">
              <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
              {t('login:rememberMe', 'Memorizza dati di accesso e connettiti automaticamente')}
            </label>
            <LanguagePicker variant="dark" />
            <button
              type="submit"
              disabled={busy}
              className="mt-2 flex items-center justify-center gap-2 rounded-lg bg-[var(--accent-primary)] px-4 py-3 font-bold text-white disabled:opacity-60"
            >
              {busy ? (
                t('login:authenticating', 'Autenticazione in corso...')
              ) : (
                <>
                  {t('login:signInButton', 'Accedi al Portale')}
                  <span aria-hidden="true">→</span>
                </>
              )}
            </button>
          </form>
        )}
      </main>
    </div>
  );
}
