/*
 * Holds the state of one settlement import in a React hook, from the chosen file to the applied
 * settlement. An upload's reply is read into either consolidated statements or a summary with
 * items, and filling one kind empties the other. Applying works on the items of the last
 * successful import, so an import has to come first. The caller learns of both successes through
 * callbacks, while failures are logged and shown in an alert.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { utcDay } from './claimRules.ts';
import { failureText } from './failureText.ts';
import {
  buildSettlementRequest,
  readOemImportResult,
  settlementOutcome,
  type OemConsolidate,
  type OemImportItem,
  type OemImportSummary,
  type SettlementOutcome,
} from './settlementRules.ts';
import { applyOemSettlement, uploadOemSpreadsheet } from './warrantyClaimsApi.ts';

export interface OemImportState {
  /** The file chosen last, shown in the panel's heading. */
  fileName: string;
  /** The file whose results are shown: the settlement and the report are named after it. */
  resultFileName: string;
  summary: OemImportSummary | null;
  items: OemImportItem[];
  consolidates: OemConsolidate[];
  analysing: boolean;
  applying: boolean;
  /**
   * Null again as soon as a new import starts.
   */
  outcome: SettlementOutcome | null;
  importFile(file: File): void;
  applySettlement(): void;
}

const notify = (message: string) => window.alert(message);

/**
 * The settlement file's analysis and its application. Uploads may overlap: a new one cancels the
 * one under way, so the results on screen always belong to the file they are named after.
 */
export function useOemImport({ onAnalysed, onApplied }: { onAnalysed(): void; onApplied(): void }): OemImportState {
  const [fileName, setFileName] = useState('');
  const [resultFileName, setResultFileName] = useState('');
  const [summary, setSummary] = useState<OemImportSummary | null>(null);
  const [items, setItems] = useState<OemImportItem[]>([]);
  const [consolidates, setConsolidates] = useState<OemConsolidate[]>([]);
  const [analysing, setAnalysing] = useState(false);
  const [applying, setApplying] = useState(false);
  const [outcome, setOutcome] = useState<SettlementOutcome | null>(null);
  // The controller of the upload under way, or null; it also tells a finishing upload whether it
  // is still the latest.
  const upload = useRef<AbortController | null>(null);
  const callbacks = useRef({ onAnalysed, onApplied });
  // Refreshed after every render, so importFile can keep one identity and still call the newest
  // callbacks after its await.
  useLayoutEffect(() => {
    callbacks.current = { onAnalysed, onApplied };
  });

  useEffect(() => () => upload.current?.abort(), []);

  const importFile = useCallback(async (file: File) => {
    upload.current?.abort();
    const controller = new AbortController();
    upload.current = controller;
    setFileName(file.name);
    setAnalysing(true);
    setOutcome(null);
    try {
      const reply = await uploadOemSpreadsheet(file, controller.signal);
      // A null reply means the session ended: the earlier results stay on screen.
      if (controller.signal.aborted || reply === null) return;
      const result = readOemImportResult(reply);
      if (result.type === 'CONSOLIDATED_SUMMARY') {
        setConsolidates(result.consolidates);
        setItems([]);
        setSummary(null);
      } else {
        setSummary(result.summary);
        setItems(result.items);
        setConsolidates([]);
      }
      // Set only once the results are in, so a failed upload leaves the old results under their
      // old name.
      setResultFileName(file.name);
      callbacks.current.onAnalysed();
    } catch (error) {
      // A cancelled upload rejects too, and that is no failure to report.
      if (controller.signal.aborted) return;
      console.error('Errore analisi file Excel:', error);
      notify(failureText(error) ?? 'Errore durante la lettura del file Excel.');
    } finally {
      // If file B replaces file A, A's cleanup finds B's controller here and must leave the busy
      // flag on for B.
      if (upload.current === controller) {
        upload.current = null;
        setAnalysing(false);
      }
    }
  }, []);

  const applySettlement = useCallback(async () => {
    if (items.length === 0) return;
    setApplying(true);
    const request = buildSettlementRequest(items, resultFileName, utcDay());
    try {
      const result = await applyOemSettlement(request);
      if (!result.confirmed) return;
      // The fallback count is that of the items sent, not of those read: with four read and two
      // settleable it is 2.
      setOutcome(settlementOutcome(result.reply, request.items.length));
      callbacks.current.onApplied();
    } catch (error) {
      console.error('Errore applicazione liquidazione:', error);
      notify("Errore durante l'applicazione della liquidazione.");
    } finally {
      setApplying(false);
    }
  }, [items, resultFileName]);

  return {
    fileName,
    resultFileName,
    summary,
    items,
    consolidates,
    analysing,
    applying,
    outcome,
    // Both functions catch their own request failures, so the promise can be dropped.
    importFile: (file) => void importFile(file),
    applySettlement: () => void applySettlement(),
  };
}
