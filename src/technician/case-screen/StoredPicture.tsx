import { freshFileLink } from '@/core/files/fileLinks.ts';
import { useResource } from '@/core/ui/useResource.ts';
import { storedFileViewPath } from './caseScreenRules.ts';

/** A picture of the case kept apart from it: its link is signed for this session, then the image loads. */
export function StoredPicture({ fileId, alt }: { fileId: string; alt: string }) {
  const link = useResource(async () => freshFileLink(storedFileViewPath(fileId)), [fileId]);
  if (link.status === 'ready' && link.data) {
    return <img src={link.data} alt={alt} loading="lazy" decoding="async" className="h-24 w-full object-cover" />;
  }
  const failed = link.status === 'error' || (link.status === 'ready' && !link.data);
  return (
    <div
      role={failed ? 'img' : undefined}
      aria-label={failed ? `${alt}: foto non disponibile` : undefined}
      className="flex h-24 items-center justify-center bg-slate-800 px-2 text-center text-xs text-slate-300"
    >
      {failed ? 'Foto non disponibile' : 'Caricamento foto…'}
    </div>
  );
}
