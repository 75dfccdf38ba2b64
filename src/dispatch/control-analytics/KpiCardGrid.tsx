/*
 * Draws one button per card and hands that card's `layer` to `onOpen`; which layer is open is left
 * to the caller.
 */
import type { KpiCard } from './controlRules.ts';
import { CARD_TONE_CLASSES } from './controlTones.ts';

/**
 * Labels serve as React keys, so two cards in one list must not share one. `card.tone` must be a
 * key of `CARD_TONE_CLASSES`.
 */
export function KpiCardGrid({ cards, onOpen }: { cards: KpiCard[]; onOpen(layer: string): void }) {
  return (
    <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
      {cards.map((card) => (
        <button
          key={card.label}
          type="button"
          onClick={() => onOpen(card.layer)}
          className={`flex flex-col gap-1 rounded-xl border p-4 text-left hover:brightness-125 focus-visible:outline-2 focus-visible:outline-sky-300 ${CARD_TONE_CLASSES[card.tone]}`}
        >
          <span className="text-xs font-semibold">{card.label}</span>
          <span className="text-3xl font-extrabold">{card.value}</span>
          <span className="text-xs opacity-90">{card.detail}</span>
          <span className="mt-1 text-xs font-bold underline">Apri casi</span>
        </button>
      ))}
    </div>
  );
}
