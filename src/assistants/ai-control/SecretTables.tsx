/*
 * Draws the two tables of the AI credentials panel: the stored secrets and the audit log. Rows and
 * load state arrive as props; neither component fetches, sorts or keeps state. Each first asks a
 * shared helper for a message row and maps its own rows only when that helper returns null, so
 * loading, unavailable and empty lists behave alike in both. The text of test results and audit
 * details comes from the secret rules, the dates from the format helpers.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import type { AiAuditEntry } from './aiControlReplies.ts';
import { formatDateTime, formatDay } from './aiControlFormat.ts';
import { auditDetailLines, testCell, type AiSecret } from './aiSecretRules.ts';

/**
 * Load state and texts a table hands to `placeholderRow`. `T` can be any row type because only the
 * length of `rows` is read.
 */
interface ListProps<T> {
  loading: boolean;
  /** The last load succeeded: an empty list is really empty. */
  showEmpty: boolean;
  rows: T[];
  /**
   * Becomes the `colSpan` of the message, so it has to follow the number of header cells when a
   * column is added or removed.
   */
  columns: number;
  loadingText: string;
  emptyText: string;
}

/**
 * Returns the single row shown instead of data, or null when the data should show. Loading wins
 * even over rows already held, so a reload hides the old list until it ends. With 0 rows and
 * `showEmpty` false, the text says the list is unavailable, so a load that did not succeed is not
 * mistaken for an empty vault.
 */
function placeholderRow<T>({ loading, showEmpty, rows, columns, loadingText, emptyText }: ListProps<T>) {
  const text = loading ? loadingText : rows.length > 0 ? null : showEmpty ? emptyText : 'Elenco non disponibile.';
  // The tables test this result with `??`, which falls through to the rows on null but would not
  // on an empty string or false.
  if (text === null) return null;
  return (
    <tr>
      <td colSpan={columns} className="px-3 py-6 text-center text-slate-400">
        {text}
      </td>
    </tr>
  );
}

/**
 * Red is the fallback: a status other than ACTIVE or REVOKED, an empty one included, stands out
 * instead of passing for normal.
 */
const STATUS_CLASS = (status: string) =>
  status === 'ACTIVE' ? 'text-emerald-300' : status === 'REVOKED' ? 'text-slate-400 line-through' : 'text-red-300';

export function SecretsTable({
  secrets,
  loading,
  showEmpty,
}: {
  secrets: AiSecret[];
  loading: boolean;
  showEmpty: boolean;
}) {
  // Six columns, one for each header cell below.
  const placeholder = placeholderRow({
    loading,
    showEmpty,
    rows: secrets,
    columns: 6,
    loadingText: 'Lettura chiavi...',
    emptyText: 'Nessun segreto registrato.',
  });
  return (
    <div>
      <h3 className="mb-2 text-lg font-bold text-white">Credenziali nel Database</h3>
      <div className="overflow-x-auto rounded-xl border border-slate-800">
        <table className="w-full text-left text-sm">
          <caption className="sr-only">Credenziali AI salvate</caption>
          <thead className="bg-slate-900 text-xs uppercase text-slate-400">
            <tr>
              <th scope="col" className="px-3 py-2">
                Provider
              </th>
              <th scope="col" className="px-3 py-2">
                Ambito
              </th>
              <th scope="col" className="px-3 py-2">
                Stato
              </th>
              <th scope="col" className="px-3 py-2">
                Valore Offuscato
              </th>
              <th scope="col" className="px-3 py-2">
                Aggiornato Il
              </th>
              <th scope="col" className="px-3 py-2">
                Test Connessione
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-800">
            {placeholder ??
              secrets.map((s) => {
                // `passed` has three states: null shows grey, true green, false red. Null is
                // tested first in the class below, as it would otherwise fall in with false and
                // show red.
                const cell = testCell(s, formatDay);
                return (
                  <tr key={s.id}>
                    <td className="px-3 py-2 font-bold">{s.providerKey.toUpperCase()}</td>
                    <td className="px-3 py-2">
                      <Badge tone={s.scope === 'GLOBAL_ADMINPRO' ? 'info' : 'warning'}>{s.scope}</Badge>
                    </td>
                    <td className={`px-3 py-2 text-xs font-bold ${STATUS_CLASS(s.status)}`}>{s.status}</td>
                    <td className="px-3 py-2 font-mono text-xs">{s.maskedValue}</td>
                    <td className="px-3 py-2 text-xs">{formatDateTime(s.updatedAt)}</td>
                    <td
                      className={`px-3 py-2 text-xs font-bold ${
                        cell.passed === null ? 'text-slate-400' : cell.passed ? 'text-emerald-300' : 'text-red-300'
                      }`}
                    >
                      {cell.text}
                    </td>
                  </tr>
                );
              })}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * Follows the same flow as the secrets table, inside a box of limited height whose header row
 * stays in place while the entries scroll. Entries appear in the order received.
 */
export function SecretAuditTable({
  audit,
  loading,
  showEmpty,
}: {
  audit: AiAuditEntry[];
  loading: boolean;
  showEmpty: boolean;
}) {
  // Four columns here, one for each header cell below.
  const placeholder = placeholderRow({
    loading,
    showEmpty,
    rows: audit,
    columns: 4,
    loadingText: 'Lettura audit...',
    emptyText: 'Nessun evento in audit.',
  });
  return (
    <div>
      <h3 className="mb-2 text-lg font-bold text-white">Registro Audit Governance AI</h3>
      <div
        // A box that scrolls is reached by keyboard.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-label="Registro audit, scorrevole"
        className="max-h-96 overflow-auto rounded-xl border border-slate-800"
      >
        <table className="w-full text-left text-sm">
          <caption className="sr-only">Registro audit delle credenziali AI</caption>
          <thead className="sticky top-0 bg-slate-900 text-xs uppercase text-slate-400">
            <tr>
              <th scope="col" className="px-3 py-2">
                Data / Ora
              </th>
              <th scope="col" className="px-3 py-2">
                Azione
              </th>
              <th scope="col" className="px-3 py-2">
                Operatore
              </th>
              <th scope="col" className="px-3 py-2">
                Dettagli / Motivazione
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-800">
            {placeholder ??
              audit.map((e) => {
                // `details` has no fixed shape, so it is turned into text lines before rendering.
                // The reason paragraph appears only when `reason` is not null; the summary
                // paragraph is drawn for every entry.
                const lines = auditDetailLines(e.details);
                return (
                  <tr key={e.id}>
                    <td className="whitespace-nowrap px-3 py-2 text-xs">{formatDateTime(e.createdAt)}</td>
                    <td className="px-3 py-2 font-mono text-xs">{e.action}</td>
                    <td className="px-3 py-2 font-mono text-xs">{e.userId ?? 'Sistema'}</td>
                    <td className="px-3 py-2 text-xs">
                      {lines.reason !== null && <p className="italic text-slate-200">Reason: "{lines.reason}"</p>}
                      <p className="font-mono text-slate-400">{lines.summary}</p>
                    </td>
                  </tr>
                );
              })}
          </tbody>
        </table>
      </div>
    </div>
  );
}
