/*
 * Shows two rows of choice buttons and holds no state: each press reports the chosen value to the
 * parent, and the highlight moves when that value comes back as a prop.
 */
import type { DocumentPreviewType } from './documentProfile.ts';
import { ChoiceButton } from './StudioControls.tsx';
import { PREVIEW_BUTTONS, ZOOM_LEVELS } from './studioTables.ts';

export interface PreviewToolbarProps {
  type: DocumentPreviewType;
  /**
   * Also called when the current type is pressed again.
   */
  onTypeChange(type: DocumentPreviewType): void;
  /**
   * A percentage, compared with the entries of ZOOM_LEVELS by strict equality; a value outside
   * that table leaves no zoom button pressed.
   */
  zoom: number;
  onZoomChange(zoom: number): void;
}

/** The sample's document type (also the type of the real PDF) and its zoom. */
export function PreviewToolbar({ type, onTypeChange, zoom, onZoomChange }: PreviewToolbarProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3">
      <div role="group" aria-label="Tipo di documento in anteprima" className="flex flex-wrap gap-2">
        {PREVIEW_BUTTONS.map((b) => (
          <ChoiceButton key={b.type} pressed={type === b.type} onClick={() => onTypeChange(b.type)}>
            <span aria-hidden="true">{b.icon}</span>
            {b.label}
          </ChoiceButton>
        ))}
      </div>
      <div role="group" aria-label="Zoom" className="flex items-center gap-1 text-xs text-slate-400">
        <span aria-hidden="true">Zoom:</span>
        {ZOOM_LEVELS.map((level) => (
          <ChoiceButton key={level} pressed={zoom === level} onClick={() => onZoomChange(level)} className="px-2 py-1">
            {level}%
          </ChoiceButton>
        ))}
      </div>
    </div>
  );
}
