/*
 * Draws a timeline step with two helpers: `timelineStyle` turns its status into a kind and
 * classes, and `longDateTime` turns its date into text.
 */
import type { PortalTimelineStep } from '../portalRecords.ts';
import { longDateTime } from './portalFormat.ts';
import { timelineStyle } from './timelineStyle.ts';

/** One step of the case's progress: a dot on the line, the label, and its date when it has one. */
export function PortalTimelineRow({ step, locale }: { step: PortalTimelineStep; locale: string }) {
  // The markup goes by `style.kind`, not the raw status, so an unknown status such as `pending` is
  // drawn and read out as still to do.
  const style = timelineStyle(step.status);
  const when = longDateTime(step.date, locale);
  // The dot is hidden from screen readers, so the `sr-only` text states the status instead.
  return (
    <li className="relative flex gap-4 pb-5 last:pb-0" data-step={style.kind}>
      <span className="flex w-5 shrink-0 justify-center">
        <span
          aria-hidden="true"
          className={`mt-0.5 flex items-center justify-center rounded-full text-xs ${style.dot}`}
        >
          {style.kind === 'completed' ? '✓' : ''}
        </span>
      </span>
      <div>
        <p className={`text-sm ${style.label}`}>
          {step.label}
          <span className="sr-only">
            {style.kind === 'completed' ? ' (completato)' : style.kind === 'current' ? ' (in corso)' : ' (da fare)'}
          </span>
        </p>
        {when && <p className="text-xs text-slate-400">{when}</p>}
      </div>
    </li>
  );
}
