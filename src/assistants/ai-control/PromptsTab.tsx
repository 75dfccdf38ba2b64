/*
 * Shows the prompt in force and, below it, a table of its revisions. The content box follows
 * activeRevision, while the badges and buttons in the table follow the active id, with helpers
 * deciding each row's tone, label and permitted actions. Activation starts directly from its
 * button; a rollback first opens a dialog, and new revisions start in the editor. The tab holds no
 * state, so a change appears only when a new detail is passed in.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { AgentGovernanceDetail } from './aiControlReplies.ts';
import { revisionActions, revisionStatusLabel, revisionTone, shortAuthor, shortChecksum } from './aiGovernanceRules.ts';
import { formatDateTime } from './aiControlFormat.ts';
import type { AiGovernance } from './useAiGovernance.ts';

/**
 * Indexed by the result of revisionTone, so its keys must cover each tone that function can
 * return. Adding a tone there needs an entry here, or the badge gets no classes. These go in
 * through colorClass instead of the tone property used for Badge in the other tabs.
 */
const REVISION_TONES = {
  success: 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40',
  draft: 'bg-slate-200/20 text-slate-100 border border-slate-300/40',
  other: 'bg-slate-700/60 text-slate-300 border border-slate-600',
} as const;

/** The prompt in force, its checksum and the history of revisions with activation and rollback. */
export function PromptsTab({ g, detail }: { g: AiGovernance; detail: AgentGovernanceDetail }) {
  // A prompt can exist while no revision is active. The heading then still shows its title and
  // source type, and the dashed box below says that nothing is live. With no revisions the table
  // keeps its headers, and the count in its title reads 0.
  const { prompt, activeRevision, revisions } = detail;
  // Folds two cases into one null: no prompt at all, and a prompt without an active revision. With
  // prompt null, the optional chain gives undefined and ?? turns it into null, so the revision
  // helpers have a single value for "none in force".
  const activeId = prompt?.activeRevisionId ?? null;
  // The action text is both the button's label and the switch between behaviours. Exactly 'Attiva'
  // calls activate with the revision id; any other text opens the rollback dialog for that row.
  // Renaming 'Attiva' in revisionActions without changing the comparisons here would therefore
  // send activation to the rollback path. The version is added to the accessible name, such as
  // "Attiva v3", because the same label can repeat across rows. The reason is cut to the column's
  // width, and its title attribute carries the full text.
  return (
    <div className="space-y-5">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h4 className="text-sm font-bold text-slate-200">Prompt Attivo</h4>
          <p className="text-sm text-slate-400">
            {prompt ? `${prompt.title} (${prompt.sourceType})` : 'Nessun prompt configurato'}
          </p>
        </div>
        <Button variant="primary" size="sm" onClick={g.openEditor}>
          + Nuova Versione Prompt
        </Button>
      </div>

      {activeRevision ? (
        <div>
          <pre
            // A box that scrolls is reached by keyboard.
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
            tabIndex={0}
            role="region"
            aria-label="Contenuto del prompt attivo"
            className="max-h-64 select-all overflow-auto whitespace-pre-wrap rounded-lg border border-slate-800 bg-slate-950 p-3 font-mono text-xs text-slate-200"
          >
            {activeRevision.content}
          </pre>
          <p className="mt-2 flex flex-wrap justify-between gap-2 text-xs text-slate-400">
            <span className="font-mono">Checksum (SHA-256): {shortChecksum(activeRevision.checksum)}</span>
            <span>Attivo v{activeRevision.version}</span>
          </p>
        </div>
      ) : (
        <p className="rounded-lg border border-dashed border-slate-700 p-4 text-sm text-slate-400">
          Nessun prompt live. Carica una revisione per abilitare questo agente.
        </p>
      )}

      <div>
        <h4 className="mb-2 text-sm font-bold text-slate-200">Storico Modifiche Prompt ({revisions.length})</h4>
        <div className="overflow-x-auto rounded-lg border border-slate-800">
          <table className="w-full text-left text-xs">
            <caption className="sr-only">Revisioni del prompt</caption>
            <thead className="bg-slate-900 text-xs uppercase text-slate-400">
              <tr>
                <th scope="col" className="px-2 py-2">
                  Ver
                </th>
                <th scope="col" className="px-2 py-2">
                  Stato
                </th>
                <th scope="col" className="px-2 py-2">
                  Changelog / Motivo
                </th>
                <th scope="col" className="px-2 py-2">
                  Creato da
                </th>
                <th scope="col" className="px-2 py-2">
                  Creato il
                </th>
                <th scope="col" className="px-2 py-2">
                  Azioni
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-slate-800">
              {revisions.map((r) => (
                <tr key={r.id}>
                  <td className="px-2 py-2 font-mono">v{r.version}</td>
                  <td className="px-2 py-2">
                    <Badge colorClass={REVISION_TONES[revisionTone(r, activeId)]}>
                      {revisionStatusLabel(r, activeId)}
                    </Badge>
                  </td>
                  <td className="max-w-[12rem] truncate px-3 py-2" title={r.changeReason}>
                    {r.changeReason}
                  </td>
                  <td className="whitespace-nowrap px-2 py-2 font-mono">{shortAuthor(r.createdBy)}</td>
                  <td className="whitespace-nowrap px-2 py-2">{formatDateTime(r.createdAt)}</td>
                  <td className="px-2 py-2">
                    <div className="flex gap-2">
                      {revisionActions(r, activeId).map((action) => (
                        <Button
                          key={action}
                          size="sm"
                          variant={action === 'Attiva' ? 'success' : 'secondary'}
                          aria-label={`${action} v${r.version}`}
                          onClick={() => (action === 'Attiva' ? void g.activate(r.id) : g.openRollback(r.id))}
                        >
                          {action}
                        </Button>
                      ))}
                    </div>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
