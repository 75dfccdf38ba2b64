// How a timeline step is drawn, by its status; anything but the two known ones is a step to come.

export type TimelineKind = 'completed' | 'current' | 'upcoming';

export interface TimelineStyle {
  kind: TimelineKind;
  dot: string;
  label: string;
}

const STYLES: Readonly<Record<TimelineKind, TimelineStyle>> = {
  completed: { kind: 'completed', dot: 'h-5 w-5 bg-emerald-500 text-white', label: 'text-white' },
  current: { kind: 'current', dot: 'h-5 w-5 animate-pulse bg-cyan-400', label: 'text-cyan-300 font-semibold' },
  upcoming: { kind: 'upcoming', dot: 'h-3 w-3 bg-slate-600', label: 'text-slate-400' },
};

export function timelineStyle(status: string): TimelineStyle {
  return status === 'completed' || status === 'current' ? STYLES[status] : STYLES.upcoming;
}
