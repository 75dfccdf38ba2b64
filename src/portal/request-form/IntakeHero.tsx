/*
 * Renders the page's heading over a darkened picture, with the call-out fee and a button that
 * opens the help. The fee is the same constant that the consent text uses, so both always name the
 * same amount.
 */
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { INTAKE_FEE_TEXT } from './intakeForm.ts';

export function IntakeHero() {
  // The button wraps openHelp in an arrow function, so it is called without arguments; passed
  // directly as the handler, it would receive the click event as its first one.
  const { openHelp } = useHelpContext();
  return (
    <header className="relative overflow-hidden">
      <img
        src="/assets/heroes/richiesta.png"
        alt="Tecnico Elettrodomestici Prenotazione Appuntamento"
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div className="absolute inset-0 bg-slate-950/80" aria-hidden="true" />
      <div className="relative mx-auto max-w-4xl px-6 py-14 text-center">
        <div className="flex items-center justify-center gap-3">
          <h1 className="text-3xl font-extrabold text-white sm:text-4xl">Richiesta di Assistenza Tecnica</h1>
          <button
            type="button"
            onClick={() => openHelp()}
            title="Apri Guida Compilazione"
            aria-label="Apri Guida Compilazione"
            className="inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-full border border-white/40 bg-white/10 font-bold text-white hover:bg-white/20"
          >
            ?
          </button>
        </div>
        <p className="mt-4 text-slate-200">
          Compila il modulo online. Il diritto di chiamata e diagnosi a domicilio è fissato a{' '}
          <strong className="text-white">{INTAKE_FEE_TEXT}</strong>
        </p>
      </div>
    </header>
  );
}
