/*
 * Renders one card for the van's insurance and one for its inspection, both with a link to the
 * documents. vanDeadline picks the item from the maintenance list, and deadlineCard turns its due
 * date and the current time into text and colour. The timer in useNow re-renders the cards, so
 * their status can change without new props.
 */
import { useEffect, useState } from 'react';
import type { TechMaintenance } from '../techVehicleApi.ts';
import { vanDeadline } from '../vanDeadlines.ts';
import { deadlineCard, type CardColour } from './vanPageRules.ts';

/**
 * Keyed by CardColour, so a colour added to that type does not compile until it has a frame here.
 */
const FRAMES: Record<CardColour, string> = {
  green: 'border-emerald-500/50 bg-emerald-500/10',
  blue: 'border-sky-500/50 bg-sky-500/10',
  amber: 'border-amber-500/60 bg-amber-500/10',
  red: 'border-red-500/60 bg-red-500/15',
  neutral: 'border-slate-700 bg-slate-900/60',
};

export interface DeadlineCardsProps {
  /** The van's maintenance list: its pending inspection and insurance items are the deadlines. */
  maintenance: readonly TechMaintenance[];
  canOpen: boolean;
  onOpenDocuments(): void;
}

/** The current time, moved on every minute so a card turns on the day it expires. */
function useNow(stepMs = 60_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the clock afresh at each tick instead of adding stepMs, so late ticks do not build up
    // an error.
    const timer = window.setInterval(() => setNow(Date.now()), stepMs);
    return () => window.clearInterval(timer);
  }, [stepMs]);
  return now;
}

export function DeadlineCards({ maintenance, canOpen, onOpenDocuments }: DeadlineCardsProps) {
  const now = useNow();
  // Both cards share one now, so they are judged at the same instant. A missing item or due date
  // becomes null, and its card is still shown.
  const cards = [
    deadlineCard('insurance', vanDeadline(maintenance, 'insurance')?.dueDate ?? null, now),
    deadlineCard('inspection', vanDeadline(maintenance, 'inspection')?.dueDate ?? null, now),
  ];
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {cards.map((card) => (
        <section
          key={card.caption}
          aria-label={card.caption}
          data-colour={card.colour}
          className={`rounded-2xl border p-4 ${FRAMES[card.colour]}`}
        >
          <h2 className="text-sm font-bold text-white">{card.caption}</h2>
          <p className="mt-1 text-sm text-slate-300">{card.dateLine}</p>
          <p className="mt-1 text-sm font-semibold text-slate-100">{card.status}</p>
          <button
            type="button"
            onClick={onOpenDocuments}
            disabled={!canOpen}
            className="mt-2 text-xs font-semibold text-sky-300 underline disabled:cursor-not-allowed disabled:opacity-60"
          >
            {card.link}
          </button>
        </section>
      ))}
    </div>
  );
}
