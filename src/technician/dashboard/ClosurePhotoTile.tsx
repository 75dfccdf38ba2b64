/*
 * Renders one photo slot as a controlled tile: the parent owns the image and the compression
 * state, and the tile reports file picks through onPick. While compressing is set, the status text
 * takes the place of the thumbnail and the file field is locked; afterwards the stored image
 * decides between a picture, a paperclip line and nothing.
 */
import type { ChangeEvent } from 'react';
import type { ClosurePhotoSlotSpec } from './quickClosure.ts';

export interface ClosurePhotoTileProps {
  spec: ClosurePhotoSlotSpec;
  /**
   * A URL string, or null while the slot is empty; the ready mark shows as soon as it is set, even
   * during compression.
   */
  image: string | null;
  compressing: boolean;
  disabled: boolean;
  /**
   * Gets the raw change event, so reading the file, compressing it and storing the result are left
   * to the parent.
   */
  onPick(event: ChangeEvent<HTMLInputElement>): void;
}

/**
 * Checks the prefix of the data URL, ignoring case: "data:image/jpeg;base64,..." gives an img,
 * while "data:application/pdf;base64,..." gives the paperclip line. A blob: or https: address
 * fails too, even if it points to a picture.
 */
function isPicture(url: string): boolean {
  return /^data:image\//i.test(url);
}

/** One photo slot of the closure: heading, mark, text, file field and thumbnail. */
export function ClosurePhotoTile({ spec, image, compressing, disabled, onPick }: ClosurePhotoTileProps) {
  // Ties the hidden label to the file field. It is built from the slot, so two tiles on one page
  // need different slots or their labels would point at the same field.
  const inputId = `closure-photo-${spec.slot}`;
  return (
    <div className="flex flex-col gap-2 rounded-xl border border-slate-700 bg-slate-950/50 p-3">
      <div className="flex items-start justify-between gap-2">
        <p className="text-sm font-bold text-white">
          <span aria-hidden="true">{spec.icon}</span> {spec.heading}
        </p>
        {image && <span className="text-xs font-bold text-emerald-300">{spec.readyMark}</span>}
      </div>
      <p className="text-xs text-slate-400">{spec.text}</p>
      <label htmlFor={inputId} className="sr-only">
        {spec.heading}
      </label>
      <input
        id={inputId}
        type="file"
        accept={spec.accept}
        disabled={disabled || compressing}
        onChange={onPick}
        className="text-xs text-slate-300 file:mr-2 file:rounded file:border-0 file:bg-slate-700 file:px-2 file:py-1 file:text-slate-100 disabled:opacity-60"
      />
      {compressing ? (
        <p className="text-xs font-semibold text-amber-200" role="status">
          Compressione...
        </p>
      ) : image ? (
        isPicture(image) ? (
          <img src={image} alt={spec.thumbnailText} className="h-24 w-full rounded-lg object-cover" />
        ) : (
          <p className="rounded-lg border border-slate-700 px-2 py-3 text-center text-xs text-slate-300">
            📎 {spec.thumbnailText}
          </p>
        )
      ) : null}
    </div>
  );
}
