/*
 * Draws the case's files as a grid of tiles and, below it, a file field that asks for the camera
 * so that one photo can be added. The component keeps no state: the chosen kind, the preview and
 * the uploading flag come in as props, and every action leaves through a callback. A pick goes out
 * through onPick; once the owner passes a preview back, the upload button appears and calls
 * onUpload. Files marked storedPicture are handed to StoredPicture, which needs a signed link
 * first, while the rest are drawn from their own url or as a document tile.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { showsPictureTile, tileCategory, type CaseFile } from './caseScreenRules.ts';
import { TECH_PHOTO_CATEGORIES, type TechPhotoCategory } from './caseScreenState.ts';
import { StoredPicture } from './StoredPicture.tsx';

export interface PhotosCardProps {
  /**
   * The heading counts every entry, documents included. An empty list shows 0 and leaves out the
   * grid.
   */
  files: readonly CaseFile[];
  /**
   * The upload button shows this code itself, not the label from the list: GUASTO gives "✓
   * Conferma & Salva Foto (GUASTO)".
   */
  category: TechPhotoCategory;
  onCategoryChange(category: TechPhotoCategory): void;
  /**
   * While this is null or empty, neither the image nor the upload button is rendered, so the owner
   * has to supply a preview before anything can be sent.
   */
  preview: string | null;
  /**
   * Gets undefined when the field changes without holding a file, so the owner must accept that
   * value.
   */
  onPick(file: File | undefined): void;
  onUpload(): void;
  /**
   * Disables the upload button and swaps its label while true, so a second press cannot start
   * another upload.
   */
  uploading: boolean;
}

/** The case's photos and signatures, and the camera to add one of a chosen kind. */
export function PhotosCard({
  files,
  category,
  onCategoryChange,
  preview,
  onPick,
  onUpload,
  uploading,
}: PhotosCardProps) {
  return (
    <section
      aria-labelledby="tech-case-photos"
      className="space-y-3 rounded-2xl border border-slate-800 bg-slate-900/70 p-4"
    >
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h2 id="tech-case-photos" className="text-base font-bold text-white">
          Foto &amp; Documenti ({files.length})
        </h2>
        <span className="text-xs text-amber-300">Targhetta e prova d&apos;acquisto richieste</span>
      </div>

      {files.length > 0 && (
        <ul className="grid grid-cols-2 gap-2 sm:grid-cols-3">
          {files.map((file) => (
            <li key={file.id} className="overflow-hidden rounded-xl border border-slate-800 bg-slate-950/60">
              {file.storedPicture ? (
                <StoredPicture fileId={file.id} alt={file.title || 'Foto'} />
              ) : showsPictureTile(file.url) ? (
                <img src={file.url} alt={file.title || 'Foto'} className="h-24 w-full object-cover" />
              ) : (
                <div className="flex h-24 items-center justify-center bg-slate-800 text-sm text-slate-300">📄 Doc</div>
              )}
              <div className="px-2 py-1">
                <p className="truncate text-xs font-semibold text-slate-100">{file.title}</p>
                <p className="text-[11px] text-slate-400">{tileCategory(file)}</p>
              </div>
            </li>
          ))}
        </ul>
      )}

      <Field label="Tipo di Foto da Acquisire">
        <Select value={category} onValueChange={(value) => onCategoryChange(value as TechPhotoCategory)}>
          {TECH_PHOTO_CATEGORIES.map((c) => (
            <option key={c.code} value={c.code}>
              {c.label}
            </option>
          ))}
        </Select>
      </Field>

      <label className="flex cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-600 bg-slate-950/40 px-4 py-6 text-center hover:border-sky-500 focus-within:outline-2 focus-within:outline-sky-300">
        <span aria-hidden="true" className="text-3xl">
          📸
        </span>
        <span className="text-sm font-semibold text-slate-200">
          Tocca per Scattare Foto con Fotocamera o Seleziona File
        </span>
        <input
          type="file"
          accept="image/*"
          capture="environment"
          className="sr-only"
          onChange={(event) => {
            const input = event.currentTarget;
            // Has to be read before the reset below: clearing the value also empties input.files.
            const file = input.files?.[0];
            // The same photo picked twice in a row must fire the field again.
            input.value = '';
            onPick(file);
          }}
        />
      </label>

      {preview && (
        <div className="space-y-2">
          <img src={preview} alt="Anteprima" className="max-h-64 w-full rounded-xl object-contain" />
          <Button variant="success" size="lg" className="w-full" onClick={onUpload} disabled={uploading}>
            {uploading ? 'Caricamento in corso...' : `✓ Conferma & Salva Foto (${category})`}
          </Button>
        </div>
      )}
    </section>
  );
}
