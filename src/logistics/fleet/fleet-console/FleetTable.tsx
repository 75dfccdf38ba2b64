import type { ReactNode } from 'react';

export interface FleetTableProps {
  /** Read by screen readers as the table's name. */
  caption: string;
  columns: readonly string[];
  /** The rows; when there are none, one row with `emptyText`. */
  children: ReactNode[];
  emptyText: string;
  minWidth?: string;
}

/** The tabs' tables: one header row, the rows in the order received, one line when empty. */
export function FleetTable({ caption, columns, children, emptyText, minWidth = 'min-w-[760px]' }: FleetTableProps) {
  return (
    <div
      role="group"
      aria-label={caption}
      // Focusable, so a keyboard can scroll a table wider than the screen.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      className="overflow-x-auto rounded-xl border border-slate-800 bg-slate-900/60 focus-visible:outline-2 focus-visible:outline-cyan-400"
    >
      <table className={`w-full ${minWidth} border-collapse text-left text-sm`}>
        <caption className="sr-only">{caption}</caption>
        <thead className="bg-slate-900 text-xs uppercase tracking-wider text-slate-400">
          <tr>
            {columns.map((c) => (
              <th key={c} scope="col" className="px-3 py-3 font-bold">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-800">
          {children.length > 0 ? (
            children
          ) : (
            <tr>
              <td colSpan={columns.length} className="px-3 py-8 text-center text-slate-400">
                {emptyText}
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}

export const CELL = 'px-3 py-2.5 align-top';
