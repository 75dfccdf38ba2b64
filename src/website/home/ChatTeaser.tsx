/*
 * Renders the home page's invitation to the chat: numbered steps and a button on one side, a
 * sample dialogue on the other. The dialogue is static markup without state or input. The button
 * is the one interactive element, and it hands over to openCustomerChat.
 */
import type { ReactNode } from 'react';
import { openCustomerChat } from '@/core/app/windowEvents.ts';
import { PublicIcon } from '@/website/public-ui/PublicIcon.tsx';

/**
 * Shown in array order and numbered from the index, so the first entry reads 1. The texts double
 * as React keys and have to stay distinct.
 */
const STEPS = ['Identificazione guasto', 'Verifica stato garanzia', 'Prenotazione intervento rapido'];

/**
 * The wide margin lies opposite the speaker and the sharper top corner on the speaker's side: the
 * assistant's bubble keeps to the left, the visitor's to the right.
 */
function Bubble({ from, children }: { from: 'assistant' | 'visitor'; children: ReactNode }) {
  return from === 'assistant' ? (
    <p className="mr-10 rounded-2xl rounded-tl-sm bg-slate-800 px-4 py-3 text-sm text-slate-100">{children}</p>
  ) : (
    <p className="ml-10 rounded-2xl rounded-tr-sm bg-emerald-800 px-4 py-3 text-sm text-white">{children}</p>
  );
}

/** Invites the visitor into the customer chat; the sample conversation is only shown. */
export function ChatTeaser() {
  // The id "home-chat" ties the heading to the section as its accessible name, so both ends change
  // together. The figure's caption is visually hidden: it tells screen-reader users that the
  // dialogue is an example. The handler is passed directly, so openCustomerChat receives the click
  // event as its argument.
  return (
    <section className="bg-slate-950 py-20" aria-labelledby="home-chat">
      <div className="mx-auto grid max-w-6xl items-center gap-12 px-6 lg:grid-cols-2">
        <div>
          <span className="inline-flex h-12 w-12 items-center justify-center rounded-xl bg-amber-400/15 text-amber-300">
            <PublicIcon name="bolt" className="h-6 w-6" />
          </span>
          <h2 id="home-chat" className="mt-5 text-3xl font-black text-white sm:text-4xl">
            Descrivi il problema
          </h2>
          <p className="mt-4 text-slate-300">
            Raccontaci quale elettrodomestico non funziona e ricevi subito supporto: così il nostro intervento sarà
            preciso ed efficace.
          </p>
          <ol className="mt-6 space-y-3">
            {STEPS.map((step, index) => (
              <li key={step} className="flex items-center gap-3 text-slate-200">
                <span className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-full border border-emerald-400/50 font-bold text-emerald-300">
                  {index + 1}
                </span>
                {step}
              </li>
            ))}
          </ol>
          <button
            type="button"
            onClick={openCustomerChat}
            className="mt-8 inline-flex items-center gap-2 rounded-xl bg-emerald-700 px-6 py-3.5 font-bold text-white shadow-lg hover:bg-emerald-800"
          >
            Inizia ora
            <PublicIcon name="chevron" />
          </button>
        </div>
        <figure className="rounded-3xl border border-slate-800 bg-slate-900 p-6 shadow-2xl">
          <figcaption className="sr-only">Esempio di conversazione con l&apos;assistente Norvane</figcaption>
          <div className="space-y-4">
            <Bubble from="assistant">Ciao! Quale apparecchio necessita di assistenza e che problema presenta?</Bubble>
            <Bubble from="visitor">La lavatrice Bosch non scarica l&apos;acqua.</Bubble>
            <Bubble from="assistant">
              Potrebbe esserci un&apos;ostruzione nel filtro o un problema alla pompa di scarico.
              <br />
              <br />
              Vuoi che organizziamo l&apos;uscita del nostro tecnico per risolvere il problema?
            </Bubble>
          </div>
        </figure>
      </div>
    </section>
  );
}
