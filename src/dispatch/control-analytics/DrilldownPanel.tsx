/*
 * Shows one drill-down: chips to choose the layer and a table of its rows, each ending in an
 * action. It holds no state of its own; a click is reported through onOpen, and the highlight,
 * title and rows change only when the parent passes new props. Columns, cell texts, row keys and
 * actions come from the helpers in controlFormat, so the table fits rows of different shapes.
 */
import { Link } from 'react-router';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import {
  columnLabel,
  formatDrilldownCell,
  MAX_DRILLDOWN_ROWS,
  pickDrilldownColumns,
  rowAction,
  rowKey,
  type DrilldownRow,
} from './controlFormat.ts';
import { layerOf, type ControlLayer } from './controlVocab.ts';
import { KICKER, PANEL, PANEL_TITLE } from './controlTones.ts';

export interface DrilldownPanelProps {
  /**
   * Layers offered in the current scope, drawn as chips in this order.
   */
  layers: ControlLayer[];
  /**
   * A plain string, so it may match none of the layers: then no chip is pressed, and the title
   * falls back if layerOf does not know it either.
   */
  activeLayer: string;
  /**
   * May be longer than the table; the panel cuts it itself.
   */
  rows: DrilldownRow[];
  /**
   * Concerns the rows alone: title and chips stay visible and usable meanwhile.
   */
  loading: boolean;
  onOpen(layer: string): void;
}

/**
 * rowAction makes the choice, and its kind tells which variants carry an href. Cases and customers
 * are pages of this application, so they use the router's Link and open without a page reload.
 */
function ActionCell({ row }: { row: DrilldownRow }) {
  const action = rowAction(row);
  const linkClass = 'font-semibold text-sky-300 underline hover:text-sky-200';
  switch (action.kind) {
    case 'case':
      return (
        <Link to={action.href} className={linkClass}>
          Apri pratica
        </Link>
      );
    case 'customer':
      return (
        <Link to={action.href} className={linkClass}>
          Apri cliente
        </Link>
      );
    case 'link':
      // An ordinary anchor leaves the router out. The rel value keeps the target page from
      // reaching this window or receiving the referrer.
      return (
        <a href={action.href} className={linkClass} rel="noopener noreferrer">
          Apri
        </a>
      );
    // Rows without a target get a plain text, so the action column is never blank.
    default:
      return <span className="text-[var(--text-muted)]">Solo lettura</span>;
  }
}

export function DrilldownPanel({ layers, activeLayer, rows, loading, onOpen }: DrilldownPanelProps) {
  // Chosen once from the rows together, so the header and every line use the same columns in the
  // same order, even where a row lacks a field.
  const columns = pickDrilldownColumns(rows);
  // slice returns a new array and leaves the parent's rows alone; a list shorter than the limit is
  // shown whole.
  const shown = rows.slice(0, MAX_DRILLDOWN_ROWS);
  const title = layerOf(activeLayer)?.label ?? 'Dettaglio operativo';
  // Loading is tested before the empty case, so "no cases" is not announced while rows are still
  // on their way. The action column is added outside the chosen columns, in both head and body, to
  // keep the cells aligned.
  return (
    <section className={`${PANEL} min-w-0`} aria-labelledby="drilldown-title">
      <p className={KICKER}>Approfondimento</p>
      <h2 id="drilldown-title" className={PANEL_TITLE}>
        {title}
      </h2>
      <p className="text-xs text-[var(--text-muted)]">
        Dagli indicatori ai casi concreti: pratiche, tecnici, territori, ritardi fornitori o organizzazioni a rischio.
      </p>
      <div className="mt-3 flex flex-wrap gap-2" role="group" aria-label="Livelli di approfondimento">
        {layers.map((layer) => {
          // Compared with the prop, not with the last click, so a layer that failed to load does
          // not look active while the parent keeps the earlier one.
          const active = layer.key === activeLayer;
          return (
            <button
              key={layer.key}
              type="button"
              aria-pressed={active}
              onClick={() => onOpen(layer.key)}
              className={`rounded-full border px-3 py-1 text-xs font-semibold focus-visible:outline-2 focus-visible:outline-sky-300 ${
                active
                  ? 'border-sky-400 bg-sky-500/25 text-sky-100'
                  : 'border-[var(--border-subtle)] text-[var(--text-normal)] hover:bg-[var(--surface-2)]'
              }`}
            >
              {layer.label}
            </button>
          );
        })}
      </div>
      <div className="mt-4">
        {loading ? (
          <p className="text-sm text-[var(--text-muted)]" role="status">
            Caricamento dettaglio...
          </p>
        ) : shown.length === 0 ? (
          <p className="text-sm text-[var(--text-muted)]">
            Nessun caso disponibile per questo drill-down nel perimetro corrente.
          </p>
        ) : (
          <ScrollArea label="Dettaglio casi">
            <table className="w-full text-left text-xs">
              <thead>
                <tr className="border-b border-[var(--border-subtle)] text-[var(--text-muted)]">
                  {columns.map((c) => (
                    <th key={c} scope="col" className="px-2 py-2 font-semibold">
                      {columnLabel(c)}
                    </th>
                  ))}
                  <th scope="col" className="px-2 py-2 text-right font-semibold">
                    Azione
                  </th>
                </tr>
              </thead>
              <tbody>
                {shown.map((row, index) => (
                  <tr key={rowKey(row, activeLayer, index)} className="border-b border-[var(--border-subtle)]/60">
                    {columns.map((c) => (
                      <td key={c} className="px-2 py-2 text-[var(--text-normal)]">
                        {formatDrilldownCell(row, c)}
                      </td>
                    ))}
                    <td className="px-2 py-2 text-right">
                      <ActionCell row={row} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </ScrollArea>
        )}
      </div>
    </section>
  );
}
