/*
 * Shows the registry of customers' appliances as a table with a text search, a status filter and a
 * category filter. Search and status form the server query, while the category is applied to the
 * fetched rows before they reach the list. The filter values together key the load, so changing
 * one of them fetches again, and RegistryListTable draws the outcome with one ParkRow for each
 * asset.
 */
import { useId, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Badge } from '@/core/ui/Badge.tsx';
import { buttonClass } from '@/core/ui/Button.tsx';
import { Select, TextInput } from '@/core/ui/Field.tsx';
import { ASSET_STATUS_COLORS, ASSET_STATUSES, assetStatusLabel } from '@/cases/registry/assetVocab.ts';
import { italianDate } from '@/cases/registry/italianDates.ts';
import { fetchAssets } from '@/cases/registry/registryApi.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';
import { RegistryListTable } from '@/cases/registry/RegistryListTable.tsx';
import { useLatestList } from '@/cases/registry/useLatestList.ts';
import { ALL, assetListQuery, categoryChoices, filterByCategory, parkRow } from './applianceParkRules.ts';

/**
 * The order must match the cells of ParkRow, which are placed by position: a column added here
 * needs its cell at the same place there.
 */
const COLUMNS = ['Brand / Modello', 'Seriale / Codici', 'Stato', 'Cliente', 'Registrato Il', 'Azioni'];

/**
 * Draws one asset; parkRow supplies the texts that need a fallback, such as the serial and
 * customer name. The PNC line is left out when empty, a status without a colour gets the neutral
 * badge, and the customer id is encoded so that a slash in it can't split the link's path.
 */
function ParkRow({ asset }: { asset: Asset }) {
  const view = parkRow(asset);
  return (
    <tr className="border-t border-slate-800 align-top">
      <td className="px-3 py-3">
        <p className="font-bold text-white">{asset.brand}</p>
        <p className="text-xs text-slate-400">{view.model}</p>
      </td>
      <td className="px-3 py-3 font-mono text-xs text-slate-300">
        <p>{view.serial}</p>
        {view.pnc && <p>{view.pnc}</p>}
      </td>
      <td className="px-3 py-3">
        <Badge tone={ASSET_STATUS_COLORS.themed(asset.status) ?? 'neutral'}>{assetStatusLabel(asset.status)}</Badge>
      </td>
      <td className="px-3 py-3 text-slate-200">{view.customer}</td>
      <td className="px-3 py-3 text-xs text-slate-300">{italianDate(asset.createdAt)}</td>
      <td className="px-3 py-3">
        <Link
          to={`/internal/customers/${encodeURIComponent(asset.customerId)}`}
          className={buttonClass('secondary', 'sm')}
        >
          Apri Cliente →
        </Link>
      </td>
    </tr>
  );
}

export function ApplianceParkPage() {
  // Prefix for the ids that tie each hidden label to its select, unique even if the page is
  // rendered twice.
  const uid = useId();
  const [search, setSearch] = useState('');
  // ALL is the value of the "no filter" option in both selects, so it must be the same constant
  // that the query and filter rules test for.
  const [status, setStatus] = useState(ALL);
  const [category, setCategory] = useState(ALL);

  // Built from search and status only. Choosing SOSTITUITO asks for /api/assets?status=SOSTITUITO,
  // while a category leaves the address as it was.
  const query = assetListQuery(search, status);
  // The category is chosen on the page only, yet a change of it loads again.
  const list = useLatestList(
    `${query}#${category}`,
    async (signal) => filterByCategory(await fetchAssets(query, signal), category),
    'Error loading assets:',
  );
  // Derived from the loaded rows, which have already passed the category filter; the fixed ALL
  // option in the select is what leads back to the whole set. Memoised on the rows, so typing in
  // the search field doesn't recompute it until new rows arrive.
  const categories = useMemo(() => categoryChoices(list.rows), [list.rows]);

  return (
    <div className="mx-auto w-full max-w-[1400px] space-y-5 p-4 text-slate-200 md:p-6">
      <header>
        <h1 className="zentia-page-title">Parco Elettrodomestici</h1>
        <p className="zentia-page-subtitle">
          Flotta di elettrodomestici ed asset installati o storicizzati dei clienti.
        </p>
      </header>

      <div className="grid gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3 md:grid-cols-[minmax(0,1fr)_auto_auto]">
        <div>
          <TextInput
            aria-label="Cerca elettrodomestici"
            type="search"
            value={search}
            onValueChange={setSearch}
            placeholder="Cerca per brand, modello, seriale o titolo..."
          />
        </div>
        <div>
          <label htmlFor={`${uid}-status`} className="sr-only">
            Stato
          </label>
          <Select id={`${uid}-status`} value={status} onValueChange={setStatus}>
            <option value={ALL}>Tutti gli stati</option>
            {ASSET_STATUSES.map((s) => (
              <option key={s} value={s}>
                {assetStatusLabel(s)}
              </option>
            ))}
          </Select>
        </div>
        <div>
          <label htmlFor={`${uid}-category`} className="sr-only">
            Categoria
          </label>
          <Select id={`${uid}-category`} value={category} onValueChange={setCategory}>
            <option value={ALL}>Tutte le categorie</option>
            {categories.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </Select>
        </div>
      </div>

      <RegistryListTable
        list={list}
        columns={COLUMNS}
        failureTitle="Impossibile caricare il parco elettrodomestici."
        deniedAction="vedere il parco elettrodomestici"
        loadingText="Caricamento in corso..."
        emptyText="Nessun elettrodomestico trovato."
        renderRow={(a) => <ParkRow key={a.id} asset={a} />}
      />
    </div>
  );
}
