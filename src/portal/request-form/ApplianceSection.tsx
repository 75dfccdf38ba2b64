/*
 * Renders the appliance part of the request form: product, brand, identifying codes, purchase date
 * and warranty. All values live in the parent, and each change is reported through onChange under
 * the field's name. The warranty choice also steers the display: it colours the chosen card and,
 * for a product still under warranty, brings up a note that the visit would be charged.
 */
import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { FormSection, type SectionProps } from './FormSection.tsx';
import { INTAKE_FEE_TEXT, INTAKE_VAT_NOTE, OTHER_BRAND_VALUE, type TipoGaranzia } from './intakeForm.ts';

/**
 * The value is what gets stored and compared, the label is display text only, and chosen holds the
 * classes of the selected card. Those class names are written out in full because Tailwind finds
 * classes by scanning the source; names pieced together at run time would get no styles.
 */
const WARRANTY_CHOICES: ReadonlyArray<{ value: TipoGaranzia; label: string; chosen: string }> = [
  { value: 'Fuori Garanzia', label: 'Fuori Garanzia (+2 anni)', chosen: 'border-cyan-400 bg-cyan-500/20 text-white' },
  { value: 'In Garanzia', label: 'In Garanzia (-2 anni)', chosen: 'border-red-400 bg-red-500/20 text-white' },
  { value: 'Estensione Garanzia', label: 'Estensione Garanzia', chosen: 'border-blue-400 bg-blue-500/20 text-white' },
];

/**
 * The first option of both selects has an empty value, so the required check refuses the form
 * until a real choice is made. The other-brand option is added after the catalogue's list and
 * stores OTHER_BRAND_VALUE. The warranty note depends on the exact value "In Garanzia", so
 * renaming that choice means changing the condition too. The note only informs; it disables no
 * field.
 */
export function ApplianceSection({ values, onChange }: SectionProps) {
  return (
    <FormSection icon="🔧" title="3. Dettagli Elettrodomestico">
      <Field label="Categoria Prodotto *">
        <Select required value={values.categoriaProdotto} onValueChange={(v) => onChange('categoriaProdotto', v)}>
          <option value="">Scegli Prodotto</option>
          {APPLIANCE_CATEGORIES.map((category) => (
            <option key={category} value={category}>
              {category}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Marca Elettrodomestico *">
        <Select required value={values.brand} onValueChange={(v) => onChange('brand', v)}>
          <option value="">Scegli Marca</option>
          {ALL_BRANDS.map((brand) => (
            <option key={brand} value={brand}>
              {brand}
            </option>
          ))}
          <option value={OTHER_BRAND_VALUE}>Altro Marchio</option>
        </Select>
      </Field>
      <Field label="Modello">
        <TextInput
          placeholder="Modello elettrodomestico"
          value={values.applianceModel}
          onValueChange={(v) => onChange('applianceModel', v)}
        />
      </Field>
      <Field label="Numero Seriale (S/N)">
        <TextInput placeholder="Codice seriale" value={values.seriale} onValueChange={(v) => onChange('seriale', v)} />
      </Field>
      <Field label="PNC / Service Code / E-Nr">
        <TextInput placeholder="Codice PNC/E-Nr" value={values.pnc} onValueChange={(v) => onChange('pnc', v)} />
      </Field>
      <Field label="Data Acquisto">
        <TextInput type="date" value={values.dataAcquisto} onValueChange={(v) => onChange('dataAcquisto', v)} />
      </Field>

      <fieldset className="sm:col-span-2">
        <legend className="mb-2 text-xs font-semibold text-[var(--text-normal)]">Garanzia Legale del Prodotto *</legend>
        <div className="grid gap-2 sm:grid-cols-3">
          {WARRANTY_CHOICES.map((choice) => {
            // One comparison drives both the radio and the card's colours, so they cannot
            // disagree. With "In Garanzia" stored, only the second card is checked and turns red;
            // a value matching no choice leaves all three unchecked.
            const checked = values.tipoGaranzia === choice.value;
            // The label wraps its radio, so a click anywhere on the card selects it without an id
            // to link them. The shared name makes the radios one group for the keyboard, and the
            // handler passes on choice.value, which keeps the TipoGaranzia type that the event's
            // plain string would lose.
            return (
              <label
                key={choice.value}
                className={`flex cursor-pointer items-center gap-2 rounded-xl border px-3 py-3 text-sm font-semibold ${
                  checked ? choice.chosen : 'border-slate-700 bg-slate-950 text-slate-300'
                }`}
              >
                <input
                  type="radio"
                  name="tipoGaranzia"
                  value={choice.value}
                  checked={checked}
                  onChange={() => onChange('tipoGaranzia', choice.value)}
                  className="accent-cyan-500"
                />
                {choice.label}
              </label>
            );
          })}
        </div>
      </fieldset>

      {values.tipoGaranzia === 'In Garanzia' && (
        <div
          role="note"
          className="rounded-xl border border-red-500/60 bg-red-950/60 p-4 text-sm text-red-100 sm:col-span-2"
        >
          <p className="mb-1 font-bold">⚠️ Prodotto in Garanzia</p>
          <p>
            Le riparazioni in garanzia gratuita devono essere sempre richieste direttamente al{' '}
            <strong>Servizio Clienti Ufficiale della Marca</strong>. Se prosegui con noi, la prestazione a domicilio
            sarà a pagamento ({INTAKE_FEE_TEXT} per chiamata/diagnosi + costo dell&apos;eventuale riparazione,{' '}
            {INTAKE_VAT_NOTE}).
          </p>
        </div>
      )}
    </FormSection>
  );
}
