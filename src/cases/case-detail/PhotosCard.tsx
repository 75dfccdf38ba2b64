/*
 * Shows the pictures stored on the ticket and the files fetched for the case in one grid of links.
 * The two sources are independent: ticket pictures appear at once, while the file list has its own
 * loading and error states drawn under the grid. The "nothing here" text therefore needs both
 * sources to be empty and the file list to have loaded.
 */
import { fetchAttachments } from '@/cases/documents/caseDocumentsApi.ts';
import { attachmentName, attachmentViewAddress, type CaseAttachment } from '@/cases/documents/documentRules.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { getPhotos, getPhotoUrl } from '@/cases/ticket/ticketLookups.ts';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { safePictureUrl } from './caseDetailRules.ts';
import { DetailCard } from './DetailCard.tsx';
import { useCaseResource } from './useCaseResource.ts';

/**
 * Shared by both kinds of tile, so ticket pictures and fetched files keep the same frame and
 * keyboard focus outline.
 */
const TILE =
  'block overflow-hidden rounded-lg border border-[var(--border-subtle)] focus-visible:outline-2 focus-visible:outline-cyan-400';

/** The file list answered with an error status: a failure, never an empty list. */
async function loadFiles(ticketId: string, signal: AbortSignal): Promise<CaseAttachment[]> {
  const files = await fetchAttachments(ticketId, signal);
  // Throwing puts the resource in its error state, which draws the retry. An empty array here
  // would read as a case with no files.
  if (!files) throw new Error('Elenco file non disponibile');
  return files;
}

/**
 * A file without a type counts as no image and gets the document tile. For example "image/png"
 * gives a thumbnail, while "application/pdf" gives the icon with the file name.
 */
function isImage(file: CaseAttachment): boolean {
  return (file.mimeType ?? '').startsWith('image/');
}

/**
 * Card "5. Foto & Allegati Portale": the pictures the record carries and the files of the case
 * (the technician's photos, the customer's uploads, the signature), each opening in a new window.
 * Files are read through the case's file list, which hands out their signed addresses.
 */
export function PhotosCard({ ticket }: { ticket: Ticket }) {
  const files = useCaseResource(ticket, loadFiles);
  // The addresses come from the record and end up in both a link and an image source, so each
  // passes through safePictureUrl first. One it rejects comes back undefined and is dropped,
  // leaving no broken tile.
  const pictures = getPhotos(ticket)
    .map((photo) => safePictureUrl(getPhotoUrl(photo)))
    .filter((url): url is string => url !== undefined);
  const listed = files.data ?? [];
  // Kept apart from the list above, where a missing result and an empty one look the same. Only
  // this flag tells "not loaded yet" from "loaded with no files".
  const filesKnown = files.data !== undefined;
  // With two ticket pictures and the files still loading this is false, so the grid shows two
  // tiles with the loading line beneath. With neither it is true, yet the empty text still waits
  // for filesKnown.
  const empty = pictures.length === 0 && listed.length === 0;

  return (
    <DetailCard title="5. Foto & Allegati Portale">
      <div className="space-y-3">
        {!empty && (
          <ul className="grid grid-cols-3 gap-2" aria-label="Foto della pratica">
            {pictures.map((url, index) => (
              <li key={`${url}-${index}`}>
                <a href={url} target="_blank" rel="noopener noreferrer" className={TILE}>
                  <img src={url} alt="Foto intervento" className="aspect-square w-full object-cover" loading="lazy" />
                </a>
              </li>
            ))}
            {listed.map((file) => {
              // Worked out once per file and used for both the link and the thumbnail, so the two
              // point at the same address.
              const address = attachmentViewAddress(file, window.location.origin);
              const name = attachmentName(file);
              return (
                <li key={file.id}>
                  <a href={address} target="_blank" rel="noopener noreferrer" className={TILE} title={name}>
                    {isImage(file) ? (
                      <img src={address} alt={name} className="aspect-square w-full object-cover" loading="lazy" />
                    ) : (
                      <span className="flex aspect-square w-full flex-col items-center justify-center gap-1 p-1 text-center text-[11px] text-[var(--text-muted)]">
                        <span aria-hidden="true" className="text-xl">
                          📄
                        </span>
                        <span className="line-clamp-2 break-all">{name}</span>
                      </span>
                    )}
                  </a>
                </li>
              );
            })}
          </ul>
        )}
        {files.status === 'error' && !filesKnown ? (
          <ErrorState
            title="Impossibile caricare i file della pratica."
            message={files.error instanceof Error ? files.error.message : undefined}
            onRetry={() => void files.reload()}
          />
        ) : !filesKnown ? (
          <p role="status" className="text-sm text-[var(--text-muted)]">
            Caricamento file della pratica...
          </p>
        ) : (
          empty && <p className="text-sm text-[var(--text-muted)]">Nessun allegato o foto presente</p>
        )}
      </div>
    </DetailCard>
  );
}
