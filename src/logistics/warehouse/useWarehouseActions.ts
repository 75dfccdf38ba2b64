/*
 * Holds the part, appliance and delivery note forms of the warehouse page and sends its writes.
 * Apart from the attachment upload, the writes go through run, which sends, resets the form where
 * there is one, sets the banner and reloads the lists, in that order. A form is reset just after a
 * confirmed reply, so a failed write leaves what was typed in place. An uploaded file's id waits
 * in state until saveNote sends it with the note.
 */
import { useCallback, useState } from 'react';
import { isApiError } from '@/core/api/apiError.ts';
import type { WriteResult } from '@/core/api/apiWrite.ts';
import { withFailureReason } from '@/core/api/failureReason.ts';
import { StorageUploadError, uploadToStorage } from '@/core/api/uploadToStorage.ts';
import {
  deliveryBody,
  NEW_APPLIANCE_DEFAULTS,
  newApplianceBody,
  type AmountField,
  type NewApplianceForm,
  type OriginFilter,
  type StatusFilter,
} from './applianceForm.ts';
import {
  attachmentRefusal,
  deliveryNoteBody,
  EMPTY_NOTE_HEADER,
  emptyDeliveryNoteLine,
  type DeliveryNoteFormLine,
  type DeliveryNoteHeader,
} from './deliveryNoteForm.ts';
import { NEW_PART_DEFAULTS, newPartBody, type NewPartForm } from './partForm.ts';
import type { NoteAttachment } from './tabs/DocumentsTab.tsx';
import { readAiStatus, warehouseWrite } from './warehouseApi.ts';
import type { DeliveryNote, StockAppliance, WarehousePart } from './warehouseTypes.ts';

/**
 * Both functions are dependencies of run, so run keeps its identity just as long as they keep
 * theirs.
 */
interface Options {
  setBanner(message: string): void;
  loadWarehouseData(): Promise<void>;
}

const NO_ATTACHMENT: NoteAttachment = { id: '', name: '' };

/** The forms of the tabs and every write, each reporting in the banner and reloading after a success. */
export function useWarehouseActions({ setBanner, loadWarehouseData }: Options) {
  const [partForm, setPartForm] = useState<NewPartForm>(NEW_PART_DEFAULTS);
  const [applianceForm, setApplianceForm] = useState<NewApplianceForm>(NEW_APPLIANCE_DEFAULTS);
  // A missing key means the field has no error. createAppliance fills the map and
  // changeApplianceForm removes the keys of edited fields.
  const [amountErrors, setAmountErrors] = useState<Partial<Record<AmountField, string>>>({});
  const [originFilter, setOriginFilter] = useState<OriginFilter>('ALL');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('ALL');
  const [noteHeader, setNoteHeader] = useState<DeliveryNoteHeader>(EMPTY_NOTE_HEADER);
  // Starts through a function, so the first line is built once on mount and not again on each
  // render.
  const [noteLines, setNoteLines] = useState<DeliveryNoteFormLine[]>(() => [emptyDeliveryNoteLine()]);
  const [attachment, setAttachment] = useState<NoteAttachment>(NO_ATTACHMENT);
  // A count rather than a flag, because uploads can overlap: with two running it is 2, the first
  // to end makes it 1, and uploading stays true until it is back at 0.
  const [uploads, setUploads] = useState(0);

  /**
   * One write: success text and reload on a 2xx, otherwise the failure text followed by the back
   * end's reason; an ended session shows nothing.
   */
  const run = useCallback(
    async <T>(
      send: () => Promise<WriteResult<T>>,
      success: string | ((reply: T) => string),
      failure: string,
      onDone?: () => void,
    ): Promise<void> => {
      try {
        const result = await send();
        // An unconfirmed write stops here: no form reset, no banner, no reload.
        if (!result.confirmed) return;
        // Runs before the reload, so the form is already empty while the lists are still being
        // fetched.
        onDone?.();
        setBanner(typeof success === 'string' ? success : success(result.reply));
        // Awaited inside the same try, so a loader that rejects would replace the success text
        // with the failure text. The loader of useWarehouseData handles its own errors and does
        // not reject.
        await loadWarehouseData();
      } catch (error) {
        console.error(failure, error);
        setBanner(withFailureReason(failure, error));
      }
    },
    [setBanner, loadWarehouseData],
  );

  // Cancel and an empty answer both come back as null, so callers have one case to test for.
  const ask = (question: string): string | null => {
    const answer = window.prompt(question);
    return answer === null || answer === '' ? null : answer;
  };

  return {
    partForm,
    // Merges into the latest state rather than the rendered one, so two changes in the same tick
    // both survive.
    changePartForm: (change: Partial<NewPartForm>) => setPartForm((f) => ({ ...f, ...change })),
    createPart: () =>
      run(
        () => warehouseWrite('/warehouse/parts', newPartBody(partForm)),
        'Ricambio creato',
        'Creazione ricambio fallita',
        () => setPartForm(NEW_PART_DEFAULTS),
      ),
    markTestedOk: (part: WarehousePart) =>
      run(
        () =>
          warehouseWrite(`/warehouse/parts/${encodeURIComponent(part.id)}/test-status`, { testStatus: 'TESTED_OK' }),
        'Ricambio aggiornato a TESTED_OK',
        'Cambio stato test fallito',
      ),
    // Takes one piece off stock per call, and sends nothing without a case number.
    unloadPart: (part: WarehousePart) => {
      const ticketId = ask('Inserisci Numero Pratica per lo scarico del ricambio');
      if (ticketId === null) return;
      void run(
        () => warehouseWrite(`/warehouse/parts/${encodeURIComponent(part.id)}/unload`, { ticketId, quantity: 1 }),
        `Ricambio scaricato su pratica ${ticketId}`,
        'Scarico ricambio fallito',
      );
    },

    originFilter,
    statusFilter,
    setOriginFilter,
    setStatusFilter,
    applianceForm,
    amountErrors,
    changeApplianceForm: (change: Partial<NewApplianceForm>) => {
      setApplianceForm((f) => ({ ...f, ...change }));
      // Editing a field drops its own error alone: a change of salePrice leaves an error on
      // purchaseCost standing. Keys that are not amounts have no entry, and deleting them does
      // nothing.
      setAmountErrors((e) => {
        const next = { ...e };
        for (const key of Object.keys(change)) delete next[key as AmountField];
        return next;
      });
    },
    createAppliance: () => {
      const built = newApplianceBody(applianceForm);
      // Amounts that cannot be read stop the write here and show at their fields, not in the
      // banner.
      if (!built.ok) {
        setAmountErrors(built.errors);
        return;
      }
      void run(
        () => warehouseWrite('/warehouse/appliances', built.body),
        'Elettrodomestico caricato',
        'Creazione elettrodomestico fallita',
        () => setApplianceForm(NEW_APPLIANCE_DEFAULTS),
      );
    },
    setApplianceStatus: (a: StockAppliance, status: 'READY_FOR_SALE' | 'LAB') =>
      run(
        () => warehouseWrite(`/warehouse/appliances/${encodeURIComponent(a.id)}/status`, { status }),
        `Elettrodomestico aggiornato a ${status}`,
        'Cambio stato elettrodomestico fallito',
      ),
    reserve: (a: StockAppliance) => {
      const ticketId = ask('Inserisci Numero Pratica per la prenotazione');
      if (ticketId === null) return;
      void run(
        () => warehouseWrite(`/warehouse/ready-sale/${encodeURIComponent(a.id)}/reserve`, { ticketId }),
        `Pronta vendita prenotata su ${ticketId}`,
        'Prenotazione pronta vendita fallita',
      );
    },
    deliver: (a: StockAppliance) => {
      const ticketId = ask('Numero Pratica per consegna (lascia vuoto se già prenotato su pratica)');
      // The customer is asked for just when no case number was given. Both may stay empty for an
      // appliance already reserved on a case: the body then holds status DELIVERED and nothing
      // else.
      const customerId = ticketId ? null : ask('Codice cliente per consegna diretta (richiesto se non prenotato)');
      void run(
        () =>
          warehouseWrite(
            `/warehouse/ready-sale/${encodeURIComponent(a.id)}/complete`,
            deliveryBody(ticketId, customerId),
          ),
        'Pronta vendita scaricata come consegnata',
        'Scarico pronta vendita fallito',
      );
    },

    noteHeader,
    noteLines,
    attachment,
    uploading: uploads > 0,
    changeNoteHeader: (change: Partial<DeliveryNoteHeader>) => setNoteHeader((h) => ({ ...h, ...change })),
    // Replaces the one line at index with a merged copy; the other lines stay the same objects.
    changeNoteLine: (index: number, change: Partial<DeliveryNoteFormLine>) =>
      setNoteLines((lines) => lines.map((l, i) => (i === index ? { ...l, ...change } : l))),
    addNoteLine: () => setNoteLines((lines) => [...lines, emptyDeliveryNoteLine()]),
    // Clears the form's reference; no request is sent to delete the uploaded file.
    removeAttachment: () => setAttachment(NO_ATTACHMENT),
    uploadAttachment: async (file: File) => {
      setUploads((n) => n + 1);
      try {
        // Reads the first 16 bytes, not the whole file, since the format is judged from its
        // opening bytes. A shorter file gives a shorter array.
        const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
        const refusal = attachmentRefusal(file.size, head);
        if (refusal) {
          setBanner(refusal);
          // The finally block still runs on this return, so a refused file does not leave the
          // upload count raised.
          return;
        }
        const item = await uploadToStorage(file, 'WAREHOUSE_DDT');
        setAttachment({ id: item.id, name: item.fileName || file.name });
        setBanner(`File ${file.name} allegato con successo!`);
      } catch (error) {
        // A storage failure or an API error with a status above 0 gets a fixed text. Anything
        // else, an API error of status 0 included, is logged and shown with its own message.
        if (error instanceof StorageUploadError || (isApiError(error) && error.status > 0)) {
          setBanner("Errore durante l'upload del file allegato");
        } else {
          console.error('Warehouse attachment upload failed', error);
          setBanner(`Errore caricamento allegato: ${error instanceof Error ? error.message : ''}`);
        }
      } finally {
        setUploads((n) => n - 1);
      }
    },
    saveNote: () =>
      run(
        () => warehouseWrite('/warehouse/documents', deliveryNoteBody(noteHeader, noteLines, attachment.id)),
        (reply) =>
          readAiStatus(reply) === 'AI_NOT_CONFIGURED'
            ? 'DDT salvato: AI non configurata, flusso manuale disponibile'
            : 'DDT salvato',
        'Salvataggio documento fallito',
        () => {
          setNoteHeader(EMPTY_NOTE_HEADER);
          setNoteLines([emptyDeliveryNoteLine()]);
          setAttachment(NO_ATTACHMENT);
        },
      ),
    // The id is optional in the type, but readDeliveryNote drops notes without one, so a note from
    // the loaded lists has it. The request carries no body.
    confirmNote: (note: DeliveryNote) =>
      run(
        () => warehouseWrite(`/warehouse/documents/${encodeURIComponent(note.id ?? '')}/confirm`),
        'Documento confermato e caricato a magazzino',
        'Conferma documento fallita',
      ),
  };
}
