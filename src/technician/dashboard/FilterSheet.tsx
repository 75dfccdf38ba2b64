import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { FilterSheetFields, type FilterControlProps } from './FilterControls.tsx';

/** The number of active filters, shown only when above 0. */
export function FilterCountBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span
      className="rounded-full bg-sky-700 px-2 py-0.5 text-xs font-black text-white"
      aria-label={`${count} filtri attivi`}
    >
      {count}
    </span>
  );
}

/** The narrow-screen sheet: the same filters as the row, one under the other, rising from the bottom. */
export function FilterSheet(props: FilterControlProps & { cityExample: string }) {
  const { filters, disabled } = props;
  const close = () => filters.setSheetOpen(false);
  return (
    <Dialog
      title="Filtri Ricerca Interventi"
      icon={
        <span aria-hidden="true" className="text-xl">
          🎛
        </span>
      }
      actions={<FilterCountBadge count={filters.activeCount} />}
      onClose={close}
      backdropLabel="Chiudi filtri"
      size="md"
      className="lg:hidden"
      panelClassName="mt-auto! mb-0! max-h-[90vh] overflow-y-auto rounded-b-none sm:mb-auto! sm:rounded-b-2xl"
      footer={
        <>
          <button
            type="button"
            disabled={disabled}
            onClick={filters.resetDashboardFilters}
            className="rounded-lg border border-slate-600 bg-slate-800 px-4 py-2 text-sm font-bold text-slate-100 hover:bg-slate-700 disabled:cursor-not-allowed disabled:opacity-60"
          >
            ✕ Azzera Filtri
          </button>
          <Button variant="primary" size="md" onClick={close}>
            ✓ Mostra Risultati
          </Button>
        </>
      }
    >
      <div className="px-5 py-4">
        <FilterSheetFields {...props} />
      </div>
    </Dialog>
  );
}
