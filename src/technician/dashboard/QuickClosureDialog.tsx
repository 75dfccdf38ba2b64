/*
 * Draws the form with which a technician closes an intervention from the dashboard, and locks or
 * reshapes it according to the state in controls. The chosen outcome decides which sections
 * appear, and each edit goes back through the setters, so the dialog stores no form value itself.
 * It has two phases: while pendingDocuments is null the fields can be edited and the footer
 * submits the closure; afterwards the fields are frozen and the footer only resends the files
 * still to be delivered. A send in progress blocks both closing and editing.
 */
import { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { SignaturePad } from '@/cases/signature/SignaturePad.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Checkbox, Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { closureDocumentsOf } from '../closure/techActions.ts';
import {
  canConfirmQuickClosure,
  CLOSURE_PHOTO_SLOTS,
  closureSections,
  QUICK_CLOSURE_OUTCOMES,
} from './quickClosure.ts';
import { ClosurePhotoTile } from './ClosurePhotoTile.tsx';
import type { QuickClosureControls } from './useQuickClosureState.ts';

export interface QuickClosureDialogProps {
  /**
   * Holds the form state together with its setters. The dialog has no separate open flag: it is
   * visible as long as closure.caseId is set.
   */
  controls: QuickClosureControls;
  /**
   * True while a send is running: the fields are locked, "Annulla" is disabled, Escape is ignored
   * and the confirm button reads "Invio in corso...".
   */
  busy: boolean;
  /**
   * Changes wording only: a suffix on the confirm button and a notice above the photos. Being
   * offline does not disable confirming here, since canConfirmQuickClosure is not given this flag.
   */
  online: boolean;
  /**
   * Offered only while no documents are pending, so a closure already recorded cannot be submitted
   * a second time from this footer.
   */
  onSubmit(): void;
  /**
   * Takes the place of the confirm button once documents are pending.
   */
  onResendDocuments(): void;
  /** "Annulla", "✕" and Escape: the dashboard keeps any unsent file of a recorded closure. */
  onClose(): void;
}

/** The dashboard's closure of an intervention: outcome, checks, notes, photos and the signature. */
export function QuickClosureDialog({
  controls,
  busy,
  online,
  onSubmit,
  onResendDocuments,
  onClose,
}: QuickClosureDialogProps) {
  const { t } = useTranslation('tech');
  // pickClosurePhoto is called with a slot during render and returns the handler for that one
  // tile, so each tile reports its file without knowing about the others.
  const { closure, setField, setChecklistItem, setSignature, pickClosurePhoto } = controls;
  // The press that opens the dialog answers with its frame and first fields; the tip, the photo
  // tiles and the signature pad follow in a render that yields to the next touch.
  const drawAll = useDeferredValue(true, false);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // returning earlier would change their number when a case is opened or closed.
  if (!closure.caseId) return null;

  // Derived from the outcome on each render, so another choice in the select shows or hides the
  // reason, transport notice, checklist, tip and required mark at once.
  const sections = closureSections(closure.outcome);
  // Null until a closure has been recorded with files still unsent; then it carries the recorded
  // payload and the list of what is already stored.
  const pending = closure.pendingDocuments;
  // Pending documents lock the form even when nothing is being sent, because the resend works from
  // the recorded payload and later edits would not reach it. The outer fieldset disables the
  // native controls inside it, and the photo tiles receive the flag as well. The footer lies
  // outside, so its buttons remain usable.
  const locked = busy || pending !== null;
  // Takes busy as well as the form, so one flag covers both an incomplete closure and one already
  // being sent.
  const canConfirm = canConfirmQuickClosure(closure, busy);
  // The two conditions are independent: idle and online gives just the confirm label, while busy
  // and offline gives "Invio in corso..." followed by the offline suffix.
  const confirmText = `${busy ? 'Invio in corso...' : t('closure.confirmButton')}${online ? '' : ` ${t('closure.offlineSuffix')}`}`;
  // Passing the stored entries as a set leaves only the documents still to send. If the payload
  // yields 5 and 2 are stored, missing is 3 and total is 5, the two numbers the banner shows.
  const missing = pending ? closureDocumentsOf(pending.payload, new Set(pending.stored)).length : 0;
  // The same count without the stored set, hence the full number of documents. Both fall back to 0
  // with nothing pending, when the banner is not drawn.
  const total = pending ? closureDocumentsOf(pending.payload).length : 0;

  // Shared by "Annulla" and the dialog frame. The button is also disabled while busy, but the
  // frame's own way of closing is stopped only by this check, so the form cannot vanish in the
  // middle of a send.
  const close = () => {
    if (!busy) onClose();
  };

  // The body scrolls inside a limited height while the footer is passed separately, so a long form
  // does not push the buttons away. Until drawAll turns true, an empty block marked aria-busy
  // holds at least 24rem of room, which reduces the jump when the remaining sections arrive.
  return (
    <Dialog
      title={t('closure.title')}
      kicker={t('closure.kicker')}
      description={t('closure.description')}
      onClose={close}
      closeOnEscape={!busy}
      size="lg"
      footer={
        <>
          <Button variant="ghost" onClick={close} disabled={busy}>
            {t('closure.cancelButton')}
          </Button>
          {pending ? (
            <Button variant="primary" onClick={onResendDocuments} busy={busy}>
              {t('closure.resendDocuments')}
            </Button>
          ) : (
            <Button variant="success" onClick={onSubmit} disabled={!canConfirm}>
              {confirmText}
            </Button>
          )}
        </>
      }
    >
      <div className="max-h-[70vh] space-y-4 overflow-y-auto px-5 py-4">
        {pending && (
          <Banner tone="warning" title={t('closure.documentsPendingTitle')} showIcon>
            {t('closure.documentsPending', { missing, total })}
          </Banner>
        )}
        <fieldset disabled={locked} className="space-y-4">
          <Field label={t('closure.outcomeLabel')}>
            <Select value={closure.outcome} onValueChange={(v) => setField('outcome', v)}>
              {QUICK_CLOSURE_OUTCOMES.map((group) => (
                <optgroup key={group.label} label={`${group.icon} ${group.label}`}>
                  {group.options.map((o) => (
                    <option key={o.code} value={o.code}>
                      {o.icon} {o.label}
                    </option>
                  ))}
                </optgroup>
              ))}
            </Select>
          </Field>

          {sections.reason && (
            <Field label={t('closure.reasonLabel')}>
              <TextInput
                value={closure.reason}
                placeholder={t('closure.reasonPlaceholder')}
                onValueChange={(v) => setField('reason', v)}
              />
            </Field>
          )}

          {sections.labNotice && (
            <div className="rounded-lg border border-sky-500/40 bg-sky-500/10 p-3 text-sm text-sky-100">
              <p className="font-bold">
                <span aria-hidden="true">🚚</span> Documento di Trasporto (DDT) da Compilare
              </p>
              <p>
                In caso di ritiro o consegna dell'elettrodomestico per lavorazione in laboratorio, il cliente deve
                compilare e firmare il DDT di presa in carico o restituzione.
              </p>
            </div>
          )}

          {sections.checklist && (
            <fieldset className="space-y-2 rounded-lg border border-slate-700 p-3">
              <legend className="px-1 text-xs font-semibold text-slate-300">{t('closure.checklistLabel')}</legend>
              <Checkbox
                label={t('closure.checkSafety')}
                checked={closure.checklist.sicur}
                onCheckedChange={(c) => setChecklistItem('sicur', c)}
              />
              <Checkbox
                label={t('closure.checkTest')}
                checked={closure.checklist.collaudo}
                onCheckedChange={(c) => setChecklistItem('collaudo', c)}
              />
              <Checkbox
                label={t('closure.checkCleanup')}
                checked={closure.checklist.pulizia}
                onCheckedChange={(c) => setChecklistItem('pulizia', c)}
              />
            </fieldset>
          )}

          <Field
            label={
              <>
                {t('closure.diagnosisLabel')}
                {sections.diagnosisRequiredMark && (
                  <span className="text-red-400" aria-hidden="true">
                    {' '}
                    *
                  </span>
                )}
              </>
            }
          >
            <Textarea
              rows={4}
              value={closure.diagnosis}
              placeholder={t('closure.diagnosisPlaceholder')}
              onValueChange={(v) => setField('diagnosis', v)}
            />
          </Field>

          {drawAll ? (
            <>
              {sections.tip && (
                <div className="space-y-2 rounded-lg border border-violet-500/40 bg-violet-500/10 p-3">
                  <div className="flex flex-wrap items-center gap-2">
                    <p className="text-sm font-bold text-violet-100">
                      <span aria-hidden="true">🧠</span> Condividi Trucco o Misura con la Rete Norvane (Cross-Tenant)
                    </p>
                    <span className="rounded bg-violet-500/20 px-2 py-0.5 text-[11px] font-bold text-violet-200">
                      100% Anonimo / Privacy GDPR
                    </span>
                  </div>
                  <p className="text-xs text-violet-200">
                    Valori ohmici misurati, sequenze di sgancio o accorgimenti pratici. Aiuterai tutti i tecnici della
                    rete Zentia a risolvere guasti simili su questo modello.
                  </p>
                  <Field label="Trucco per la rete" hideLabel>
                    <Textarea
                      rows={2}
                      value={closure.tip}
                      placeholder="Es: Misurata sonda NTC 12 kΩ a freddo; sganciare prima il carter inferiore con Torx T20..."
                      onValueChange={(v) => setField('tip', v)}
                    />
                  </Field>
                </div>
              )}

              <section aria-labelledby="closure-photos-heading" className="space-y-3">
                <h3 id="closure-photos-heading" className="text-sm font-extrabold text-white">
                  Documentazione e Foto sul Posto
                </h3>
                {!online && (
                  <p className="text-xs text-amber-200">
                    <span aria-hidden="true">⚠</span> Modalità Offline: Verranno salvati e sincronizzati gli allegati al
                    rientro in rete.
                  </p>
                )}
                <div className="grid gap-3 sm:grid-cols-2">
                  {CLOSURE_PHOTO_SLOTS.map((spec) => (
                    <ClosurePhotoTile
                      key={spec.slot}
                      spec={spec}
                      image={closure.photos[spec.slot]}
                      compressing={closure.compressing[spec.slot]}
                      disabled={locked}
                      onPick={pickClosurePhoto(spec.slot)}
                    />
                  ))}
                </div>
                <p className="text-xs text-slate-300">
                  <span aria-hidden="true">⚡</span> Alla conferma verranno generati automaticamente:{' '}
                  <strong>Bollettino di Lavoro (senza prezzi)</strong> e <strong>Ricevuta non fiscale</strong> (se
                  registrato incasso).
                </p>
              </section>

              <div>
                <p className="mb-1 text-xs font-semibold text-slate-300">{t('closure.signatureLabel')}</p>
                <SignaturePad width={440} height={180} onSignatureChange={setSignature} />
              </div>
            </>
          ) : (
            <div aria-busy="true" className="min-h-[24rem]" />
          )}
        </fieldset>
      </div>
    </Dialog>
  );
}
