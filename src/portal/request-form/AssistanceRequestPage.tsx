/*
 * Holds all state of the public request form and passes it down to the sections, which report each
 * edit back through onChange and onPick. A submit hands the values, the files and any code already
 * received to submitIntakeForm, whose result moves the status to success or error. Success
 * replaces the form with a confirmation card. An error keeps everything typed and picked, shows a
 * banner and allows another attempt.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useSearchParams } from 'react-router';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import type { IntakeFormFileField } from '@/shared/intake/intakeApi.ts';
import { SeoHead } from '@/website/seo-head/SeoHead.tsx';
import { AddressSection } from './AddressSection.tsx';
import { ApplianceSection } from './ApplianceSection.tsx';
import { AttachmentsSection } from './AttachmentsSection.tsx';
import { ConsentBox } from './ConsentBox.tsx';
import { FaultSection } from './FaultSection.tsx';
import { IntakeHero } from './IntakeHero.tsx';
import { IntakeSuccessCard } from './IntakeSuccessCard.tsx';
import {
  EMPTY_INTAKE_FILES,
  initialIntakeFormValues,
  type IntakeFormFiles,
  type IntakeFormStatus,
  type IntakeFormValues,
} from './intakeForm.ts';
import { PersonalDataSection } from './PersonalDataSection.tsx';
import { submitIntakeForm } from './submitIntakeForm.ts';

function scrollToTop(): void {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

/** The public request form at /richiesta-assistenza. */
export function AssistanceRequestPage() {
  const [searchParams] = useSearchParams();
  const { setHelpContext } = useHelpContext();
  // The brand is read once, when the page opens.
  const [values, setValues] = useState<IntakeFormValues>(() => initialIntakeFormValues(searchParams.get('brand')));
  // The shared empty constant is a suitable start because onPick copies the record and does not
  // write into it.
  const [files, setFiles] = useState<IntakeFormFiles>(EMPTY_INTAKE_FILES);
  const [status, setStatus] = useState<IntakeFormStatus>('idle');
  const [bannerMessage, setBannerMessage] = useState('');
  // Set once the request is on record: a later attempt sends only the files to it.
  const [referenceCode, setReferenceCode] = useState('');

  // Runs after the first render, and again only if the setter's identity changes.
  useEffect(() => {
    setHelpContext('PUBLIC_INTAKE');
  }, [setHelpContext]);

  // K ties the value's type to the chosen field. Updating from the current state keeps both edits
  // when two arrive before the next render, as with browser autofill.
  const onChange = <K extends keyof IntakeFormValues>(field: K, value: IntakeFormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));
  // Replaces this one slot; a second pick for the same field drops the first file.
  const onPick = (field: IntakeFormFileField, file: File) => setFiles((current) => ({ ...current, [field]: file }));

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, losing the state.
    event.preventDefault();
    // A submit that arrives while one is running is dropped, so it cannot record a second request.
    if (status === 'submitting') return;
    setStatus('submitting');
    setBannerMessage('');
    // The code is "" on a first attempt. After a failed upload it holds the earlier one, for
    // example "FG260500123", and the record call is then skipped.
    const result = await submitIntakeForm(values, files, referenceCode);
    if (result.outcome === 'success') {
      setReferenceCode(result.referenceCode);
      setStatus('success');
      scrollToTop();
      return;
    }
    // The banner heads the form, far above the button on a phone: it brings itself into view.
    setReferenceCode(result.referenceCode);
    // The message and code belong to this attempt; the code stays empty when the request was not
    // recorded.
    setBannerMessage(result.message);
    setStatus('error');
  };

  // The values stay in state after a success, so the card can repeat the phone number that was
  // typed.
  if (status === 'success') return <IntakeSuccessCard referenceCode={referenceCode} telefono={values.telefono} />;

  return (
    <>
      <SeoHead
        title="Richiesta Assistenza Elettrodomestici | Calvor"
        description="Compila il modulo online per richiedere l'intervento di un tecnico qualificato a domicilio."
        path="/richiesta-assistenza"
      />
      <IntakeHero />
      <form
        id="booking-form"
        onSubmit={(event) => void onSubmit(event)}
        className="mx-auto max-w-4xl space-y-6 px-4 py-10"
      >
        {status === 'error' && (
          <Banner tone="error" showIcon bringIntoView>
            <p>{bannerMessage}</p>
            {referenceCode && (
              <div className="mt-3 rounded-lg border border-red-400/40 bg-slate-950/60 px-3 py-2">
                <p className="text-xs font-semibold tracking-wide uppercase">Codice Prenotazione</p>
                <p className="font-mono text-xl font-black tracking-wider text-white">{referenceCode}</p>
              </div>
            )}
          </Banner>
        )}
        <PersonalDataSection values={values} onChange={onChange} />
        <AddressSection values={values} onChange={onChange} />
        <ApplianceSection values={values} onChange={onChange} />
        <FaultSection values={values} onChange={onChange} />
        <AttachmentsSection files={files} onPick={onPick} />
        <ConsentBox checked={values.consensoPrivacy} onChange={(checked) => onChange('consensoPrivacy', checked)} />
        <div className="flex justify-center">
          <Button type="submit" variant="primary" size="lg" busy={status === 'submitting'}>
            {status === 'submitting' ? 'Invio in corso...' : 'Invia Richiesta Assistenza'}
          </Button>
        </div>
      </form>
    </>
  );
}
