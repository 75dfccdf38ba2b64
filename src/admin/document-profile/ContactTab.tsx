/*
 * Draws the studio tab for the company's contact and payment data from a table of fields. Each row
 * of FIELDS becomes one text input bound to a profile field, so a plain new input needs a new row
 * and no new markup. The footer text stands apart because it takes several lines and a placeholder
 * supplied by the caller. Edits go to the model, and the tab keeps no state.
 */
import { Field, Textarea } from '@/core/ui/Field.tsx';
import type { DocumentProfileField } from './documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS } from './documentProfileDefaults.ts';
import { ProfileTextField, TabIntro, type StudioTabProps } from './StudioControls.tsx';

interface ContactField {
  field: DocumentProfileField;
  label: string;
  type?: 'email';
  capitals?: boolean;
  placeholder?: string;
  /** Grid classes: a full row, or a share of one. */
  span: string;
}

/**
 * From the sm width up the spans fill rows of six: postal code 2, city 3 and province 1 share one
 * row, VAT number and fiscal code take 3 each. Changing one span or the order shifts the fields
 * after it. Below that width the grid has a single column. A field may appear only once, as it is
 * also the React key.
 */
const FIELDS: readonly ContactField[] = [
  { field: 'companyName', label: 'Ragione Sociale Completa', span: 'sm:col-span-6' },
  { field: 'businessDescription', label: 'Descrizione Attività', span: 'sm:col-span-6' },
  { field: 'vatNumber', label: 'Partita IVA', span: 'sm:col-span-3' },
  { field: 'fiscalCode', label: 'Codice Fiscale', capitals: true, span: 'sm:col-span-3' },
  { field: 'operationalAddressLine1', label: 'Indirizzo Sede Operativa', span: 'sm:col-span-6' },
  { field: 'postalCode', label: 'CAP', span: 'sm:col-span-2' },
  { field: 'city', label: 'Città', span: 'sm:col-span-3' },
  { field: 'province', label: 'Prov.', capitals: true, span: 'sm:col-span-1' },
  { field: 'phone', label: 'Telefono Assistenza', span: 'sm:col-span-3' },
  // An example number as a hint only: it is never filled in for the tenant.
  {
    field: 'whatsapp',
    label: 'WhatsApp Clienti',
    placeholder: DOCUMENT_PROFILE_DEFAULTS.exampleMobileNumber,
    span: 'sm:col-span-3',
  },
  { field: 'email', label: 'Email', type: 'email', span: 'sm:col-span-3' },
  { field: 'pec', label: 'PEC Fiscale', type: 'email', span: 'sm:col-span-3' },
  {
    field: 'iban',
    label: 'IBAN Accrediti / Bonifici',
    capitals: true,
    placeholder: DOCUMENT_PROFILE_DEFAULTS.exampleIban,
    span: 'sm:col-span-6',
  },
  {
    field: 'paymentTerms',
    label: 'Condizioni / Termini di Pagamento',
    placeholder: 'es. Pagamento alla consegna (Contanti o POS) o Bonifico 30gg',
    span: 'sm:col-span-6',
  },
];

/**
 * legalFooter is only the placeholder of the footer box: it shows while footerText is empty and is
 * not written into the profile. Clearing the box therefore brings the automatic text back into
 * view.
 */
export function ContactTab({ state, model, legalFooter }: StudioTabProps & { legalFooter: string }) {
  return (
    <div className="space-y-5">
      <TabIntro>Dati stampati nell&apos;intestazione e nel footer di ogni preventivo o rapporto.</TabIntro>
      <div className="grid gap-4 sm:grid-cols-6">
        {FIELDS.map((f) => (
          <ProfileTextField
            key={f.field}
            state={state}
            model={model}
            field={f.field}
            label={f.label}
            type={f.type}
            capitals={f.capitals}
            placeholder={f.placeholder}
            className={f.span}
          />
        ))}
        <Field
          label="Personalizzazione Piè di Pagina (Opzionale - Sovrascrive dicitura di legge automatica)"
          className="sm:col-span-6"
        >
          <Textarea
            rows={3}
            value={state.profile.footerText}
            placeholder={legalFooter}
            onValueChange={(text) => model.updateProfileField('footerText', text)}
          />
        </Field>
      </div>
    </div>
  );
}
