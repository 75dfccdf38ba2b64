/*
 * Shows the dashboard filters in a dialog, with the number of active ones as a pill in its header.
 * Nothing here tests whether the sheet is open: the dialog is drawn whenever FilterSheet is
 * rendered, and closing only reports back through the shared filters object.
 */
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
  // disabled locks the reset button here and reaches the fields through the props spread; the
  // button that shows the results stays usable.
  const { filters, disabled } = props;
  // Serves both the dialog's onClose and the primary button. It passes on no filter values.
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
          <Button variant="secondary" size="md" disabled={disabled} onClick={filters.resetDashboardFilters}>
            ✕ Azzera Filtri
          </Button>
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
