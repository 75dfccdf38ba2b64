/*
 * Collects a customer's proposed contact or address changes and sends them to the office. One
 * values object holds the fields of both tabs, so switching tabs loses nothing typed, while the
 * tab itself belongs to the parent. On submit, profileProposal picks the active tab's fields and
 * proposeProfileChange sends them. A confirmed result shows the success banner, starts the closing
 * timer and awaits the parent's onSent; a failure shows its text and leaves the form as typed.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { proposeProfileChange } from '../portalApi.ts';
import type { PortalCustomerProfile } from '../portalRecords.ts';
import {
  PROFILE_ADDRESS_TYPES,
  profileDialogValues,
  profileProposal,
  type ProfileDialogValues,
  type ProfileTab,
} from './profileRules.ts';

export const PROFILE_SENT_TEXT = "Richiesta di modifica inviata con successo all'ufficio.";
/**
 * Milliseconds the success banner stays readable before onClose runs by itself.
 */
const CLOSE_AFTER_MS = 3000;

export interface ProfileChangeDialogProps {
  /**
   * Null is allowed: profileDialogValues then gives empty fields and the preselected address type.
   */
  profile: PortalCustomerProfile | null;
  /** The tab of the last opening; the dialog keeps it between openings. */
  tab: ProfileTab;
  /**
   * The tab prop must change in answer to this call, since the dialog keeps no tab of its own.
   */
  onTabChange(tab: ProfileTab): void;
  /**
   * Called by both closing buttons, by the dialog itself and by the timer after a success.
   */
  onClose(): void;
  /**
   * Runs after a confirmed proposal only, and is awaited before the submit button is enabled
   * again.
   */
  onSent(): Promise<void>;
}

/**
 * The ids are more than labels: the chosen one decides which fields are rendered and which
 * proposal type is sent.
 */
const TABS: ReadonlyArray<{ id: ProfileTab; label: string }> = [
  { id: 'CONTACTS', label: 'Recapiti e Contatti' },
  { id: 'ADDRESSES', label: 'Indirizzi' },
];

/** A proposal of changed contacts or address for the office to check; nothing changes until it does. */
export function ProfileChangeDialog({ profile, tab, onTabChange, onClose, onSent }: ProfileChangeDialogProps) {
  // Filled once per opening: the dialog is mounted when it opens.
  const [values, setValues] = useState<ProfileDialogValues>(() => profileDialogValues(profile));
  // True from submit until the request and, after a success, onSent have settled.
  const [sending, setSending] = useState(false);
  // Empty text means no banner, for this and for the error below.
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  // A ref, because storing the timer id must not cause a render and the cleanup has to read the
  // latest one.
  const timer = useRef<number | undefined>(undefined);
  // Closing by hand within the 3 seconds unmounts the dialog. Without this cleanup the pending
  // timer would still call onClose later, perhaps on a dialog opened anew. With no timer set,
  // clearTimeout(undefined) does nothing.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // Returns the change handler for one field. The updater form builds on the newest state, so two
  // changes before the next render both survive; the spread keeps the other fields, including
  // those of the hidden tab.
  const set = (key: keyof ProfileDialogValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Drops a submit while another is in flight, in addition to the disabled button.
    if (sending) return;
    setSending(true);
    // Both banners are emptied first, so a retry does not run under the outcome of the previous
    // attempt.
    setSuccess('');
    setError('');
    try {
      // Tab and values are those of the render that was submitted; typing while the request runs
      // does not alter what is sent.
      const result = await proposeProfileChange(profileProposal(tab, values));
      if (result.confirmed) {
        setSuccess(PROFILE_SENT_TEXT);
        // Started before onSent is awaited, so a slow reload does not postpone the closing.
        timer.current = window.setTimeout(onClose, CLOSE_AFTER_MS);
        await onSent();
      }
    } catch (failure) {
      // An Error with an empty message, or a thrown value that is no Error, falls through to the
      // fixed text.
      setError((failure instanceof Error && failure.message) || "Errore durante l'invio della richiesta.");
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the button
      // disabled and block a retry.
      setSending(false);
    }
  };

  // A function called during render, not a component. A component declared here would be a new
  // type on each render, so React would remount its input and the focus would be lost at every
  // keystroke.
  const phone = (label: string, key: keyof ProfileDialogValues, required = false) => (
    <Field label={label}>
      <TextInput
        type="tel"
        value={values[key]}
        onValueChange={set(key)}
        placeholder="+39 3XX XXX XXXX"
        required={required}
      />
    </Field>
  );

  // Only the active tab's inputs are mounted, so the browser's required check covers just the
  // fields about to be sent: an empty city does not hold up a CONTACTS proposal. The tab buttons
  // need type="button", since a plain button inside a form submits it.
  return (
    <Dialog
      title="Proponi Modifica Dati"
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="lg"
      actions={
        <Button variant="ghost" onClick={onClose}>
          Chiudi
        </Button>
      }
    >
      <form onSubmit={(e) => void submit(e)}>
        <div className="space-y-4 px-5 pt-4">
          {success && <Banner tone="success">{success}</Banner>}
          {error && <Banner tone="error">{error}</Banner>}
          <div role="group" aria-label="Tipo di modifica" className="flex gap-2">
            {TABS.map((t) => (
              <button
                key={t.id}
                type="button"
                aria-pressed={tab === t.id}
                onClick={() => onTabChange(t.id)}
                className={`rounded-lg px-3 py-2 text-sm font-semibold ${
                  tab === t.id ? 'bg-cyan-800 text-white' : 'bg-slate-800 text-slate-300 hover:bg-slate-700'
                }`}
              >
                {t.label}
              </button>
            ))}
          </div>
        </div>
        <div className="max-h-[60vh] space-y-3 overflow-y-auto px-5 py-4">
          {tab === 'CONTACTS' ? (
            <>
              {phone('TELEFONO PRINCIPALE', 'phonePrimary', true)}
              {phone('TELEFONO SECONDARIO', 'phoneSecondary')}
              {phone('WHATSAPP', 'whatsapp')}
              <Field label="INDIRIZZO EMAIL PRINCIPALE">
                <TextInput
                  type="email"
                  value={values.email}
                  onValueChange={set('email')}
                  placeholder="nome@esempio.it"
                />
              </Field>
              <Field label="INDIRIZZO EMAIL SECONDARIO">
                <TextInput
                  type="email"
                  value={values.emailSecondary}
                  onValueChange={set('emailSecondary')}
                  placeholder="altro@esempio.it"
                />
              </Field>
              <Field label="NOMINATIVO REFERENTE">
                <TextInput
                  value={values.referentName}
                  onValueChange={set('referentName')}
                  placeholder="es. coniuge, coinquilino, portinaio..."
                />
              </Field>
              <Field label="NOTE CONTATTO / ORARI PREFERITI">
                <Textarea
                  rows={2}
                  value={values.notes}
                  onValueChange={set('notes')}
                  placeholder="Indica qui eventuali note per essere contattato..."
                />
              </Field>
            </>
          ) : (
            <>
              <Field label="TIPO INDIRIZZO">
                <Select value={values.addressType} onValueChange={set('addressType')}>
                  {PROFILE_ADDRESS_TYPES.map((t) => (
                    <option key={t.value} value={t.value}>
                      {t.label}
                    </option>
                  ))}
                </Select>
              </Field>
              <Field label="VIA / PIAZZA">
                <TextInput
                  value={values.addressLine1}
                  onValueChange={set('addressLine1')}
                  placeholder="es. Via Roma"
                  required
                />
              </Field>
              <Field label="CIVICO">
                <TextInput
                  value={values.streetNumber}
                  onValueChange={set('streetNumber')}
                  placeholder="es. 12/A"
                  required
                />
              </Field>
              <Field label="CITTÀ">
                <TextInput value={values.city} onValueChange={set('city')} placeholder="es. Milano" required />
              </Field>
              <Field label="PROVINCIA (SIGLA)">
                <TextInput value={values.province} onValueChange={set('province')} placeholder="es. MI" maxLength={2} />
              </Field>
              <Field label="CAP">
                <TextInput
                  value={values.postalCode}
                  onValueChange={set('postalCode')}
                  placeholder="es. 20121"
                  required
                />
              </Field>
              <Field label="NOTE ACCESSO / ZTL / PARCHEGGIO">
                <Textarea
                  rows={2}
                  value={values.accessNotes}
                  onValueChange={set('accessNotes')}
                  placeholder="ZTL, orari scarico merci, presenza ascensore, ecc..."
                />
              </Field>
            </>
          )}
        </div>
        <div className="flex justify-end gap-2 border-t border-slate-800 px-5 py-3">
          <Button variant="secondary" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" disabled={sending}>
            {sending ? 'Invio in corso...' : 'Invia Richiesta'}
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
