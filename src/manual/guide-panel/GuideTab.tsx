/*
 * Lays out a screen's guide as headed sections, followed by a block of links into the manual. The
 * texts come from the guide and the headings from the labels, both handed in by the parent, while
 * the links are worked out here from the screen key through guidePanelLinks. Each link's kind
 * selects its button style and its icon from two lookup tables. The component keeps no state and
 * reports a clicked link to the parent through a callback.
 */
import { Link } from 'react-router';
import { buttonClass } from '@/core/ui/Button.tsx';
import { guidePanelLinks, type GuidePanelLinkKind } from './guidePanelLinks.ts';
import type { ScreenGuide } from './resolveScreenGuide.ts';

export interface GuideTabLabels {
  whatIsThis: string;
  whatToDo: string;
  whatHappensNext: string;
  commonErrors: string;
  roleDifferences: string;
}

interface GuideTabProps {
  guide: ScreenGuide;
  /** The screen key: the link block follows it, not the resolved guide. */
  helpKey: string;
  labels: GuideTabLabels;
  /**
   * Runs on the click of a link in the block, alongside the router's own navigation.
   */
  onFollowLink(): void;
}

/**
 * Typed as a Record over the kinds, so a new kind in guidePanelLinks.ts does not compile until it
 * has a look here and an icon below.
 */
const LINK_LOOKS: Record<GuidePanelLinkKind, string> = {
  primary: buttonClass('primary', 'md', 'w-full justify-start'),
  topic: buttonClass('secondary', 'md', 'w-full justify-start'),
  manual: buttonClass('ghost', 'md', 'w-full justify-start border border-slate-500 text-slate-200'),
};

// An open book for the entries, a row of books for the whole manual.
const ICON_PATHS: Record<GuidePanelLinkKind, string> = {
  primary: 'M12 6.5C10 5 7 4.5 4 5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V5c-3-.5-6 0-8 1.5Zm0 0V19',
  topic: 'M12 6.5C10 5 7 4.5 4 5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V5c-3-.5-6 0-8 1.5Zm0 0V19',
  manual: 'M5 4h3v16H5zM10 4h3v16h-3zM15.5 4.5l2.9-.8 3.6 15.5-2.9.8z',
};

/**
 * Hidden from assistive technology because the label beside it already names the link. The stroke
 * uses currentColor, so the icon follows the text colour of its button style.
 */
function LinkIcon({ kind }: { kind: GuidePanelLinkKind }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      className="h-4 w-4 shrink-0"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    >
      <path d={ICON_PATHS[kind]} />
    </svg>
  );
}

/** The screen's guide, top to bottom, then its links into the manual. */
export function GuideTab({ guide, helpKey, labels, onFollowLink }: GuideTabProps) {
  // Empty for a key without a link block; the nav is then left out entirely, border included.
  const links = guidePanelLinks(helpKey);
  // The boxes for errors and role differences appear only when the guide has those fields. The
  // whatToDo text keeps its line breaks, so steps written on separate lines stay separate. Links
  // are keyed by label, which requires labels to be unique within one block.
  return (
    <div className="space-y-5 text-sm leading-relaxed text-slate-200">
      <div>
        <h3 className="text-lg font-extrabold text-white">{guide.title}</h3>
        <div aria-hidden="true" className="mt-2 h-1 w-10 rounded-full bg-blue-400" />
      </div>
      <section>
        <h4 className="mb-1 text-xs font-bold uppercase tracking-wider text-slate-400">{labels.whatIsThis}</h4>
        <p>{guide.whatIsThis}</p>
      </section>
      <section>
        <h4 className="mb-1 text-xs font-bold uppercase tracking-wider text-slate-400">{labels.whatToDo}</h4>
        <p className="whitespace-pre-line">{guide.whatToDo}</p>
      </section>
      <section>
        <h4 className="mb-1 text-xs font-bold uppercase tracking-wider text-slate-400">{labels.whatHappensNext}</h4>
        <p>{guide.whatHappensNext}</p>
      </section>
      {guide.commonErrors && (
        <section className="rounded-lg border border-red-500/40 bg-red-950/50 p-3 text-red-100">
          <h4 className="mb-1 text-xs font-bold uppercase tracking-wider text-red-200">{labels.commonErrors}</h4>
          <ul className="list-disc space-y-1 pl-5">
            {guide.commonErrors.map((item, index) => (
              <li key={index}>{item}</li>
            ))}
          </ul>
        </section>
      )}
      {guide.roleDifferences && (
        <section className="rounded-lg border border-blue-500/40 bg-blue-950/50 p-3 text-blue-100">
          <h4 className="mb-1 text-xs font-bold uppercase tracking-wider text-blue-200">{labels.roleDifferences}</h4>
          <p>{guide.roleDifferences}</p>
        </section>
      )}
      {links.length > 0 && (
        <nav aria-label="Manuale" className="space-y-2 border-t border-slate-700 pt-4">
          {links.map((link) => (
            <Link key={link.label} to={link.to} onClick={onFollowLink} className={LINK_LOOKS[link.kind]}>
              <LinkIcon kind={link.kind} />
              {link.label}
            </Link>
          ))}
        </nav>
      )}
    </div>
  );
}
