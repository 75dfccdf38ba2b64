/*
 * Handles the start of the working day. Once a day log exists the panel sums it up; until then it
 * offers the check-in form with four condition flags, the odometer and notes. The draft belongs to
 * the caller, which saves it on onConfirm and then has to pass the new dayLog for the panel to
 * switch to the summary.
 */
import { useTranslation } from 'react-i18next';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, TextInput } from '@/core/ui/Field.tsx';
import type { VehicleDailyLog } from '../fleetRecords.ts';
import { groupKm, italianDateTime, type CheckinForm } from './vanPageRules.ts';

export interface MorningCheckPanelProps {
  /**
   * Wins over dayLogFailed: a log that is present is shown even if the flag is set. With status
   * CLOSED the summary adds the arrival km and the day's total, where a missing total reads as 0
   * km.
   */
  dayLog: VehicleDailyLog | null;
  /** The day log could not be read: the day may have begun, so no check-in is offered. */
  dayLogFailed: boolean;
  /**
   * Disables the confirm button, but the fields can still be filled in.
   */
  canFile: boolean;
  form: CheckinForm;
  onFormChange(form: CheckinForm): void;
  busy: boolean;
  onConfirm(): void;
}

/**
 * Each name serves twice, as a field of CheckinForm and as the end of a translation key: tiresOk
 * reads form.tiresOk and the label tech:vehicle.tiresOk. A new flag therefore needs both. The
 * const assertion keeps the names literal, so form[flag] is type-checked.
 */
const FLAGS = ['tiresOk', 'fluidsOk', 'bodyOk', 'toolsOk'] as const;

export function MorningCheckPanel({
  dayLog,
  dayLogFailed,
  canFile,
  form,
  onFormChange,
  busy,
  onConfirm,
}: MorningCheckPanelProps) {
  // The keys below name their namespace with the tech: prefix, so they do not depend on which
  // namespace is listed first here.
  const { t } = useTranslation(['tech', 'common']);
  return (
    <section aria-labelledby="van-morning-check" className="rounded-2xl border border-slate-800 bg-slate-900/60 p-5">
      <h2 id="van-morning-check" className="text-lg font-bold text-white">
        {t('tech:vehicle.morningCheck')}
      </h2>
      <p className="mt-1 text-sm text-slate-400">{t('tech:vehicle.morningCheckDesc')}</p>
      {dayLog ? (
        <div className="mt-4 space-y-1 rounded-xl border border-emerald-600/40 bg-emerald-500/10 p-4 text-sm">
          <h3 className="font-bold text-emerald-200">Sessione Attiva Registrata</h3>
          <p>Ora Inizio: {italianDateTime(dayLog.date)}</p>
          <p>Km Partenza: {groupKm(dayLog.kmStart)} km</p>
          {dayLog.status === 'CLOSED' && (
            <>
              <p>Km Arrivo: {groupKm(dayLog.kmEnd)} km</p>
              <p>Totale Giornata: {dayLog.kmTotal ?? 0} km</p>
            </>
          )}
          {dayLog.notes && <p>Note: {dayLog.notes}</p>}
        </div>
      ) : dayLogFailed ? (
        <Banner tone="warning" className="mt-4">
          Non è stato possibile leggere la giornata di oggi: riprova prima di registrare il check-in.
        </Banner>
      ) : (
        <form
          className="mt-4 space-y-3"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page. Unticked flags do
            // not hold back the confirm, since none of the checkboxes is marked as required.
            event.preventDefault();
            onConfirm();
          }}
        >
          {FLAGS.map((flag) => (
            <Checkbox
              key={flag}
              label={t(`tech:vehicle.${flag}`)}
              checked={form[flag]}
              onCheckedChange={(checked) => onFormChange({ ...form, [flag]: checked })}
            />
          ))}
          <Field label={t('tech:vehicle.odometerLabel')}>
            <TextInput
              type="number"
              min={0}
              placeholder={t('tech:vehicle.odometerPlaceholder')}
              value={form.odometer}
              onValueChange={(v) => onFormChange({ ...form, odometer: v })}
            />
          </Field>
          <Field label={t('tech:vehicle.notesLabel')}>
            <TextInput
              placeholder={t('tech:vehicle.notesPlaceholder')}
              value={form.notes}
              onValueChange={(v) => onFormChange({ ...form, notes: v })}
            />
          </Field>
          <Button type="submit" variant="success" busy={busy} disabled={!canFile} className="w-full">
            {t('tech:vehicle.confirmCheck')}
          </Button>
        </form>
      )}
    </section>
  );
}
