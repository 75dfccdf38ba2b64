// Every emoji and colour class the case rules hand to screens lives here.
// Class names are written out in full so the style build keeps them.

export const CASE_RULE_ICONS = {
  card: '\u{1F4B3}', // 💳
  shield: '\u{1F6E1}\u{FE0F}', // 🛡️
  check: '\u{2713}', // ✓
  euroNote: '\u{1F4B6}', // 💶
  factory: '\u{1F3ED}', // 🏭
  star: '\u{2B50}', // ⭐
} as const;

export const APPLIANCE_ICONS = {
  oven: '\u{1F373}', // 🍳
  washer: '\u{1F9FA}', // 🧺
  dishwasher: '\u{1F37D}\u{FE0F}', // 🍽️
  fridge: '\u{2744}\u{FE0F}', // ❄️
  freezer: '\u{1F9CA}', // 🧊
  dryer: '\u{1F455}', // 👕
  hob: '\u{1F525}', // 🔥
  hood: '\u{1F4A8}', // 💨
  microwave: '\u{1F372}', // 🍲
  wineCooler: '\u{1F377}', // 🍷
  coffee: '\u{2615}', // ☕
  airConditioner: '\u{2744}\u{FE0F}', // ❄️
  washerDryer: '\u{1F300}', // 🌀
  vacuum: '\u{1F9F9}', // 🧹
  generic: '\u{1F50C}', // 🔌
} as const;

/**
 * The three parts of one banner's look. badgeClass is complete, with background, text and border,
 * while borderClass gives only the border's colour: the element that uses it must bring its own
 * border width class.
 */
export interface RegimeColourClasses {
  badgeClass: string;
  borderClass: string;
  bgClass: string;
}

/**
 * These names are the keys of REGIME_COLOUR_CLASSES. As that map is a Record over this type, a
 * colour added here without its three classes fails the type check.
 */
export type RegimeColour = 'amber' | 'blue' | 'sky' | 'purple' | 'cyan' | 'teal' | 'indigo' | 'emerald';

/** Coverage banner colours. */
export const REGIME_COLOUR_CLASSES: Readonly<Record<RegimeColour, RegimeColourClasses>> = {
  amber: {
    badgeClass: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
    borderClass: 'border-amber-500/40',
    bgClass: 'bg-amber-950/30',
  },
  blue: {
    badgeClass: 'bg-blue-500/20 text-blue-300 border border-blue-500/40',
    borderClass: 'border-blue-500/40',
    bgClass: 'bg-blue-950/30',
  },
  sky: {
    badgeClass: 'bg-sky-500/20 text-sky-300 border border-sky-500/40',
    borderClass: 'border-sky-500/40',
    bgClass: 'bg-sky-950/30',
  },
  purple: {
    badgeClass: 'bg-purple-500/20 text-purple-300 border border-purple-500/40',
    borderClass: 'border-purple-500/40',
    bgClass: 'bg-purple-950/30',
  },
  cyan: {
    badgeClass: 'bg-cyan-500/20 text-cyan-300 border border-cyan-500/40',
    borderClass: 'border-cyan-500/40',
    bgClass: 'bg-cyan-950/30',
  },
  teal: {
    badgeClass: 'bg-teal-500/20 text-teal-300 border border-teal-500/40',
    borderClass: 'border-teal-500/40',
    bgClass: 'bg-teal-950/30',
  },
  indigo: {
    badgeClass: 'bg-indigo-500/20 text-indigo-300 border border-indigo-500/40',
    borderClass: 'border-indigo-500/40',
    bgClass: 'bg-indigo-950/30',
  },
  emerald: {
    badgeClass: 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40',
    borderClass: 'border-emerald-500/40',
    bgClass: 'bg-emerald-950/30',
  },
};

/**
 * The colours that the word table in callTypeBadgeClass.ts may name. Fuchsia and orange occur in
 * this set alone, so a call-type colour cannot be assumed to exist for banners, mandates or tiers.
 */
export type CallTypeColour =
  'emerald' | 'teal' | 'blue' | 'amber' | 'indigo' | 'purple' | 'sky' | 'fuchsia' | 'cyan' | 'orange';

/** Call-type badge colours. */
export const CALL_TYPE_BADGE_CLASSES: Readonly<Record<CallTypeColour, string>> = {
  emerald: 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40',
  teal: 'bg-teal-500/20 text-teal-300 border border-teal-500/40',
  blue: 'bg-blue-500/20 text-blue-300 border border-blue-500/40',
  amber: 'bg-amber-500/20 text-amber-300 border border-amber-500/40',
  indigo: 'bg-indigo-500/20 text-indigo-300 border border-indigo-500/40',
  purple: 'bg-purple-500/20 text-purple-300 border border-purple-500/40',
  sky: 'bg-sky-500/20 text-sky-300 border border-sky-500/40',
  fuchsia: 'bg-fuchsia-500/20 text-fuchsia-300 border border-fuchsia-500/40',
  cyan: 'bg-cyan-500/20 text-cyan-300 border border-cyan-500/40',
  orange: 'bg-orange-500/20 text-orange-300 border border-orange-500/40',
};

/**
 * Returned by callTypeBadgeClass when no word matches. It stands outside the map, so slate is not
 * a CallTypeColour and no entry of the word table can choose it. Its shades differ slightly from
 * the slate of the mandate badges, so the two are not interchangeable.
 */
export const CALL_TYPE_NEUTRAL_BADGE_CLASS = 'bg-slate-700/40 text-slate-300 border border-slate-600/50';

/**
 * Here slate is an ordinary member of the set, unlike the neutral call-type badge, and rose is
 * found in no other set. Amber and emerald are absent. The shades are fainter than those of call
 * types, 15 and 30 per cent opacity against 20 and 40.
 */
export type MandateColour = 'teal' | 'blue' | 'rose' | 'sky' | 'purple' | 'cyan' | 'indigo' | 'slate';

/** Mandate badge colours; slate has its own shades. */
export const MANDATE_BADGE_CLASSES: Readonly<Record<MandateColour, string>> = {
  teal: 'bg-teal-500/15 text-teal-300 border border-teal-500/30',
  blue: 'bg-blue-500/15 text-blue-300 border border-blue-500/30',
  rose: 'bg-rose-500/15 text-rose-300 border border-rose-500/30',
  sky: 'bg-sky-500/15 text-sky-300 border border-sky-500/30',
  purple: 'bg-purple-500/15 text-purple-300 border border-purple-500/30',
  cyan: 'bg-cyan-500/15 text-cyan-300 border border-cyan-500/30',
  indigo: 'bg-indigo-500/15 text-indigo-300 border border-indigo-500/30',
  slate: 'bg-slate-700/50 text-slate-300 border border-slate-600',
};

/**
 * Tier badges match the call-type badges in shade but leave out the width class, so the element
 * showing one has to add `border` itself or no line appears. The tests of classifyCoveragePriority
 * spell out these class strings in full, so a change of shade has to be made there too. The
 * separate borderClass is fainter than the badge's own border, 30 per cent against 40.
 */
export type TierColour = 'amber' | 'cyan' | 'teal' | 'blue' | 'emerald' | 'purple';

/** Coverage tier colours (the tier badge carries no plain "border" class). */
export const TIER_COLOUR_CLASSES: Readonly<Record<TierColour, { badgeClass: string; borderClass: string }>> = {
  amber: { badgeClass: 'bg-amber-500/20 text-amber-300 border-amber-500/40', borderClass: 'border-amber-500/30' },
  cyan: { badgeClass: 'bg-cyan-500/20 text-cyan-300 border-cyan-500/40', borderClass: 'border-cyan-500/30' },
  teal: { badgeClass: 'bg-teal-500/20 text-teal-300 border-teal-500/40', borderClass: 'border-teal-500/30' },
  blue: { badgeClass: 'bg-blue-500/20 text-blue-300 border-blue-500/40', borderClass: 'border-blue-500/30' },
  emerald: {
    badgeClass: 'bg-emerald-500/20 text-emerald-300 border-emerald-500/40',
    borderClass: 'border-emerald-500/30',
  },
  purple: {
    badgeClass: 'bg-purple-500/20 text-purple-300 border-purple-500/40',
    borderClass: 'border-purple-500/30',
  },
};
