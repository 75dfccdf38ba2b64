/*
 * Lets a customer in with two forms shown one after the other: the first sends the case code and
 * phone to request a one-time code, the second sends the phone and that code to verify it. A
 * verified code gives a token, which starts the customer session before the dashboard is opened by
 * a full page load. Both submissions go through run, which lets one request through at a time,
 * clears the old notice and turns a failure into a new one. While the page is idle, it prepares
 * the dashboard's code and date format.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { openCustomerChat } from '@/core/app/windowEvents.ts';
import { LanguagePicker } from '@/core/i18n/LanguagePicker.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { whenPageIdle } from '@/core/ui/whenPageIdle.ts';
import { warmPortalDates } from '../dashboard/portalFormat.ts';
import { PortalChat } from '../layout/PortalChat.tsx';
import { PortalFooter } from '../layout/PortalFooter.tsx';
import { PortalLogo } from '../layout/PortalLogo.tsx';
import { startCustomerSession } from './customerSession.ts';
import { openingNotice } from './loginNotice.ts';
import { requestOtpCode, verifyOtpCode } from './otpLogin.ts';

/** Time between a verified code and the full load of the dashboard. */
const DASHBOARD_DELAY_MS = 300;

/**
 * An Error's own message is shown as it is; one with an empty message, or a thrown value that is
 * no Error, gives the general retry text.
 */
function failureText(error: unknown, retryText: string): string {
  return error instanceof Error && error.message ? error.message : retryText;
}

/**
 * Fixed Italian texts, not translated. The title also serves as the React key, so two points must
 * not share one.
 */
const POINTS = [
  { title: 'Avanzamento pratica', text: "Segui ogni fase dell'intervento, dalla richiesta alla chiusura." },
  { title: 'Data e orario intervento', text: "Controlla il giorno e la fascia oraria dell'appuntamento." },
  { title: 'Ricevute e documenti', text: 'Scarica rapporti, fatture e ricevute pubblicate per te.' },
] as const;

/** The customer portal's entrance: case code and phone, then the one-time code. */
export function CustomerLoginPage() {
  const { t, i18n } = useTranslation('portal');
  const [query] = useSearchParams();
  // Sent as typed: the uppercase class on its field changes how the code looks, not the stored
  // value.
  const [ticketCode, setTicketCode] = useState('');
  // Used by both steps: it is sent with the request for a code and again with the code itself, and
  // it is shown in the message of step 2.
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  // Step 1 asks for the case code and phone, step 2 for the one-time code. The field values live
  // in this component and not in the forms, so going back to step 1 finds them still filled in.
  const [step, setStep] = useState<1 | 2>(1);
  // Read once, when the page opens.
  const [notice, setNotice] = useState(() => openingNotice(query, t('login.sessionExpired')));
  // Draws the waiting state: it disables the submit button and swaps its label for a spinner.
  const [busy, setBusy] = useState(false);
  // The actual lock. The busy state changes only with the next render, so two submits in quick
  // succession could both still read false; the ref changes at once.
  const busyRef = useRef(false);
  // Used for the date format prepared below and passed along with both code requests.
  const language = i18n.resolvedLanguage || i18n.language || 'it';

  // While the customer types, the dashboard's code comes into the cache and the browser makes its
  // date format: the full load that follows the login finds both ready.
  useEffect(
    () =>
      whenPageIdle(() => {
        // Only the download matters, so the module itself is not used. A failure is ignored, as
        // this is merely a head start and the dashboard's own load asks for the code again.
        import('../dashboard/CustomerDashboard.tsx').catch(() => undefined);
        // Formats are kept per language, so a change of language runs the effect again and
        // prepares the new one; the value whenPageIdle returns serves as the effect's cleanup.
        warmPortalDates(language);
      }),
    [language],
  );

  // Wraps the work of both forms. A call made while another is under way returns without doing
  // anything. Failures are caught here, so the returned promise does not reject because of the
  // work, and the callers can leave it unawaited.
  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    // Cleared before the work starts and not after it, so that a notice the work sets itself stays
    // on screen.
    setNotice('');
    setBusy(true);
    try {
      await work();
    } catch (error) {
      // The step is left as it was, so the customer can correct the input and submit the same form
      // again.
      setNotice(failureText(error, t('login.retry')));
    } finally {
      // Runs after success and failure alike; without it, one failed request would leave the form
      // locked until the page is loaded again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const requestOtp = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    void run(async () => {
      // Three outcomes: an error is thrown and run shows it on step 1; an empty result moves on
      // quietly; a text is shown as a notice and still moves on, since the customer can enter a
      // code.
      const fallback = await requestOtpCode({ ticketId: ticketCode, phone }, language, t('login.requestOtpError'));
      if (fallback) setNotice(fallback);
      // Reached only when the request did not throw, so a refused case code or phone keeps the
      // first form open.
      setStep(2);
    });
  };

  const verifyOtp = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      // Throws when verification fails, which skips the two lines below: no session is started and
      // the second form stays open with the typed code.
      const token = await verifyOtpCode({ phone, code: otp }, language, t('login.verifyOtpError'));
      // Awaited before the dashboard load is scheduled, so a session that fails to start shows a
      // notice here instead of opening the dashboard.
      await startCustomerSession(token);
      // A full page load rather than a route change, so the application starts afresh with the new
      // session. The timer is not awaited, so run finishes before the load begins.
      window.setTimeout(() => pageLoader.load('/portale/dashboard'), DASHBOARD_DELAY_MS);
    });
  };

  // Shared by the submit buttons of both forms. While busy the label stays in the markup for
  // screen readers only, so the button keeps its name when the spinner replaces the visible text.
  const submitContent = (label: string) =>
    busy ? (
      <>
        <Spinner size="md" />
        <span className="sr-only">{label}</span>
      </>
    ) : (
      label
    );

  // One of the two forms is mounted at a time, chosen by step, while the notice above them is
  // common to both and is announced through its alert role. The phone goes into the translated
  // message of step 2 without i18next's escaping, because React already escapes text when it draws
  // it. The help button and the chat at the end of the page are linked only through
  // openCustomerChat, as no prop or state connects them here.
  return (
    <div className="flex min-h-screen flex-col bg-slate-950 text-slate-100">
      <header className="border-b border-white/10 bg-slate-950/90">
        <div className="mx-auto flex max-w-6xl items-center justify-between gap-4 px-4 py-3">
          <div className="flex items-center gap-3">
            <PortalLogo alt="Logo del centro assistenza" />
            <span className="hidden text-xs font-bold tracking-[0.2em] text-cyan-300 uppercase sm:inline">
              Portale Clienti
            </span>
          </div>
          <LanguagePicker variant="dark" className="w-36" />
        </div>
      </header>

      <main className="mx-auto grid w-full max-w-6xl flex-1 gap-10 px-4 py-10 lg:grid-cols-2 lg:items-start">
        <section aria-labelledby="portal-login-intro" className="space-y-6">
          <h1 id="portal-login-intro" className="text-4xl font-black tracking-tight text-white sm:text-5xl">
            Il tuo <span className="text-cyan-400">intervento tecnico</span>
          </h1>
          <p className="max-w-lg text-lg text-slate-300">
            Segui la tua pratica di assistenza in tempo reale: stato, appuntamento e documenti, sempre a portata di
            mano.
          </p>
          <ul className="space-y-4">
            {POINTS.map((point) => (
              <li key={point.title} className="flex gap-3">
                <span aria-hidden="true" className="mt-1 h-2.5 w-2.5 shrink-0 rounded-full bg-cyan-400" />
                <div>
                  <h2 className="font-bold text-white">{point.title}</h2>
                  <p className="text-sm text-slate-400">{point.text}</p>
                </div>
              </li>
            ))}
          </ul>
        </section>

        <div className="space-y-6">
          <section
            aria-labelledby="portal-login-title"
            className="rounded-2xl border border-white/10 bg-slate-900/80 p-6 shadow-2xl"
          >
            {notice && (
              <div
                role="alert"
                className="mb-4 rounded-lg border border-amber-400/40 bg-amber-500/10 px-4 py-3 text-sm text-amber-100"
              >
                {notice}
              </div>
            )}
            <h2 id="portal-login-title" className="text-2xl font-extrabold text-white">
              Accedi alla tua pratica
            </h2>
            <p className="mt-1 mb-6 text-sm text-slate-400">
              Inserisci i dati della pratica per ricevere il codice di sicurezza temporaneo sul tuo telefono.
            </p>

            {step === 1 ? (
              <form onSubmit={requestOtp} className="space-y-4">
                <Field label="CODICE PRATICA">
                  <TextInput
                    value={ticketCode}
                    onValueChange={setTicketCode}
                    placeholder="RV260500123"
                    required
                    autoComplete="off"
                    className="uppercase"
                  />
                </Field>
                <Field label="NUMERO DI TELEFONO REGISTRATO">
                  <TextInput
                    type="tel"
                    value={phone}
                    onValueChange={setPhone}
                    placeholder="+39 3XX XXX XXXX"
                    required
                    autoComplete="tel"
                  />
                </Field>
                <button
                  type="submit"
                  disabled={busy}
                  aria-busy={busy || undefined}
                  className="flex w-full items-center justify-center rounded-lg bg-cyan-800 px-4 py-3 font-bold text-white hover:bg-cyan-900 disabled:opacity-60"
                >
                  {submitContent(t('login.requestAccessCode'))}
                </button>
              </form>
            ) : (
              <form onSubmit={verifyOtp} className="space-y-4">
                <p className="rounded-lg border border-sky-500/40 bg-sky-500/10 px-4 py-3 text-sm text-sky-100">
                  {t('login.otpSentMessage', { phone, interpolation: { escapeValue: false } })}
                </p>
                <Field label="CODICE OTP RICEVUTO">
                  <TextInput
                    value={otp}
                    onValueChange={setOtp}
                    maxLength={6}
                    placeholder="------"
                    required
                    inputMode="numeric"
                    autoComplete="one-time-code"
                    className="text-center font-mono text-xl tracking-[0.5em]"
                  />
                </Field>
                <button
                  type="submit"
                  disabled={busy}
                  aria-busy={busy || undefined}
                  className="flex w-full items-center justify-center rounded-lg bg-cyan-800 px-4 py-3 font-bold text-white hover:bg-cyan-900 disabled:opacity-60"
                >
                  {submitContent(t('login.enterCustomerArea'))}
                </button>
                <button
                  type="button"
                  onClick={() => setStep(1)}
                  className="w-full rounded-lg px-4 py-2 text-sm font-semibold text-slate-300 hover:bg-white/5 hover:text-white"
                >
                  {t('login.goBack')}
                </button>
              </form>
            )}
          </section>

          <div className="grid gap-4 sm:grid-cols-2">
            <div className="rounded-xl border border-white/10 bg-slate-900/60 p-4">
              <h2 className="font-bold text-white">Nuova riparazione?</h2>
              {/* A new page: the public site loads as a whole. */}
              <a href="/" className="mt-2 inline-block text-sm font-semibold text-cyan-300 hover:text-cyan-200">
                Prenota un intervento
              </a>
            </div>
            <div className="rounded-xl border border-white/10 bg-slate-900/60 p-4">
              <h2 className="font-bold text-white">Serve aiuto?</h2>
              <button
                type="button"
                onClick={openCustomerChat}
                className="mt-2 text-sm font-semibold text-cyan-300 hover:text-cyan-200"
              >
                Assistenza AI Norvane
              </button>
            </div>
          </div>
        </div>
      </main>

      <PortalFooter />
      <PortalChat />
    </div>
  );
}
