import { Dialog } from '@/core/ui/Dialog.tsx';
import { storedImageSrc } from '@/cases/registry/storedFiles.ts';

export interface ImageView {
  title: string;
  src: string;
}

/** A stored photo full screen; only an image data URL or a same-origin path is ever drawn. */
export function ImageViewerModal({ view, onClose }: { view: ImageView; onClose(): void }) {
  const src = storedImageSrc(view.src);
  return (
    <Dialog title={view.title} onClose={onClose} size="xl" closeLabel="×">
      <div className="flex justify-center p-4">
        {src ? (
          <img src={src} alt={view.title} className="max-h-[75vh] max-w-full object-contain" />
        ) : (
          <p className="text-sm text-slate-300">Formato del documento non visualizzabile.</p>
        )}
      </div>
    </Dialog>
  );
}
