/*
 * Shows the tenant's access log as a read-only table inside a scroll area, one row per entry in
 * the order the parent supplies.
 */
import { localDateTime } from '@/admin/collaborators/collaboratorFile.ts';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import type { IamAuditEntry } from './iamGroups.ts';

/**
 * Does no sorting, filtering or paging, so the caller decides the order and how many entries
 * appear. The entry id serves as row key and must therefore be unique within the list.
 */
export function AuditTab({ entries }: { entries: IamAuditEntry[] }) {
  // An empty list leaves the column headings with no rows and no message. The reason column uses
  // || and not ??, so an empty string becomes a dash just as null or undefined does; the author
  // column prints the raw user id.
  return (
    <div className="space-y-3">
      <h2 className="text-lg font-bold text-[var(--text-strong)]">Registro accessi tenant</h2>
      <ScrollArea label="Registro accessi tenant" className="rounded-xl border border-slate-700">
        <table className="w-full text-left text-sm">
          <thead className="bg-slate-900 text-xs uppercase text-[var(--text-muted)]">
            <tr>
              <th scope="col" className="px-3 py-2">
                Data
              </th>
              <th scope="col" className="px-3 py-2">
                Azione
              </th>
              <th scope="col" className="px-3 py-2">
                Target
              </th>
              <th scope="col" className="px-3 py-2">
                Autore (ID)
              </th>
              <th scope="col" className="px-3 py-2">
                Reason / Delta
              </th>
            </tr>
          </thead>
          <tbody>
            {entries.map((entry) => (
              <tr key={entry.id} className="border-t border-slate-800">
                <td className="whitespace-nowrap px-3 py-2 text-xs">{localDateTime(entry.createdAt)}</td>
                <td className="px-3 py-2 font-mono text-xs">{entry.action}</td>
                <td className="px-3 py-2 text-xs">{entry.target}</td>
                <td className="px-3 py-2 font-mono text-xs">{entry.userId}</td>
                <td className="px-3 py-2 text-xs">{entry.reason || '-'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </ScrollArea>
    </div>
  );
}
