/*
 * Tells a user without any section what is wrong and offers a way out through logout.
 */
import { useAuth } from '../auth/AuthContext.ts';

/** For a session whose roles open no internal section: says so instead of bouncing between routes. */
export function NoSectionNotice() {
  const { logout } = useAuth();
  return (
    <section className="mx-auto max-w-xl p-6" aria-labelledby="no-section-title">
      <p className="zentia-page-kicker">Area interna</p>
      <h1 id="no-section-title" className="zentia-page-title">
        Nessuna sezione disponibile
      </h1>
      <p className="zentia-page-subtitle">
        Il tuo ruolo non dà accesso ad alcuna sezione dell&apos;area interna. Contatta l&apos;amministratore o esci.
      </p>
      <button
        type="button"
        className="mt-4 rounded-md bg-[var(--accent-danger)] px-4 py-2 font-semibold text-white"
        onClick={() => {
          // The order matters: the login page is loaded only once `logout` has resolved. `assign`
          // loads the document afresh, so no in-memory state carries over.
          void logout().then(() => window.location.assign('/internal/login'));
        }}
      >
        Esci
      </button>
    </section>
  );
}
