/*
 * Lists the stock appliances that pass two filters and offers a form for loading a new one. The
 * component keeps no state: filters, form values and errors come in as props, and each edit goes
 * out through a callback, so a change shows once the parent passes new props down. Filtering and
 * the descriptive texts of a row are worked out by the functions of applianceForm, while the
 * buttons of a row pass the whole appliance to the parent with the status asked for.
 */
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  applianceDetail,
  applianceName,
  applianceShown,
  NEW_APPLIANCE_STATUSES,
  ORIGIN_FILTERS,
  retrievalNote,
  STATUS_FILTERS,
  type AmountField,
  type NewApplianceForm,
  type OriginFilter,
  type StatusFilter,
} from '../applianceForm.ts';
import { formatWarehouseMoney } from '../warehouseView.ts';
import type { StockAppliance } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';

/**
 * Filters and form are both controlled by the parent, which has to feed every reported value back;
 * otherwise the inputs keep showing the old one.
 */
export interface AppliancesTabProps {
  /**
   * The unfiltered list; narrowing happens inside the tab on each render.
   */
  appliances: StockAppliance[];
  origin: OriginFilter;
  status: StatusFilter;
  onOrigin(value: OriginFilter): void;
  onStatus(value: StatusFilter): void;
  /**
   * The two targets are the ones the row buttons can ask for. Nothing changes in the row until the
   * parent supplies an updated list.
   */
  onSetStatus(appliance: StockAppliance, status: 'READY_FOR_SALE' | 'LAB'): void;
  form: NewApplianceForm;
  /**
   * Messages keyed by amount field; a missing key means that field gets no error text.
   */
  errors: Partial<Record<AmountField, string>>;
  /**
   * Receives just the changed key, such as `{ brand: 'X' }`, so the parent must merge it into the
   * form; replacing the form with it would lose the other values.
   */
  onFormChange(change: Partial<NewApplianceForm>): void;
  onCreate(): void;
}

/**
 * The plain text inputs in the order they appear, each label doubling as the placeholder. The type
 * leaves out status and the amounts, because those need a select or an error message;
 * sourceTicketId is also plain text but has its own input at the end of the form, after the
 * amounts.
 */
const TEXT_FIELDS: ReadonlyArray<[Exclude<keyof NewApplianceForm, 'status' | AmountField>, string]> = [
  ['brand', 'Marca'],
  ['category', 'Categoria'],
  ['commercialModel', 'Modello commerciale'],
  ['technicalModel', 'Modello tecnico'],
  ['locationCode', 'Ubicazione'],
];

export function AppliancesTab(props: AppliancesTabProps) {
  const { appliances, origin, status, form, errors, onFormChange } = props;
  // The predicate gets both filter values at once, and the order of the incoming list is kept. If
  // nothing passes, the list is empty with no text in its place.
  const shown = appliances.filter((a) => applianceShown(a, origin, status));
  return (
    <div className="grid grid-cols-1 gap-4 xl:grid-cols-[minmax(0,2fr)_minmax(0,1fr)]">
      <Panel title="Elettrodomestici di magazzino">
        <div className="mb-3 flex flex-wrap gap-2">
          <Field label="Filtro origine" hideLabel>
            <Select value={origin} onChange={(e) => props.onOrigin(e.target.value as OriginFilter)}>
              {ORIGIN_FILTERS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Filtro stato" hideLabel>
            <Select value={status} onChange={(e) => props.onStatus(e.target.value as StatusFilter)}>
              {STATUS_FILTERS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
        </div>
        <ul className="space-y-2">
          {shown.map((a) => {
            // Computed once per row because it is both the condition for the banner and its text;
            // an empty or null note shows no banner.
            const note = retrievalNote(a);
            return (
              <li key={a.id} className="rounded-lg border border-slate-800 bg-slate-950/40 p-3 text-sm">
                <p className="font-semibold text-slate-100">{applianceName(a)}</p>
                <p className="text-xs text-slate-400">{applianceDetail(a)}</p>
                {note && (
                  <Banner tone="info" compact announce={false} className="mt-2">
                    {note}
                  </Banner>
                )}
                <div className="mt-2 flex flex-wrap items-center gap-2">
                  <Button size="sm" variant="success" onClick={() => props.onSetStatus(a, 'READY_FOR_SALE')}>
                    Pronta vendita
                  </Button>
                  <Button size="sm" onClick={() => props.onSetStatus(a, 'LAB')}>
                    In laboratorio
                  </Button>
                  <span className="text-xs text-slate-300">Costo acquisto: {formatWarehouseMoney(a.purchaseCost)}</span>
                  <span className="text-xs text-slate-300">Prezzo vendita: {formatWarehouseMoney(a.salePrice)}</span>
                </div>
              </li>
            );
          })}
        </ul>
      </Panel>
      <Panel title="Carica elettrodomestico">
        <div className="space-y-2">
          {TEXT_FIELDS.map(([key, label]) => (
            <Field key={key} label={label} hideLabel>
              <TextInput
                placeholder={label}
                value={form[key]}
                onChange={(e) => onFormChange({ [key]: e.target.value })}
              />
            </Field>
          ))}
          <Field label="Stato iniziale" hideLabel>
            <Select
              value={form.status}
              onChange={(e) => onFormChange({ status: e.target.value as NewApplianceForm['status'] })}
            >
              {NEW_APPLIANCE_STATUSES.map((s) => (
                <option key={s.value} value={s.value}>
                  {s.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Costo acquisto (€)" error={errors.purchaseCost}>
            <TextInput
              inputMode="decimal"
              placeholder="Costo acquisto"
              value={form.purchaseCost}
              onChange={(e) => onFormChange({ purchaseCost: e.target.value })}
            />
          </Field>
          <Field label="Prezzo vendita (€)" error={errors.salePrice}>
            <TextInput
              inputMode="decimal"
              placeholder="Prezzo vendita"
              value={form.salePrice}
              onChange={(e) => onFormChange({ salePrice: e.target.value })}
            />
          </Field>
          <Field label="Pratica origine opzionale" hideLabel>
            <TextInput
              placeholder="Pratica origine opzionale"
              value={form.sourceTicketId}
              onChange={(e) => onFormChange({ sourceTicketId: e.target.value })}
            />
          </Field>
          <Button variant="primary" onClick={props.onCreate}>
            Crea elettrodomestico di magazzino
          </Button>
        </div>
      </Panel>
    </div>
  );
}
