/*
 * Shows the compliance status of the selected country and the list of official sources, both read
 * from the model's state, and sends nothing back. The status card appears only when a country pack
 * is there, while the sources section is drawn in any case and says so when its list is empty.
 * Each source address goes through openableSourceUrl, which decides between a link and plain text.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import type { DocumentProfileModelState } from './documentProfileModel.ts';
import { TabIntro } from './StudioControls.tsx';
import { openableSourceUrl } from './studioRules.ts';

export function ComplianceTab({ state }: { state: DocumentProfileModelState }) {
  const pack = state.selectedCountry;
  // Any status other than ACTIVE counts as preliminary and gets the yellow mark and the warning
  // tone. The badge prints the status code itself, so a further code would show up without a
  // change here.
  const active = pack?.complianceStatus === 'ACTIVE';
  return (
    <div className="space-y-5">
      <TabIntro>Validazione normativa paese e compliance con le autorità tributarie.</TabIntro>
      {pack && (
        <div className="flex items-start gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-4">
          <span aria-hidden="true" className="text-xl">
            {active ? '🟢' : '🟡'}
          </span>
          <div className="min-w-0 flex-1">
            <p className="font-bold text-white">
              Compliance: {pack.countryNameIt} ({pack.countryCode})
            </p>
            <p className="text-sm text-slate-400">
              {active ? 'Tutti i documenti operativi e fiscali sono attivi.' : 'Profilo preliminare.'}
            </p>
          </div>
          <Badge tone={active ? 'success' : 'warning'}>{pack.complianceStatus}</Badge>
        </div>
      )}
      <section aria-labelledby="fonti-ufficiali">
        <h3 id="fonti-ufficiali" className="mb-2 text-sm font-bold text-slate-200">
          Fonti Ufficiali Consultate
        </h3>
        {state.sources.length === 0 ? (
          <p className="text-sm text-slate-400">Nessuna fonte registrata.</p>
        ) : (
          <ul className="space-y-2">
            {state.sources.map((source) => {
              // Only web addresses open: a "javascript:" or "data:" address stays plain text.
              const href = openableSourceUrl(source.sourceUrl);
              // The link opens href but displays the stored address. Without an href the address
              // is still printed for the reader, and an empty one adds no paragraph. The rel value
              // keeps the opened page from reaching back to this window and from receiving the
              // referrer.
              return (
                <li key={source.id} className="rounded-lg border border-slate-800 p-3 text-sm">
                  <p className="font-semibold text-slate-100">{source.sourceTitle}</p>
                  <p className="text-xs text-slate-400">{source.authorityName}</p>
                  {href ? (
                    <a
                      href={href}
                      target="_blank"
                      rel="noopener noreferrer"
                      className="break-all text-xs text-cyan-300 underline hover:text-cyan-200"
                    >
                      {source.sourceUrl}
                    </a>
                  ) : (
                    source.sourceUrl && <p className="break-all text-xs text-slate-400">{source.sourceUrl}</p>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}
