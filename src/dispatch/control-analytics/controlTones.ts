/*
 * Maps card tones to border, background and text classes, and holds the shared class strings for
 * panels, kickers and panel titles. The record is keyed by CardTone, so a tone added there does
 * not compile until it has classes here.
 */
import type { CardTone } from './controlRules.ts';

/** Whole class names, so the style build keeps them. */
export const CARD_TONE_CLASSES: Readonly<Record<CardTone, string>> = {
  alert: 'border-red-500/50 bg-red-500/10 text-red-100',
  subtle: 'border-slate-500/50 bg-slate-500/10 text-slate-100',
  cool: 'border-sky-500/50 bg-sky-500/10 text-sky-100',
  warning: 'border-amber-500/50 bg-amber-500/10 text-amber-100',
  success: 'border-emerald-500/50 bg-emerald-500/10 text-emerald-100',
};

/**
 * Colours come from CSS variables here, whereas the card tones above use fixed palette classes.
 */
export const PANEL = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4';
export const KICKER = 'text-[11px] font-bold uppercase tracking-wide text-[var(--text-muted)]';
export const PANEL_TITLE = 'text-base font-bold text-[var(--text-strong)]';
