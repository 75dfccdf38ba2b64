import type { Ticket } from '@/cases/ticket/ticket.ts';
import { getPhotos, getPhotoUrl } from '@/cases/ticket/ticketLookups.ts';
import { safePictureUrl } from './caseDetailRules.ts';
import { DetailCard } from './DetailCard.tsx';

/** Card "5. Foto & Allegati Portale": the pictures of the case, each opening in a new window. */
export function PhotosCard({ ticket }: { ticket: Ticket }) {
  const urls = getPhotos(ticket)
    .map((photo) => safePictureUrl(getPhotoUrl(photo)))
    .filter((url): url is string => url !== undefined);
  return (
    <DetailCard title="5. Foto & Allegati Portale">
      {urls.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessun allegato o foto presente</p>
      ) : (
        <ul className="grid grid-cols-3 gap-2" aria-label="Foto della pratica">
          {urls.map((url, index) => (
            <li key={`${url}-${index}`}>
              <a
                href={url}
                target="_blank"
                rel="noopener noreferrer"
                className="block overflow-hidden rounded-lg border border-[var(--border-subtle)] focus-visible:outline-2 focus-visible:outline-cyan-400"
              >
                <img src={url} alt="Foto intervento" className="aspect-square w-full object-cover" loading="lazy" />
              </a>
            </li>
          ))}
        </ul>
      )}
    </DetailCard>
  );
}
