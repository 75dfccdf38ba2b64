/*
 * Lets the user add documents to a collaborator's file and lists those already in it with their
 * expiry state. The upload form edits a draft owned by the parent, and each change sends back a
 * complete new draft. Uploads and deletions go straight to the server, apart from the profile
 * save. The table is drawn from the documents prop alone, so a change shows up once the parent has
 * reacted to onChanged and passed a new list.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { CollaboratorDocument } from './collaborator.ts';
import { deleteCollaboratorDocument, replyError, uploadCollaboratorDocument } from './collaboratorApi.ts';
import { DOCUMENT_TYPE_OPTIONS, isDocumentExpired, localDate, safeFileUrl } from './collaboratorFile.ts';
import { BOX, SECTION_TITLE } from './CollaboratorFormParts.tsx';

/**
 * What has been chosen for the next upload. The expiry date is the text of a date input, such as
 * 2026-04-30, or empty when none is set.
 */
export interface UploadDraft {
  file: File | null;
  documentType: string;
  title: string;
  expiryDate: string;
}

/**
 * Also serves as the initializer of the parent's state, so each opened dialog starts with its own
 * new object.
 */
export function initialUploadDraft(): UploadDraft {
  return { file: null, documentType: 'IDENTITA', title: '', expiryDate: '' };
}

export interface DocumentsTabProps {
  /** Kept by the dialog, so a reload or a change of tab loses nothing chosen. */
  draft: UploadDraft;
  /**
   * Expects the complete draft, not a patch, because the parent replaces its value with it.
   */
  onDraftChange(draft: UploadDraft): void;
  token: string;
  userId: string;
  documents: CollaboratorDocument[];
  /**
   * Decides whether the delete buttons appear. The upload form is shown either way.
   */
  canEditDirectly: boolean;
  /**
   * Called after a successful upload or deletion, and not after a refused or failed one.
   */
  onChanged(): void;
}

export function DocumentsTab({
  draft,
  onDraftChange,
  token,
  userId,
  documents,
  canEditDirectly,
  onChanged,
}: DocumentsTabProps) {
  const { file, documentType, title, expiryDate } = draft;
  // Disables the submit button and changes its text while the request runs, so a second click does
  // not upload the file again.
  const [uploading, setUploading] = useState(false);
  // Fills up a patch to a full draft: with { title: 'A' } the file, type and date keep their
  // present values.
  const set = (patch: Partial<UploadDraft>) => onDraftChange({ ...draft, ...patch });
  // Browsers do not let a file input take its value from state, so emptying it needs the element
  // itself.
  const fileRef = useRef<HTMLInputElement>(null);
  // Read once per render, so all rows are judged against the same moment.
  const now = new Date();

  async function upload(event: FormEvent) {
    event.preventDefault();
    // Reached when nothing was picked, or when the picker was emptied again, which sets the file
    // to null.
    if (!file) {
      window.alert('Seleziona un file da caricare.');
      return;
    }
    setUploading(true);
    try {
      const reply = await uploadCollaboratorDocument(token, userId, { file, documentType, title, expiryDate });
      if (reply.ok) {
        window.alert(
          "Documento caricato con successo! Norvane ha analizzato l'attestato e aggiornato le skill corrispondenti.",
        );
        // The document type is left as it is, so several files of one type can be uploaded in a
        // row.
        set({ file: null, title: '', expiryDate: '' });
        // Clearing the draft does not empty the picker. It would go on showing the old name, and
        // picking the same file again might raise no change event. The ref is null if the tab was
        // left during the upload.
        if (fileRef.current) fileRef.current.value = '';
        // Comes after the draft is cleared, because the parent's reload takes this tab off the
        // screen for a while and brings it back with the draft as it then stands.
        onChanged();
      } else {
        // With || an empty error text also falls back to the general message. The draft is kept,
        // so the user can try again without choosing the file anew.
        window.alert(`Errore upload: ${replyError(reply.body) || 'Impossibile caricare'}`);
      }
    } catch {
      window.alert('Errore di rete durante il caricamento del documento.');
    } finally {
      // Runs after success, refusal and network errors alike; otherwise the button would stay
      // disabled after a failure.
      setUploading(false);
    }
  }

  async function remove(documentId: string) {
    // Declining ends here, before any request is sent.
    if (!window.confirm('Sei sicuro di voler eliminare questo documento dal fascicolo?')) return;
    try {
      // A refused deletion comes back as a false result, while a thrown error goes to the catch
      // block. The row is not removed locally; it goes when the parent passes the new list.
      if (await deleteCollaboratorDocument(token, userId, documentId)) onChanged();
      else window.alert("Errore durante l'eliminazione del documento.");
    } catch {
      window.alert('Errore di rete.');
    }
  }

  return (
    <div className="space-y-5">
      {/* The file picker is not `required`: an empty submit gets the message, not the browser's bubble. */}
      <form onSubmit={upload} className={BOX} aria-labelledby="collab-doc-upload-title">
        <h3 id="collab-doc-upload-title" className={SECTION_TITLE}>
          Carica Nuovo Documento nel Fascicolo
        </h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="Tipo Documento">
            <Select value={documentType} onValueChange={(v) => set({ documentType: v })}>
              {DOCUMENT_TYPE_OPTIONS.map((o) => (
                <option key={o.code} value={o.code}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Titolo Descrittivo">
            <TextInput
              value={title}
              onValueChange={(v) => set({ title: v })}
              placeholder="Es. Attestato Corso Whirlpool Frigo 2026"
            />
          </Field>
          <Field label="Data Scadenza Documento (se applicabile)">
            <TextInput type="date" value={expiryDate} onValueChange={(v) => set({ expiryDate: v })} />
          </Field>
          <Field label="File" hint={file ? `File scelto: ${file.name}` : 'PDF, JPEG o PNG'}>
            <TextInput
              ref={fileRef}
              type="file"
              aria-required="true"
              accept=".pdf,.jpg,.jpeg,.png,application/pdf,image/jpeg,image/png"
              onChange={(e) => set({ file: e.target.files?.[0] ?? null })}
            />
          </Field>
        </div>
        <div className="mt-3 flex flex-wrap items-center justify-between gap-3">
          <p className="text-xs text-violet-200">
            ✨ Norvane AI analizzerà in automatico attestati e certificazioni per estrarre le competenze del tecnico.
          </p>
          <Button type="submit" variant="primary" disabled={uploading}>
            {uploading ? 'Caricamento & Analisi AI...' : 'Carica Documento'}
          </Button>
        </div>
      </form>

      <div className="overflow-x-auto rounded-xl border border-slate-700">
        <table className="w-full text-left text-sm">
          <caption className="sr-only">Documenti del fascicolo</caption>
          <thead className="bg-slate-900 text-xs uppercase text-[var(--text-muted)]">
            <tr>
              <th scope="col" className="px-3 py-2">
                Tipo
              </th>
              <th scope="col" className="px-3 py-2">
                Titolo & File
              </th>
              <th scope="col" className="px-3 py-2">
                Scadenza
              </th>
              <th scope="col" className="px-3 py-2">
                Stato
              </th>
              <th scope="col" className="px-3 py-2">
                Azioni
              </th>
            </tr>
          </thead>
          <tbody>
            {documents.length === 0 ? (
              <tr>
                <td colSpan={5} className="px-3 py-6 text-center text-[var(--text-muted)]">
                  Nessun documento caricato in questo fascicolo.
                </td>
              </tr>
            ) : (
              documents.map((doc) => {
                // One result drives both the red date and the status badge, so the two cannot
                // disagree within a row.
                const expired = isDocumentExpired(doc, now);
                // Without a usable result the row shows a short text in place of the link, so the
                // stored address does not get into the page as an href.
                const href = safeFileUrl(doc.fileUrl, window.location.origin);
                // The link opens a new tab with noopener, which denies the opened page a handle on
                // this window. The delete button shows just an icon, so its accessible name is
                // built from the document title, or from the file name when the title is empty.
                return (
                  <tr key={doc.id} className="border-t border-slate-800">
                    <td className="px-3 py-2">
                      <Badge>{doc.documentType}</Badge>
                    </td>
                    <td className="px-3 py-2">
                      <p className="font-semibold text-[var(--text-strong)]">{doc.title}</p>
                      <p className="text-xs text-[var(--text-muted)]">{doc.fileName}</p>
                    </td>
                    <td className={`px-3 py-2 ${expired ? 'font-bold text-red-300' : ''}`}>
                      {doc.expiryDate ? localDate(doc.expiryDate) : 'Nessuna scadenza'}
                    </td>
                    <td className="px-3 py-2">
                      {expired ? <Badge tone="danger">SCADUTO</Badge> : <Badge tone="success">VALIDO</Badge>}
                    </td>
                    <td className="px-3 py-2">
                      <div className="flex items-center gap-2">
                        {href ? (
                          <a
                            href={href}
                            target="_blank"
                            rel="noopener noreferrer"
                            className="text-sky-300 underline hover:text-sky-200"
                          >
                            Scarica / Visualizza
                          </a>
                        ) : (
                          <span className="text-xs text-[var(--text-muted)]">Indirizzo non valido</span>
                        )}
                        {canEditDirectly && (
                          <Button
                            size="sm"
                            variant="ghost"
                            title="Elimina"
                            aria-label={`Elimina ${doc.title || doc.fileName}`}
                            onClick={() => void remove(doc.id)}
                          >
                            🗑
                          </Button>
                        )}
                      </div>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
