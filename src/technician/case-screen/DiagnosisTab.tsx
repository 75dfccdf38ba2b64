/*
 * Shows what is known about the case beside what the technician adds to it: appliance, defect,
 * office notes and history in one column, photos and technical notes in the other. Values come
 * from the screen model and the photo and notes actions go back into it, so the tab holds no
 * state. Editing the appliance is handed to the parent through onEditAppliance.
 */
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { toText } from '@/cases/ticket/presentValue.ts';
import { Button } from '@/core/ui/Button.tsx';
import { ApplianceCard } from './ApplianceCard.tsx';
import { CaseHistoryCard } from './CaseHistoryCard.tsx';
import { caseFiles } from './caseScreenRules.ts';
import { PhotosCard } from './PhotosCard.tsx';
import type { CaseScreenModel } from './useTechnicianCaseScreen.ts';

/**
 * Shared by the sections written out in this tab, so that they keep the same frame.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900/70 p-4';

/** Tab 1: what the technician needs before and during the diagnosis. */
export function DiagnosisTab({ screen, onEditAppliance }: { screen: CaseScreenModel; onEditAppliance(): void }) {
  // The appliance card, the texts and the photo list read this one ticket from the model, so they
  // show the same state of the case.
  const ticket = screen.caseInHand;
  // An empty defect text keeps its section and shows a fallback sentence, which tells the
  // technician that nothing was entered. Empty office notes remove their whole section instead.
  const defect = toText(ticket.issueDescription);
  const officeNotes = toText(ticket.officeNotes);
  // Busy work is tracked by key: "photo" marks an upload and "notes" a save, so a running upload
  // does not disable the notes button. The `void` before the calls drops their promises on
  // purpose; progress shows through the model, not through a returned value.
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <div className="space-y-4">
        <ApplianceCard ticket={ticket} onEdit={onEditAppliance} />
        <section aria-labelledby="tech-case-defect" className={CARD}>
          <h2 id="tech-case-defect" className="mb-2 text-base font-bold text-white">
            <span aria-hidden="true">⚠️</span> Difetto Segnalato dal Cliente
          </h2>
          <p className="text-sm whitespace-pre-line text-slate-200">
            {defect || 'Nessuna descrizione guasto inserita'}
          </p>
        </section>
        {officeNotes && (
          <section aria-labelledby="tech-case-office-notes" className={CARD}>
            <h2 id="tech-case-office-notes" className="mb-2 text-base font-bold text-white">
              Note Triage Ufficio
            </h2>
            <p className="text-sm whitespace-pre-line text-slate-200">{officeNotes}</p>
          </section>
        )}
        {screen.assetRecord && <CaseHistoryCard asset={screen.assetRecord} ticketId={ticket.id} />}
      </div>

      <div className="space-y-4">
        <PhotosCard
          files={caseFiles(ticket)}
          category={screen.photoCategory}
          onCategoryChange={screen.setPhotoCategory}
          preview={screen.photoPreview}
          onPick={(file) => void screen.pickTechPhoto(file)}
          onUpload={() => void screen.uploadTechPhoto()}
          uploading={screen.busy.has('photo')}
        />
        <section aria-labelledby="tech-case-notes" className={`${CARD} space-y-3`}>
          <h2 id="tech-case-notes" className="text-base font-bold text-white">
            Note Tecniche &amp; Diagnosi
          </h2>
          <CorrectorTextarea
            aria-labelledby="tech-case-notes"
            rows={4}
            value={screen.notesText}
            onChange={(event) => screen.setNotesText(event.target.value)}
            placeholder="Scrivi appunti sulla diagnosi, anomalie riscontrate, prove effettuate..."
          />
          <Button
            variant="primary"
            size="lg"
            onClick={() => void screen.saveTechnicianNotes()}
            disabled={screen.busy.has('notes')}
            className="w-full"
          >
            {screen.busy.has('notes') ? 'Salvataggio...' : '💾 Salva Note Tecniche'}
          </Button>
        </section>
      </div>
    </div>
  );
}
