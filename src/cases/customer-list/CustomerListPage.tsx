/*
 * Shows the customer registry as a filterable table with quick links to a new case and to each
 * customer's page. The three filter states are turned into one query string during render, and
 * that string drives the loading through useLatestList. The resulting list goes to
 * RegistryListTable, which is given the texts for loading, empty, failed and refused results and
 * calls back to draw each customer. The rules for the query, the row texts and the create
 * permission live in customerListRules.
 */
import { useEffect, useId, useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { buttonClass } from '@/core/ui/Button.tsx';
import { Checkbox, Select, TextInput } from '@/core/ui/Field.tsx';
import { HelpTooltip } from '@/core/ui/HelpTooltip.tsx';
import { italianDate } from '@/cases/registry/italianDates.ts';
import { fetchCustomers } from '@/cases/registry/registryApi.ts';
import type { Customer } from '@/cases/registry/registryRecords.ts';
import { RegistryListTable } from '@/cases/registry/RegistryListTable.tsx';
import { useLatestList } from '@/cases/registry/useLatestList.ts';
import { customerListQuery, customerRow, mayCreateCustomer, SERVICE_DOMAIN_OPTIONS } from './customerListRules.ts';

/**
 * Headings pair with the cells of CustomerRow by position, so adding or moving a column means
 * changing both.
 */
const COLUMNS = [
  'Cliente / Intestatario',
  'Recapiti & Residenza',
  'Elettrodomestici & Pratiche',
  'Data Inserimento',
  'Azioni Rapide',
];

/**
 * One table row. Tax code, email and the AZIENDA badge appear only when the record has them, while
 * phones, address and counts come ready-made from customerRow.
 */
function CustomerRow({ customer }: { customer: Customer }) {
  const view = customerRow(customer);
  // Ids are encoded before they go into a link, because a character such as '&' or '/' would
  // otherwise alter the query or the path. The emoji are hidden from screen readers, which leaves
  // the link's name as plain "Nuova Pratica".
  return (
    <tr className="border-t border-slate-800 align-top">
      <td className="px-3 py-3">
        <p className="font-bold text-white">{customer.fullName}</p>
        {customer.taxCode && <p className="font-mono text-xs text-slate-400">CF: {customer.taxCode}</p>}
        {customer.customerType === 'BUSINESS' && (
          <span className="mt-1 inline-block rounded bg-violet-500/20 px-1.5 py-0.5 text-[10px] font-bold text-violet-200">
            AZIENDA
          </span>
        )}
      </td>
      <td className="px-3 py-3 text-xs text-slate-300">
        <p>{view.phones}</p>
        {customer.email && <p>{customer.email}</p>}
        <p>{view.address}</p>
      </td>
      <td className="px-3 py-3 text-xs text-slate-300">
        <p>
          <span aria-hidden="true">🏠</span> {view.assets} Macchine
        </p>
        <p>
          <span aria-hidden="true">📋</span> {view.tickets} Interventi
        </p>
      </td>
      <td className="px-3 py-3 text-xs text-slate-300">{italianDate(customer.createdAt)}</td>
      <td className="px-3 py-3">
        <div className="flex flex-wrap gap-2">
          <Link
            to={`/internal/pratiche/nuova?customerId=${encodeURIComponent(customer.id)}`}
            title="Apri nuova pratica per questo cliente"
            className={buttonClass('secondary', 'sm')}
          >
            <span aria-hidden="true">⚡</span> Nuova Pratica
          </Link>
          <Link to={`/internal/customers/${encodeURIComponent(customer.id)}`} className={buttonClass('primary', 'sm')}>
            Apri Scheda →
          </Link>
        </div>
      </td>
    </tr>
  );
}

/**
 * Owns the filter state; nothing is written to the address bar here, so the filters start blank
 * whenever the page mounts. The create link depends on the session's roles, while the list itself
 * is requested for whoever opens the page.
 */
export function CustomerListPage() {
  const { roles } = useAuth();
  const { setHelpContext } = useHelpContext();
  // Prefixes the id that ties the hidden "Settore" label to its select, keeping it unique in the
  // document.
  const uid = useId();
  // Kept exactly as typed, blanks included. It feeds the query on each render, so there is no
  // search button and no delay between a keystroke and its request.
  const [search, setSearch] = useState('');
  const [openOnly, setOpenOnly] = useState(false);
  // An empty string is the "Tutti i Settori" option and adds no key to the query.
  const [domainCode, setDomainCode] = useState('');

  // Runs after render because it updates state held by the help provider, outside this component.
  useEffect(() => {
    setHelpContext('OFFICE_CUSTOMERS_LIST');
  }, [setHelpContext]);

  // A plain string rather than an object: equal filters give an equal value on each render, so it
  // can be compared to tell whether anything has changed.
  const query = customerListQuery({ search, openOnly, domainCode });
  // The same query serves as the key and as the request, so the two can't disagree. The signal is
  // handed on to fetchCustomers so that a superseded request can be cancelled; when replies
  // overlap, the one for the latest query is shown.
  const list = useLatestList(query, (signal) => fetchCustomers(query, signal), 'Customers fetch error');

  return (
    <div className="mx-auto w-full max-w-[1400px] space-y-5 p-4 text-slate-200 md:p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="zentia-page-title">Anagrafica Clienti & Famiglie</h1>
          <p className="zentia-page-subtitle">
            Gestione clienti, parco elettrodomestici di casa, fascicolo garanzie e apertura rapida interventi.
          </p>
        </div>
        {mayCreateCustomer(roles) && (
          <Link to="/internal/customers/new" className={buttonClass('primary', 'md')}>
            + Nuovo Cliente
          </Link>
        )}
      </header>

      <div className="grid gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3 md:grid-cols-[minmax(0,1fr)_auto_auto] md:items-center">
        <div className="flex items-center gap-2">
          <span aria-hidden="true">🔍</span>
          <TextInput
            aria-label="Cerca clienti"
            type="search"
            value={search}
            onValueChange={setSearch}
            placeholder="Cerca per nome cliente, telefono, indirizzo, codice fiscale, modello o matricola..."
          />
        </div>
        <Checkbox label="Solo Pratiche Aperte" checked={openOnly} onCheckedChange={setOpenOnly} />
        <div className="flex items-center gap-1">
          <label htmlFor={`${uid}-domain`} className="sr-only">
            Settore
          </label>
          <Select id={`${uid}-domain`} value={domainCode} onValueChange={setDomainCode} fullWidth={false}>
            {SERVICE_DOMAIN_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
          <HelpTooltip content="Filtra i clienti in base ai settori attivi." label="Aiuto sul settore" />
        </div>
      </div>

      <RegistryListTable
        list={list}
        columns={COLUMNS}
        failureTitle="Impossibile caricare le anagrafiche."
        deniedAction="vedere le anagrafiche"
        loadingText="Caricamento anagrafiche in corso..."
        emptyText="Nessun cliente trovato con i criteri selezionati."
        renderRow={(c) => <CustomerRow key={c.id} customer={c} />}
      />
    </div>
  );
}
