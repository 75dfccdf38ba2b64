/*
 * Explains how a repair proceeds, as four numbered cards that are revealed one after another. The
 * texts come from a constant in this module, and array order decides both the position and the
 * reveal delay of a card.
 */
import { RevealOnScroll } from '@/website/public-layout/RevealOnScroll.tsx';

/**
 * The numbers are written by hand and serve as React keys: a step inserted in the middle means
 * renumbering those after it, and no two may be equal.
 */
const STEPS = [
  {
    number: '01.',
    title: 'Apertura Pratica',
    text: "Ci comunichi i dati della targhetta (marca e modello): così il laboratorio recupera in anticipo gli schemi tecnici dell'apparecchio.",
  },
  {
    number: '02.',
    title: 'Programmazione',
    text: "La centrale operativa ti chiama per concordare la fascia oraria dell'intervento: nessuna attesa senza fine.",
  },
  {
    number: '03.',
    title: 'Diagnosi Domiciliare',
    text: 'Ispezione fisica e strumentale della macchina per individuare il guasto esatto e redigere il preventivo.',
  },
  {
    number: '04.',
    title: 'Risoluzione',
    text: 'Riparazione sul posto se il ricambio è a bordo del furgone, altrimenti ordine prioritario alla casa madre.',
  },
];

export function ProcedureSection() {
  // The delay grows with the index: 0, 100, 200 and 300 for the four cards. Both the reveal
  // wrapper and the article need "h-full"; without either, cards in the same grid row would end at
  // different heights when their texts differ in length. The widest layout has four columns, so a
  // fifth step would start a second row.
  return (
    <section className="bg-slate-900 py-20" aria-labelledby="home-procedure">
      <div className="mx-auto max-w-7xl px-6">
        <RevealOnScroll direction="up">
          <div className="mx-auto max-w-3xl text-center">
            <p className="text-xs font-bold tracking-widest text-emerald-400 uppercase">Iter Operativo</p>
            <h2 id="home-procedure" className="mt-3 text-3xl font-black text-white sm:text-4xl">
              Gestione Tecnica dell&apos;Intervento
            </h2>
            <p className="mt-4 text-slate-300">
              Procedure standardizzate che garantiscono tempi certi e soluzioni efficaci anche sugli apparecchi più
              complessi.
            </p>
          </div>
        </RevealOnScroll>
        <ol className="mt-12 grid gap-6 sm:grid-cols-2 lg:grid-cols-4">
          {STEPS.map((step, index) => (
            <li key={step.number}>
              <RevealOnScroll direction="up" delay={index * 100} className="h-full">
                <article className="h-full rounded-2xl border border-slate-800 bg-slate-950 p-6">
                  <p className="text-3xl font-black text-emerald-400">{step.number}</p>
                  <h3 className="mt-3 text-lg font-bold text-white">{step.title}</h3>
                  <p className="mt-2 text-sm text-slate-300">{step.text}</p>
                </article>
              </RevealOnScroll>
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}
