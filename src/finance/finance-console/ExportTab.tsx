/*
 * Collects a date range and format, starts the accountant export and shows the latest result. The
 * chosen values and the result live in the shared export state, and run takes no arguments because
 * it works from that state.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { FinancePanel } from './financeUi.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';

export function ExportTab({ exportTab }: { exportTab: FinanceConsoleState['exportTab'] }) {
  // Each change spreads the previous params, so picking a new end date keeps the start date and
  // format. The result panel is absent until lastExport is set; its missing fields are shown as
  // empty text, which also keeps the read-only textarea controlled.
  const { params, setParams, lastExport, run } = exportTab;
  return (
    <div className="space-y-4">
      <form
        className="flex flex-wrap items-end gap-3"
        onSubmit={(e) => {
          // Stops the native form submit, which would reload the page and drop the chosen period.
          e.preventDefault();
          void run();
        }}
      >
        <Field label="Dal">
          <TextInput
            type="date"
            value={params.startDate}
            onValueChange={(v) => setParams((p) => ({ ...p, startDate: v }))}
          />
        </Field>
        <Field label="Al">
          <TextInput
            type="date"
            value={params.endDate}
            onValueChange={(v) => setParams((p) => ({ ...p, endDate: v }))}
          />
        </Field>
        <Field label="Formato">
          <Select value={params.format} onValueChange={(v) => setParams((p) => ({ ...p, format: v }))}>
            <option value="CSV">CSV</option>
          </Select>
        </Field>
        <Button type="submit" variant="primary">
          Export commercialista
        </Button>
      </form>
      {lastExport && (
        <FinancePanel title="Ultimo export">
          <p className="mb-2 break-all text-xs text-slate-300">
            Codice esportazione: {lastExport.exportId ?? ''} | Collegamento: {lastExport.resultUrl ?? ''}
          </p>
          <Field label="Contenuto CSV" hideLabel>
            <Textarea readOnly rows={10} className="font-mono text-xs" value={lastExport.csvContent ?? ''} />
          </Field>
        </FinancePanel>
      )}
    </div>
  );
}
