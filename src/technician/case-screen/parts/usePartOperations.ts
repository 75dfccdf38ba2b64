import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { buildTechnicianNotesBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { parsePartReservation } from '../caseParts.ts';
import { postPartLine, putCase } from '../caseScreenApi.ts';
import { showFailure, showMessage } from '../messageBox.ts';
import type { CaseScreenModel } from '../useTechnicianCaseScreen.ts';
import {
  appendNoPartsNote,
  buildPartLineBody,
  buildQuickPartBody,
  clearedPartEntry,
  MISSING_PART_CODE,
  partLineSuccessMessage,
  quickPartSuccessMessage,
  type PartEntry,
  type PartLineBody,
  type PartOrigin,
  type QuickPartRequest,
} from './partLineRules.ts';

/** The values typed in the order panel and the stock check, read as one entry. */
export function readPartEntry(screen: CaseScreenModel): PartEntry {
  return {
    partCode: screen.partCode,
    partDescription: screen.partDescription,
    partQty: screen.partQty,
    partEstimatedPrice: screen.partEstimatedPrice,
    partEconomicRegime: screen.partEconomicRegime,
  };
}

export function writePartEntry(screen: CaseScreenModel, entry: PartEntry): void {
  screen.setPartCode(entry.partCode);
  screen.setPartDescription(entry.partDescription);
  screen.setPartQty(entry.partQty);
  screen.setPartEstimatedPrice(entry.partEstimatedPrice);
  screen.setPartEconomicRegime(entry.partEconomicRegime);
}

/** The parts tab's own writes: a line typed or checked by code, a one-tap part, a repair without parts. */
export function usePartOperations(screen: CaseScreenModel) {
  const ticketId = screen.caseInHand.id;
  const { setPartReservations, loadPartReservations, loadInventory } = screen;

  /** Sends the line; the stored line joins the list at once, then both lists are read again. */
  const sendLine = async (body: PartLineBody) => {
    const line = parsePartReservation(await postPartLine(ticketId, body));
    if (line) setPartReservations((lines) => [...lines, line]);
    void loadPartReservations();
    void loadInventory();
  };

  const addPartLine = (origin: PartOrigin, stockItemId?: StockItem['id'] | null) => {
    const entry = readPartEntry(screen);
    const body = buildPartLineBody(entry, origin, stockItemId);
    if (!body) {
      showMessage(MISSING_PART_CODE);
      return Promise.resolve();
    }
    return screen.run('addPart', async () => {
      try {
        await sendLine(body);
        writePartEntry(screen, clearedPartEntry(entry));
        screen.setPartPanel('NONE');
        showMessage(partLineSuccessMessage(entry));
      } catch (error) {
        showFailure('Errore inserimento ricambio: ', error);
      }
    });
  };

  // No busy flag: every press is one more line.
  const addQuickPart = async (request: QuickPartRequest) => {
    try {
      await sendLine(buildQuickPartBody(request));
      showMessage(quickPartSuccessMessage(request));
    } catch (error) {
      showFailure('Errore inserimento ricambio: ', error);
    }
  };

  // Saves whatever notes are typed on the diagnosis tab together with the sentence.
  const recordNoPartsRepair = async () => {
    const notes = appendNoPartsNote(screen.notesText);
    try {
      await putCase(ticketId, buildTechnicianNotesBody(notes));
      screen.setNotesText(notes);
      showMessage('Registrato con successo: Intervento completato senza necessità di sostituzione ricambi!');
      screen.onRefresh();
    } catch (error) {
      showFailure('Errore: ', error);
    }
  };

  return { addPartLine, addQuickPart, recordNoPartsRepair, submittingPart: screen.busy.has('addPart') };
}

export type PartOperations = ReturnType<typeof usePartOperations>;
