/*
 * Draws the dashboard's filters in two layouts, a single row for wide screens and labelled fields
 * for the narrow-screen sheet. Both read filters.values and write through the same setters at
 * once, with no draft copy, so a change in one shows in the other. The period control is shared by
 * the two because its date fields depend on the chosen period. An empty value stands for "no
 * restriction" in the selects built with Options.
 */
import { useTranslation } from 'react-i18next';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  DASHBOARD_PERIODS,
  DASHBOARD_STATUS_GROUPS,
  type DashboardStatusGroup,
  type DashboardPeriod,
  type FilterOption,
} from './dashboardFilters.ts';
import type { DashboardFilters } from './useDashboardFilters.ts';

/** The option lists of the selects, from the map options or the dashboard's own. */
export interface FilterOptionLists {
  /**
   * Built from the map options, like brands and priorities, so its content follows the data passed
   * to the panel.
   */
  applianceTypes: FilterOption[];
  brands: FilterOption[];
  priorities: FilterOption[];
  /**
   * Built without the map options, as are the call types, so it stays the same when those change.
   */
  interventions: FilterOption[];
  callTypes: FilterOption[];
}

export interface FilterControlProps {
  /**
   * Carries the values, the setters and the active count together. The controls hold no state, so
   * a setter that does not update values would leave the input showing the old choice.
   */
  filters: DashboardFilters;
  options: FilterOptionLists;
  /** Offline every control is disabled; the values set keep applying. */
  disabled: boolean;
}

/**
 * Puts an "all" entry with an empty value in front of the list, which is how a user switches a
 * filter off again. Values in the list serve as React keys and must therefore be unique, and an
 * empty one would clash with the first entry. The fragment keeps the options as direct children of
 * the select.
 */
function Options({ first, list }: { first: string; list: readonly FilterOption[] }) {
  return (
    <>
      <option value="">{first}</option>
      {list.map((o) => (
        <option key={o.value} value={o.value}>
          {o.text}
        </option>
      ))}
    </>
  );
}

/**
 * Lets the fields grow evenly from a common starting width and wrap onto another line; min-w-0
 * allows a select to get narrower than its longest option.
 */
const ROW_SELECT = 'min-w-0 flex-1 basis-40';

/** The period select with its date fields; the row and the sheet label them differently. */
function PeriodControl({ filters, disabled, sheet }: { filters: DashboardFilters; disabled: boolean; sheet: boolean }) {
  const { t } = useTranslation('tech');
  // An empty period means all periods; from and to are the date strings of the two date inputs.
  const { period, from, to } = filters.values;
  // Both of these periods need a start date, but only 'custom' has an end. With 'specific' the
  // single day is therefore held in from, and the end field is not drawn.
  const dated = period === 'custom' || period === 'specific';
  // In the sheet the surrounding Field gives the name, so the aria-label is set just for the row.
  // The cast holds because the options come from DASHBOARD_PERIODS. Changes go through setPeriod
  // and not the general setFilter, so keep that call when editing.
  const select = (
    <Select
      aria-label={sheet ? undefined : 'Periodo'}
      value={period}
      disabled={disabled}
      fullWidth={sheet}
      className={sheet ? '' : ROW_SELECT}
      onValueChange={(v) => filters.setPeriod(v as DashboardPeriod)}
    >
      {DASHBOARD_PERIODS.map((p) => (
        <option key={p.value} value={p.value}>
          {t(p.key)}
        </option>
      ))}
    </Select>
  );
  // Writes through setFromDate, unlike the end date, which uses the plain setter. The sheet's name
  // ends in a colon, so the two date fields can be told apart by name while both layouts are
  // mounted.
  const fromField = (
    <TextInput
      type="date"
      title="Dal"
      aria-label={sheet ? 'Dal:' : 'Dal'}
      value={from}
      disabled={disabled}
      fullWidth={false}
      onValueChange={filters.setFromDate}
    />
  );
  // Created on each render but mounted only where the markup below uses it, which is when the
  // period is 'custom'.
  const toField = (
    <TextInput
      type="date"
      title="Al"
      aria-label={sheet ? 'Al:' : 'Al'}
      value={to}
      disabled={disabled}
      fullWidth={false}
      onValueChange={(v) => filters.setFilter('to', v)}
    />
  );
  // The row has no room for visible captions, so it puts a bare dash between the dates and relies
  // on each field's aria-label and title.
  if (!sheet) {
    return (
      <div className="flex min-w-0 flex-1 basis-64 items-center gap-1">
        {select}
        {dated && fromField}
        {period === 'custom' && (
          <>
            <span aria-hidden="true">-</span>
            {toField}
          </>
        )}
      </div>
    );
  }
  // The visible "Dal:" and "Al:" are hidden from screen readers because the inputs already carry
  // the same words as their names; without that they would be read twice.
  return (
    <Field label="📅 Periodo / Data">
      <div className="space-y-2">
        {select}
        {dated && (
          <div className="flex flex-wrap items-center gap-2 text-xs text-slate-300">
            <span aria-hidden="true">Dal:</span>
            {fromField}
            {period === 'custom' && (
              <>
                <span aria-hidden="true">Al:</span>
                {toField}
              </>
            )}
          </div>
        )}
      </div>
    </Field>
  );
}

/** The one-line row of wide screens: every filter side by side. */
export function FilterRow({ filters, options, disabled }: FilterControlProps) {
  const { t } = useTranslation('tech');
  // Short name for the current values. They are read afresh on each render and must be changed
  // through the setters, never by assignment.
  const v = filters.values;
  // Hidden by style below the lg breakpoint, not unmounted, so it exists in the page even while
  // the sheet is in use. The status select lists DASHBOARD_STATUS_GROUPS directly, since its texts
  // are translation keys, and that list is what makes the cast valid. The reset button appears
  // once activeCount is above zero; offline it stays visible but locked, so the filters in force
  // can still be seen.
  return (
    <div className="hidden flex-wrap items-center gap-2 lg:flex" role="group" aria-label="Filtri interventi">
      <Select
        aria-label="Stato pratica"
        value={v.status}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('status', value as DashboardStatusGroup)}
      >
        {DASHBOARD_STATUS_GROUPS.map((s) => (
          <option key={s.value} value={s.value}>
            {t(s.key)}
          </option>
        ))}
      </Select>
      <PeriodControl filters={filters} disabled={disabled} sheet={false} />
      <Select
        aria-label="Tipologia elettrodomestico"
        value={v.applianceType}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('applianceType', value)}
      >
        <Options first="Tipologia (Tutte)" list={options.applianceTypes} />
      </Select>
      <Select
        aria-label="Marchio"
        value={v.brand}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('brand', value)}
      >
        <Options first="Marchio (Tutti)" list={options.brands} />
      </Select>
      <Select
        aria-label="Priorità"
        value={v.priority}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('priority', value)}
      >
        <Options first="Priorità (Tutte)" list={options.priorities} />
      </Select>
      <Select
        aria-label="Tipo di intervento"
        title="Tutti i Tipi di Intervento"
        value={v.intervention}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('intervention', value)}
      >
        <Options first="🛠 Intervento (Tutti)" list={options.interventions} />
      </Select>
      <Select
        aria-label="Tipo di chiamata"
        title="Tutti i Tipi di Chiamata"
        value={v.callType}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('callType', value)}
      >
        <Options first="📋 Chiamata (Tutti)" list={options.callTypes} />
      </Select>
      <TextInput
        aria-label="Città o CAP"
        placeholder="Città / CAP..."
        value={v.city}
        disabled={disabled}
        fullWidth={false}
        className={ROW_SELECT}
        onValueChange={(value) => filters.setFilter('city', value)}
      />
      {filters.activeCount > 0 && (
        <button
          type="button"
          title="Azzera tutti i filtri"
          disabled={disabled}
          onClick={filters.resetDashboardFilters}
          className="rounded-lg border border-red-500/40 bg-red-500/10 px-3 py-2 text-xs font-bold text-red-200 hover:bg-red-500/20 disabled:cursor-not-allowed disabled:opacity-60"
        >
          ✕ Resetta
        </button>
      )}
    </div>
  );
}

/** The fields of the narrow-screen sheet, each under its label. */
export function FilterSheetFields({
  filters,
  options,
  disabled,
  cityExample,
}: FilterControlProps & { cityExample: string }) {
  const { t } = useTranslation('tech');
  const v = filters.values;
  // Each change applies straight away, so closing the sheet has nothing to save. The selects have
  // no aria-label here because each Field supplies the name, which is also how the tests find
  // them. When a filter is added, it has to go both here and in the row: the two lists of fields
  // are written out separately, and only the period control is shared. The city placeholder comes
  // from outside, as its example depends on the served area.
  return (
    <div className="grid gap-3">
      <Field label="📍 Stato Pratica">
        <Select
          value={v.status}
          disabled={disabled}
          onValueChange={(value) => filters.setFilter('status', value as DashboardStatusGroup)}
        >
          {DASHBOARD_STATUS_GROUPS.map((s) => (
            <option key={s.value} value={s.value}>
              {t(s.key)}
            </option>
          ))}
        </Select>
      </Field>
      <PeriodControl filters={filters} disabled={disabled} sheet />
      <Field label="🛠 Tipo di Intervento">
        <Select
          value={v.intervention}
          disabled={disabled}
          onValueChange={(value) => filters.setFilter('intervention', value)}
        >
          <Options first="🛠 Tipo Intervento (Tutti)" list={options.interventions} />
        </Select>
      </Field>
      <Field label="📋 Tipo Chiamata / Garanzia">
        <Select value={v.callType} disabled={disabled} onValueChange={(value) => filters.setFilter('callType', value)}>
          <Options first="📋 Tipo Chiamata (Tutti)" list={options.callTypes} />
        </Select>
      </Field>
      <Field label="❄ Elettrodomestico">
        <Select
          value={v.applianceType}
          disabled={disabled}
          onValueChange={(value) => filters.setFilter('applianceType', value)}
        >
          <Options first="Tipologia (Tutte)" list={options.applianceTypes} />
        </Select>
      </Field>
      <Field label="🏷 Marchio">
        <Select value={v.brand} disabled={disabled} onValueChange={(value) => filters.setFilter('brand', value)}>
          <Options first="Marchio (Tutti)" list={options.brands} />
        </Select>
      </Field>
      <Field label="🚨 Priorità">
        <Select value={v.priority} disabled={disabled} onValueChange={(value) => filters.setFilter('priority', value)}>
          <Options first="Priorità (Tutte)" list={options.priorities} />
        </Select>
      </Field>
      <Field label="📍 Città o CAP">
        <TextInput
          placeholder={cityExample}
          value={v.city}
          disabled={disabled}
          onValueChange={(value) => filters.setFilter('city', value)}
        />
      </Field>
    </div>
  );
}
