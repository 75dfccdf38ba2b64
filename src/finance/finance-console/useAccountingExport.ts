// The accountant export tab: its period, the last export and the file made from it.
import { useState } from 'react';
import { fetchAccountingExport, type AccountingExportResult } from './financeApi.ts';
import { saveBlob } from '@/core/files/saveBlob.ts';
import { messageOf, type ShowNotice } from './financeNotice.ts';
import { defaultExportPeriod, exportFileName } from './financeRules.ts';

export interface ExportParams {
  startDate: string;
  endDate: string;
  format: string;
}

/**
 * Keeps the period and the last reply as state and offers one action that requests the export,
 * stores the reply and saves its CSV text as a file.
 */
export function useAccountingExport(showFinanceNotice: ShowNotice) {
  // The initialiser function runs on the first render alone, so later renders do not reset a
  // period the user has edited.
  const [exportParams, setExportParams] = useState<ExportParams>(() => ({ ...defaultExportPeriod(), format: 'CSV' }));
  const [lastExport, setLastExport] = useState<AccountingExportResult | null>(null);

  async function exportAccounting() {
    const { startDate, endDate, format } = exportParams;
    try {
      const reply = await fetchAccountingExport(startDate, endDate, format);
      // A null reply ends the run quietly: the previous export stays, with no file and no notice.
      if (reply === null) return;
      setLastExport(reply);
      // The file is named after the period that was requested, even if the fields change during
      // the wait.
      saveBlob(
        new Blob([reply.csvContent ?? ''], { type: 'text/csv;charset=utf-8' }),
        exportFileName(startDate, endDate),
      );
      showFinanceNotice('success', 'Export commercialista generato e scaricato.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore export commercialista.'));
    }
  }

  return { params: exportParams, setParams: setExportParams, lastExport, run: exportAccounting };
}
