/*
 * Confirms a recorded request by showing its booking code and the phone number to be called, and
 * offers a way back to the home page.
 */
import { Button } from '@/core/ui/Button.tsx';

/** Loads the home page afresh, not as a navigation inside the running application. */
export const homeLoader = {
  load(): void {
    // A full page load discards the state held in memory, the submitted form included.
    window.location.assign('/');
  },
};

/**
 * Both texts are shown as handed in, the phone number just as the visitor typed it. The button
 * looks up load on homeLoader at the moment of the click, so replacing that property changes what
 * the button does.
 */
export function IntakeSuccessCard({ referenceCode, telefono }: { referenceCode: string; telefono: string }) {
  return (
    <section className="mx-auto my-12 max-w-xl rounded-2xl border border-emerald-600/50 bg-slate-900 p-8 text-center shadow-2xl">
      <p aria-hidden="true" className="mb-2 text-6xl font-black text-emerald-400">
        ✓
      </p>
      <h1 className="mb-6 text-3xl font-extrabold text-white">Richiesta Ricevuta!</h1>
      <div className="mb-6 rounded-xl border border-slate-700 bg-slate-950 px-4 py-3">
        <p className="text-xs font-semibold tracking-wide text-slate-400 uppercase">Codice Prenotazione</p>
        <p className="font-mono text-3xl font-black tracking-wider text-cyan-300">{referenceCode}</p>
      </div>
      <p className="mb-2 text-slate-200">La tua richiesta di assistenza è stata registrata nei nostri sistemi.</p>
      <p className="mb-8 text-sm text-slate-300">
        Un nostro operatore dell&apos;ufficio esaminerà i dettagli ed i file caricati per confermare l&apos;intervento.
        Ti contatteremo al numero <strong className="text-white">{telefono}</strong> al più presto.
      </p>
      <Button variant="primary" size="lg" onClick={() => homeLoader.load()}>
        Torna alla Home
      </Button>
    </section>
  );
}
