import type { QualityTone } from './qualityVocab.ts';

// Whole class names of the centre's tiles and bars, so the style build keeps them.

export type TileTone = QualityTone | 'violet';

export const TILE_TONE_CLASSES: Readonly<Record<TileTone, string>> = {
  neutral: 'border-slate-600 bg-slate-800/60 text-slate-100',
  info: 'border-sky-500/40 bg-sky-500/10 text-sky-100',
  success: 'border-emerald-500/40 bg-emerald-500/10 text-emerald-100',
  warning: 'border-amber-500/40 bg-amber-500/10 text-amber-100',
  danger: 'border-rose-500/40 bg-rose-500/10 text-rose-100',
  accent: 'border-violet-500/40 bg-violet-500/10 text-violet-100',
  violet: 'border-violet-500/40 bg-violet-500/10 text-violet-100',
};

export const BAR_TONE_CLASSES = {
  info: 'bg-sky-400',
  success: 'bg-emerald-400',
  danger: 'bg-rose-400',
} as const;

/** Solid badges for the inverted (selected) card, readable on its light background. */
export const SOLID_BADGE_CLASSES: Readonly<Record<QualityTone, string>> = {
  neutral: 'bg-slate-700 text-white',
  info: 'bg-sky-700 text-white',
  success: 'bg-emerald-700 text-white',
  warning: 'bg-amber-700 text-white',
  danger: 'bg-rose-700 text-white',
  accent: 'bg-violet-700 text-white',
};
