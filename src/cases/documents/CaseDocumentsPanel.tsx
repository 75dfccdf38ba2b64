/*
 * Shows a case's documents area and holds its state: both lists, the case record, and the open
 * flags and typed fields of the dialogs. One load reads attachments, then practice documents, then
 * the case record, and the sections below receive the results as props. User actions come back as
 * callbacks, call the API, and start a fresh load on success instead of patching the lists
 * locally. A run counter and a mounted flag keep late replies from overwriting newer state. Dialog
 * fields live here, not in the dialogs, so they survive while the loading text replaces the whole
 * panel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { AttachmentsSection } from './AttachmentsSection.tsx';
import { AttachmentViewer, CLOSED_VIEWER, type AttachmentViewerState } from './AttachmentViewer.tsx';
import { CancelDocumentDialog } from './CancelDocumentDialog.tsx';
import {
  cancelPracticeDocument,
  extractAttachment,
  fetchAttachments,
  fetchCaseRecord,
  fetchPracticeDocuments,
  fetchWarrantyPack,
  generatePracticeDocument,
  replyError,
  setAttachmentVisibility,
  setPracticeDocumentVisibility,
  uploadExternalInvoice,
} from './caseDocumentsApi.ts';
import {
  attachmentViewAddress,
  attachmentViewerTitle,
  isPdfAttachment,
  type CaseAttachment,
  type PracticeDocument,
} from './documentRules.ts';
import { DEFAULT_INVOICE_NOTES, ExternalInvoiceDialog, type ExternalInvoiceFields } from './ExternalInvoiceDialog.tsx';
import { GenerateDocumentDialog } from './GenerateDocumentDialog.tsx';
import {
  collectedInvoiceLines,
  collectedTotal,
  collectionMismatchQuestion,
  isBlankLines,
} from './invoiceFromCollection.ts';
import { INVOICE_HEAD_BYTES, invoiceUploadRefusal } from './invoiceUploadCheck.ts';
import { packFileName } from './packFileName.ts';
import {
  buildPracticeDocumentRequest,
  formAfterSuccess,
  initialPracticeDocumentForm,
  type PracticeDocumentForm,
} from './practiceDocumentForm.ts';
import type { PracticeDocumentType } from './practiceDocumentTypes.ts';
import { PracticeDocumentsSection } from './PracticeDocumentsSection.tsx';
import { resolveWarrantyPortal } from './resolveWarrantyPortal.ts';
import { fileLinkFailureText, freshFileLink } from '@/core/files/fileLinks.ts';
import { saveBlob } from '@/core/files/saveBlob.ts';
import { WarrantyPackButton } from './WarrantyPackButton.tsx';

/**
 * The id is passed to the case-level API calls, and a change of id makes a new load function,
 * which the effect below then runs.
 */
export interface CaseDocumentsPanelProps {
  /** The case's record id. */
  ticketId: string;
}

/**
 * JavaScript can throw values that are not Error objects, so those are turned into text instead of
 * being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starting value of the upload fields, restored after a successful upload. The object is shared
 * between resets, so updates must copy it, as the dialog's onChange does by spreading.
 */
const NO_INVOICE: ExternalInvoiceFields = { file: null, invoiceNumber: '', notes: DEFAULT_INVOICE_NOTES };

/** The documents area of the case detail page: practice documents, attachments and their dialogs. */
export function CaseDocumentsPanel({ ticketId }: CaseDocumentsPanelProps) {
  const [documents, setDocuments] = useState<PracticeDocument[]>([]);
  const [attachments, setAttachments] = useState<CaseAttachment[]>([]);
  // Stays null until a read succeeds. It feeds the collected invoice lines, the collected total
  // and the warranty portal, so those helpers are also called with null.
  const [caseRecord, setCaseRecord] = useState<Ticket | null>(null);
  // Starts true so that the first paint shows the loading text and not an empty list that looks
  // like a real answer.
  const [loading, setLoading] = useState(true);
  // Decides between the table and the error block. 'never' lasts only until the first load ends,
  // and once a read has succeeded the state stays 'ok', so a failed refresh keeps the list already
  // shown.
  const [documentsRead, setDocumentsRead] = useState<'never' | 'ok' | 'failed'>('never');
  // Two flags, because a failed refresh differs from a failed first read: with ever false the
  // section is told that its content is unknown, with ever true the earlier attachments stay and
  // only a notice is added.
  const [attachmentsRead, setAttachmentsRead] = useState<{ ever: boolean; failed: boolean }>({
    ever: false,
    failed: false,
  });
  // One flag for generating, cancelling, extracting and both visibility changes, so any of them
  // holds back the others' buttons that honour it. The upload and the warranty pack have flags of
  // their own.
  const [busy, setBusy] = useState(false);
  const [generateOpen, setGenerateOpen] = useState(false);
  const [documentType, setDocumentType] = useState<PracticeDocumentType>('BL');
  const [form, setForm] = useState<PracticeDocumentForm>(initialPracticeDocumentForm);
  // Holds the id of the document to cancel and also opens the dialog: null means closed.
  const [cancelTarget, setCancelTarget] = useState<string | null>(null);
  const [cancelReason, setCancelReason] = useState('');
  const [viewer, setViewer] = useState<AttachmentViewerState>(CLOSED_VIEWER);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [invoice, setInvoice] = useState<ExternalInvoiceFields>(NO_INVOICE);
  const [uploading, setUploading] = useState(false);
  const [packBusy, setPackBusy] = useState(false);
  const loadCount = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, not only at creation: React's strict mode in development runs
    // the cleanup and then the effect once more, and without this line the flag would stay false
    // and all replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads may overlap; only the latest one's replies are applied, so an older reply never hides newer documents.
  const load = useCallback(async () => {
    // The number is taken before the first await, so overlapping calls are ordered by their start
    // and not by when their replies arrive. If run 1 answers after run 2 has begun, 1 no longer
    // equals the counter and its reply is ignored.
    const run = ++loadCount.current;
    const latest = () => mounted.current && run === loadCount.current;
    setLoading(true);
    try {
      const files = await fetchAttachments(ticketId);
      if (latest()) {
        // A null reply means the attachments could not be read. The previous list is kept and the
        // load goes on to the documents.
        if (files) setAttachments(files);
        // Example: a first null reply gives ever false, failed true; a later good reply gives
        // true, false; another null then gives true, true, which changes the notice from a failed
        // load to a failed update.
        setAttachmentsRead((r) => ({ ever: r.ever || files !== null, failed: files === null }));
      }
      const docs = await fetchPracticeDocuments(ticketId);
      if (latest()) {
        setDocuments(docs);
        setDocumentsRead('ok');
      }
      // The inner try keeps a failed case read from reaching the outer catch, which would count it
      // as a failed document read although the documents have just arrived.
      try {
        const record = await fetchCaseRecord(ticketId);
        if (latest() && record) setCaseRecord(record);
      } catch {
        // the badge keeps the case it had
      }
    } catch (error) {
      console.error('Error loading documents', error);
      if (latest()) setDocumentsRead((r) => (r === 'ok' ? 'ok' : 'failed'));
    } finally {
      // An outdated run leaves the flag alone, so the loading text stays until the newest run has
      // ended.
      if (latest()) setLoading(false);
    }
  }, [ticketId]);

  useEffect(() => {
    void load();
  }, [load]);

  // Resets only the type. The form keeps what was typed before, so reopening the dialog after
  // closing it loses nothing.
  const openGenerate = () => {
    setDocumentType('BL');
    setGenerateOpen(true);
  };

  // An invoice starts from what the technician collected, unless lines were already typed.
  const chooseType = (type: PracticeDocumentType) => {
    setDocumentType(type);
    if (type === 'NC') {
      // A credit note corrects the case's invoice: offered when the case has exactly one valid.
      const valid = documents.filter((d) => d.documentType === 'FT' && d.status === 'CONFIRMED');
      // With no confirmed invoice there is nothing to offer, and with two or more the choice is
      // the user's, so the field is left as it is.
      if (valid.length === 1) {
        const number = valid[0]!.documentNumber;
        setForm((f) =>
          f.nc.relatedInvoiceNumber.trim() ? f : { ...f, nc: { ...f.nc, relatedInvoiceNumber: number } },
        );
      }
      return;
    }
    if (type !== 'FT') return;
    // Collected lines only replace lines that still count as blank. Since the quote, invoice,
    // credit note and transport document share the same lines, text typed under one type is not
    // overwritten by switching to the invoice.
    const collected = collectedInvoiceLines(caseRecord);
    if (collected.length > 0) setForm((f) => (isBlankLines(f.items) ? { ...f, items: collected } : f));
  };

  const generate = async () => {
    if (documentType === 'FT') {
      // Asked before busy is set, so a refusal returns with the dialog and form untouched. The
      // question exists only when the helper finds something to ask about the typed lines and the
      // collected total.
      const question = collectionMismatchQuestion(form.items, collectedTotal(caseRecord));
      if (question && !window.confirm(question)) return;
    }
    setBusy(true);
    try {
      const reply = await generatePracticeDocument(ticketId, buildPracticeDocumentRequest(documentType, form));
      // Without a reply the dialog stays open with its form, so that nothing typed is lost.
      if (reply) {
        setGenerateOpen(false);
        // Passed as an updater, so it works on the form as it stands when React applies it, not on
        // the copy captured when the request was sent.
        setForm(formAfterSuccess);
        void load();
      }
    } catch (error) {
      window.alert(`Generazione fallita: ${messageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const toggleDocument = async (doc: PracticeDocument) => {
    setBusy(true);
    try {
      await setPracticeDocumentVisibility(doc.id, !doc.customerVisible);
      // Not awaited: load switches to the loading text before its first await, so busy can be
      // cleared at once without waiting for the new lists.
      void load();
    } catch (error) {
      window.alert(`Errore cambio visibilità: ${messageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const cancel = async () => {
    // A reason made of spaces counts as missing. The reason is sent as typed; the trim serves only
    // this test.
    if (!cancelTarget || cancelReason.trim() === '') return;
    setBusy(true);
    try {
      await cancelPracticeDocument(cancelTarget, cancelReason);
      // Clearing the target closes the dialog. It happens after the request has succeeded, so a
      // failure leaves the dialog open with its reason for another try.
      setCancelTarget(null);
      void load();
    } catch (error) {
      window.alert(`Errore durante l'annullamento: ${messageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };

  // The viewer shows the file through its link, signed afresh: the list may have been read long ago.
  const openViewer = async (a: CaseAttachment) => {
    try {
      const url = await freshFileLink(attachmentViewAddress(a, window.location.origin));
      // No link means nothing to open. The mounted test is needed because the user may leave the
      // page while the link is being fetched.
      if (url === null || !mounted.current) return;
      setViewer({ isOpen: true, title: attachmentViewerTitle(a), url, zoom: 1, isPdf: isPdfAttachment(a) });
    } catch (error) {
      window.alert(fileLinkFailureText(error));
    }
  };

  const toggleAttachment = async (a: CaseAttachment) => {
    setBusy(true);
    try {
      // The list is read again only when the call reports success; otherwise it stays as shown.
      if (await setAttachmentVisibility(ticketId, a.id, !a.visibleToCustomer)) void load();
    } catch (error) {
      console.error(error);
    } finally {
      setBusy(false);
    }
  };

  const extract = async (a: CaseAttachment) => {
    setBusy(true);
    try {
      const { ok, body } = await extractAttachment(ticketId, a.id);
      if (ok) {
        window.alert(`Estrazione completata: ${JSON.stringify(body)}`);
        void load();
      } else {
        // The body can be anything, so its shape is tested before use: { error: 'x' } gives
        // "Errore: x", while a missing or non-text error gives just the prefix.
        const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
        window.alert(`Errore: ${typeof error === 'string' ? error : ''}`);
      }
    } catch (error) {
      window.alert(`Errore: ${messageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const downloadPack = async () => {
    setPackBusy(true);
    try {
      const response = await fetchWarrantyPack(ticketId);
      // fetch-style responses do not throw on an error status, so one is raised here to bring HTTP
      // errors and network errors to the same alert. The server's own text is preferred over the
      // fixed one.
      if (!response.ok) throw new Error((await replyError(response)) ?? 'Errore generazione file ZIP');
      saveBlob(await response.blob(), packFileName(response.headers.get('Content-Disposition')));
    } catch (error) {
      window.alert(`Errore download ZIP: ${messageOf(error)}`);
    } finally {
      setPackBusy(false);
    }
  };

  const upload = async () => {
    const { file } = invoice;
    if (!file) {
      window.alert('Seleziona il file PDF della fattura SumUp');
      return;
    }
    setUploading(true);
    try {
      // Reads just the start of the file, enough for the check, without loading a large PDF into
      // memory. A file shorter than the limit gives a shorter array, not an error.
      const head = new Uint8Array(await file.slice(0, INVOICE_HEAD_BYTES).arrayBuffer());
      const refusal = invoiceUploadRefusal(file.name, file.size, head);
      // Thrown so that a refusal takes the same path as a failed upload: an alert, with the dialog
      // still open and its fields kept.
      if (refusal) throw new Error(refusal);
      const response = await uploadExternalInvoice(ticketId, { ...invoice, file });
      if (!response.ok) throw new Error((await replyError(response)) ?? 'Errore durante il caricamento');
      setUploadOpen(false);
      setInvoice(NO_INVOICE);
      window.alert('✓ Fattura SumUp caricata con successo! Ora è consultabile e la pratica può essere archiviata.');
      void load();
    } catch (error) {
      window.alert(`Caricamento fallito: ${messageOf(error)}`);
    } finally {
      setUploading(false);
    }
  };

  // Must stay below all the hooks, since React requires the same hooks on each render.
  if (loading) {
    return (
      <p role="status" className="text-sm text-[var(--text-muted)]">
        Caricamento documenti...
      </p>
    );
  }

  const retry = () => void load();
  return (
    <div className="space-y-6">
      <PracticeDocumentsSection
        documents={documents}
        failure={
          documentsRead === 'failed' ? (
            <ErrorState title="Impossibile caricare i documenti della pratica." onRetry={retry} />
          ) : undefined
        }
        busy={busy}
        headerActions={
          <>
            <WarrantyPackButton
              portal={resolveWarrantyPortal(caseRecord)}
              busy={packBusy}
              onClick={() => void downloadPack()}
            />
            <Button size="sm" onClick={() => setUploadOpen(true)}>
              <span aria-hidden="true">📤</span> Carica Fattura SumUp (PDF)
            </Button>
          </>
        }
        onGenerate={openGenerate}
        onToggleVisibility={(doc) => void toggleDocument(doc)}
        onCancel={(doc) => {
          // The id and an empty reason are set together, so a reason written for one document
          // never appears for the next.
          setCancelTarget(doc.id);
          setCancelReason('');
        }}
      />
      <AttachmentsSection
        attachments={attachments}
        unknown={!attachmentsRead.ever}
        notice={
          attachmentsRead.failed && (
            <p role="alert" className="text-xs text-red-300">
              {attachmentsRead.ever ? 'Impossibile aggiornare gli allegati.' : 'Impossibile caricare gli allegati.'}{' '}
              <button type="button" className="underline" onClick={retry}>
                Riprova
              </button>
            </p>
          )
        }
        busy={busy}
        onToggleVisibility={(a) => void toggleAttachment(a)}
        onExtract={(a) => void extract(a)}
        onView={(a) => void openViewer(a)}
      />

      {generateOpen && (
        <GenerateDocumentDialog
          type={documentType}
          onTypeChange={chooseType}
          form={form}
          onFormChange={setForm}
          busy={busy}
          onSubmit={() => void generate()}
          onClose={() => setGenerateOpen(false)}
        />
      )}
      {cancelTarget && (
        <CancelDocumentDialog
          reason={cancelReason}
          onReasonChange={setCancelReason}
          busy={busy}
          onConfirm={() => void cancel()}
          onClose={() => setCancelTarget(null)}
        />
      )}
      {viewer.isOpen && (
        <AttachmentViewer
          viewer={viewer}
          onZoom={(zoom) => setViewer((v) => ({ ...v, zoom }))}
          onClose={() => setViewer(CLOSED_VIEWER)}
        />
      )}
      {uploadOpen && (
        <ExternalInvoiceDialog
          fields={invoice}
          onChange={(update) => setInvoice((f) => ({ ...f, ...update }))}
          uploading={uploading}
          onSubmit={() => void upload()}
          onClose={() => setUploadOpen(false)}
        />
      )}
    </div>
  );
}
