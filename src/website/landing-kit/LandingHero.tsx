import type { ReactNode } from 'react';
import { ContactRow } from './ContactRow.tsx';

export interface LandingHeroProps {
  /** Without a picture the band keeps its plain dark background. */
  picture?: string;
  pictureAlt?: string;
  /** Shown above the badge, e.g. the brand's logo tile. */
  logo?: ReactNode;
  badge: ReactNode;
  heading: ReactNode;
  lead: ReactNode;
}

/** Dark hero band of the landing pages: picture under an overlay, badge, heading, lead, contact row. */
export function LandingHero({ picture, pictureAlt = '', logo, badge, heading, lead }: LandingHeroProps) {
  return (
    <section className="relative isolate overflow-hidden bg-slate-900" aria-labelledby="landing-title">
      {picture && (
        <img
          src={picture}
          alt={pictureAlt}
          width={1280}
          height={720}
          fetchPriority="high"
          className="absolute inset-0 -z-20 h-full w-full object-cover"
        />
      )}
      <div
        aria-hidden="true"
        className="absolute inset-0 -z-10 bg-linear-to-r from-slate-950 via-slate-950/90 to-slate-950/60"
      />
      <div className="mx-auto max-w-7xl px-6 py-16 sm:py-24">
        <div className="max-w-3xl">
          {logo && (
            <div className="mb-6 inline-flex h-20 items-center rounded-2xl bg-white px-5 py-3 text-slate-900 shadow-lg">
              {logo}
            </div>
          )}
          <div>{badge}</div>
          <h1 id="landing-title" className="mt-6 text-4xl font-black tracking-tight text-white sm:text-5xl">
            {heading}
          </h1>
          <p className="mt-6 text-lg text-slate-200">{lead}</p>
          <ContactRow />
        </div>
      </div>
    </section>
  );
}

export type BadgeTone = 'accent' | 'muted' | 'warning';

const BADGE_TONES: Record<BadgeTone, string> = {
  accent: 'border-emerald-400/50 bg-emerald-400/10 text-emerald-300',
  muted: 'border-slate-500/60 bg-slate-800/80 text-slate-200',
  warning: 'border-red-400/50 bg-red-500/10 text-red-300',
};

/** Small capitalised tag; partner and other brands keep told apart by tone. */
export function LandingBadge({ tone, children }: { tone: BadgeTone; children: ReactNode }) {
  return (
    <span
      className={`inline-block rounded-full border px-4 py-1 text-xs font-bold tracking-widest uppercase ${BADGE_TONES[tone]}`}
    >
      {children}
    </span>
  );
}
