import { useEffect, useEffectEvent, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { NEW_CASE_COMMERCIAL_CLASSES } from '@/cases/case-list/quick-case/commercialClasses.ts';
import { technicianOptionLabel } from '@/cases/case-list/quick-case/technicianOptionLabel.ts';
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { createAppliance, createCase, createCustomer, fetchCustomerDetail, searchCustomers } from './newCaseApi.ts';
import {
  applianceChoiceText,
  applianceFieldsOf,
  buildNewApplianceRequest,
  buildNewCaseCustomerRequest,
  buildNewCaseTicketRequest,
  customerFieldsOf,
  EMPTY_CUSTOMER_FIELDS,
  EMPTY_NEW_CASE_FORM,
  findPreloadAppliance,
  mainLocationText,
  MAIN_LOCATION,
  NEW_APPLIANCE,
  NEW_APPLIANCE_FIELDS,
  newCaseFormError,
  PAYMENT_RULE_CHOICES,
  PREFIX_CHOICES,
  PRIORITY_CHOICES,
  sameRequest,
  serviceLocationText,
  SLOT_CHOICES,
  type ApplianceRecord,
  type CustomerRecord,
  type NewApplianceRequest,
  type NewCaseCustomerRequest,
  type NewCaseForm,
  type ServiceLocationRecord,
} from './newCaseForm.ts';

const SEARCH_DELAY_MS = 300;
const PRELOAD_APPLIANCE_DELAY_MS = 300;
const MIN_SEARCH_LENGTH = 3;
const SEARCH_INPUT_ID = 'customer-search-input';

const INPUT = 'zentia-input w-full rounded-md px-3 py-2 text-sm disabled:cursor-not-allowed disabled:opacity-60';
const LABEL = 'mb-1 block text-xs font-semibold text-[var(--text-normal)]';
const CARD = 'rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';

interface MainAddress {
  address: string;
  city: string;
  postalCode: string;
}

interface Created<T> {
  request: T;
  id: string;
}

function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  const id = `card-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section aria-labelledby={id} className={CARD}>
      <h2 id={id} className="mb-4 flex items-center gap-2 text-base font-bold text-[var(--text-strong)]">
        <span aria-hidden="true">{icon}</span>
        {title}
      </h2>
      {children}
    </section>
  );
}

function Field({
  label,
  htmlFor,
  children,
  className = '',
}: {
  label: string;
  htmlFor: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={className}>
      <label htmlFor={htmlFor} className={LABEL}>
        {label}
      </label>
      {children}
    </div>
  );
}

function Options({ choices, extra }: { choices: ReadonlyArray<readonly [string, string]>; extra?: string }) {
  const missing = extra !== undefined && extra !== '' && !choices.some(([value]) => value === extra);
  return (
    <>
      {choices.map(([value, text]) => (
        <option key={value} value={value}>
          {text}
        </option>
      ))}
      {missing && <option value={extra}>{extra}</option>}
    </>
  );
}

const BRAND_CHOICES = ALL_BRANDS.map((b) => [b, b] as const);
const CATEGORY_CHOICES = APPLIANCE_CATEGORIES.map((c) => [c, c] as const);

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The office page that opens a case by hand: customer, appliance, case, then the new case. */
export function CreaPratica() {
  const { t } = useTranslation(['tickets', 'common']);
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const { setHelpContext } = useHelpContext();
  const customerIdParam = params.get('customerId') ?? '';
  const applianceParam = params.get('assetId') ?? params.get('applianceId') ?? '';

  const [form, setForm] = useState<NewCaseForm>(EMPTY_NEW_CASE_FORM);
  const [linkedCustomerId, setLinkedCustomerId] = useState<string | null>(null);
  const [mainAddress, setMainAddress] = useState<MainAddress>({ address: '', city: '', postalCode: '' });
  const [chosenAppliance, setChosenAppliance] = useState<ApplianceRecord | null>(null);
  const [chosenLocationId, setChosenLocationId] = useState<string | null>(null);
  const [appliances, setAppliances] = useState<ApplianceRecord[]>([]);
  const [serviceLocations, setServiceLocations] = useState<ServiceLocationRecord[]>([]);
  const [technicians, setTechnicians] = useState<TechnicianUser[]>([]);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<CustomerRecord[]>([]);
  const [searching, setSearching] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  const savingRef = useRef(false);
  const linkSeq = useRef(0);
  const searchInput = useRef<HTMLInputElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  // Records an earlier, failed save already created: a retry with the same data reuses them.
  const createdCustomer = useRef<Created<NewCaseCustomerRequest> | null>(null);
  const createdAppliance = useRef<Created<NewApplianceRequest> | null>(null);

  const set = <K extends keyof NewCaseForm>(key: K, value: NewCaseForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const linked = linkedCustomerId !== null;
  const applianceLocked = chosenAppliance !== null;

  useEffect(() => {
    setHelpContext('OFFICE_TICKET_CREATE');
    searchInput.current?.focus();
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  useEffect(() => {
    fetchTechnicians()
      .then(setTechnicians)
      .catch((e: unknown) => console.error('Failed to fetch technicians in CreaPratica', e));
  }, []);

  // ── Customer link ──
  const unlinkCustomer = () => {
    linkSeq.current += 1;
    setLinkedCustomerId(null);
    setChosenAppliance(null);
    setChosenLocationId(null);
    setAppliances([]);
    setServiceLocations([]);
    setForm((f) => ({ ...f, ...EMPTY_CUSTOMER_FIELDS, ...NEW_APPLIANCE_FIELDS }));
  };

  const linkCustomer = (customer: CustomerRecord) => {
    if (linkedCustomerId !== null) unlinkCustomer();
    const seq = ++linkSeq.current;
    setLinkedCustomerId(customer.id);
    setResults([]);
    setSearchText('');
    setForm((f) => ({ ...f, ...customerFieldsOf(customer) }));
    setMainAddress({ address: customer.address, city: customer.city, postalCode: customer.postalCode });
    fetchCustomerDetail(customer.id)
      .then((detail) => {
        // A later link or unlink has taken over.
        if (seq !== linkSeq.current || !detail) return;
        setAppliances(detail.appliances);
        setServiceLocations(detail.serviceLocations);
      })
      .catch((e: unknown) => console.error('Error fetching customer details', e));
  };

  const chooseAppliance = (value: string, entry?: ApplianceRecord) => {
    if (value === NEW_APPLIANCE) {
      setChosenAppliance(null);
      setForm((f) => ({ ...f, ...NEW_APPLIANCE_FIELDS }));
      return;
    }
    const found = entry ?? appliances.find((a) => a.id === value);
    setChosenAppliance(
      found ?? { id: value, assetId: '', brand: '', modelCode: '', serialNumber: '', productFamily: '', category: '' },
    );
    if (found) setForm((f) => ({ ...f, ...applianceFieldsOf(found) }));
  };

  const chooseServiceLocation = (value: string) => {
    if (value === MAIN_LOCATION) {
      setChosenLocationId(null);
      setForm((f) => ({ ...f, ...mainAddress }));
      return;
    }
    setChosenLocationId(value);
    const found = serviceLocations.find((l) => l.id === value);
    if (found) setForm((f) => ({ ...f, address: found.addressLine1, city: found.city, postalCode: found.postalCode }));
  };

  // ── Preload from the address ──
  const onPreloaded = useEffectEvent((customer: CustomerRecord) => linkCustomer(customer));
  const onPreloadAppliance = useEffectEvent((entry: ApplianceRecord) => chooseAppliance(entry.id, entry));
  useEffect(() => {
    if (!customerIdParam) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    fetchCustomerDetail(customerIdParam)
      .then((detail) => {
        if (cancelled || !detail) return;
        onPreloaded({ ...detail.customer, id: detail.customer.id || customerIdParam });
        if (!applianceParam) return;
        timer = setTimeout(() => {
          const found = findPreloadAppliance(detail, applianceParam);
          if (found) onPreloadAppliance(found);
        }, PRELOAD_APPLIANCE_DELAY_MS);
      })
      .catch((e: unknown) => console.error('Failed to preload customer in CreaPratica', e));
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [customerIdParam, applianceParam]);

  // ── Customer search: debounced, and every change cancels the pending one ──
  useEffect(() => {
    const text = searchText;
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    const controller = new AbortController();
    const timer = setTimeout(() => {
      searchCustomers(text, controller.signal)
        .then((list) => {
          if (!controller.signal.aborted) setResults(list);
        })
        .catch((e: unknown) => {
          if (!controller.signal.aborted && !isAbort(e)) console.error('Customer search error', e);
        })
        .finally(() => {
          if (!controller.signal.aborted) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [searchText]);

  const searchNow = (text: string) => {
    setSearching(true);
    searchCustomers(text)
      .then(setResults)
      .catch((e: unknown) => console.error(e))
      .finally(() => setSearching(false));
  };

  // ── Save: customer, appliance, case, then the new case's page ──
  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      const problem = newCaseFormError(form);
      if (problem) throw new Error(problem);

      let customerId = linkedCustomerId;
      if (!customerId) {
        const request = buildNewCaseCustomerRequest(form);
        const earlier = createdCustomer.current;
        if (earlier && sameRequest(earlier.request, request)) {
          customerId = earlier.id;
        } else {
          customerId = await createCustomer(request);
          createdCustomer.current = { request, id: customerId };
        }
      }

      let applianceId = chosenAppliance?.id ?? '';
      if (!applianceId) {
        const request = buildNewApplianceRequest(form, customerId);
        const earlier = createdAppliance.current;
        if (earlier && sameRequest(earlier.request, request)) {
          applianceId = earlier.id;
        } else {
          applianceId = await createAppliance(request);
          createdAppliance.current = { request, id: applianceId };
        }
      }

      const location = chosenLocationId ? serviceLocations.find((l) => l.id === chosenLocationId) : undefined;
      const code = await createCase(buildNewCaseTicketRequest(form, customerId, applianceId, location));
      // The saving flag stays on while the page is left.
      navigate(ticketDetailPath(code, null) ?? '/internal/pratiche');
    } catch (e) {
      const message = e instanceof Error ? e.message : '';
      setError(message || t('common:genericError', 'Errore durante il salvataggio.'));
      savingRef.current = false;
      setSaving(false);
    }
  };

  // ── Keyboard ──
  const onWindowKey = useEffectEvent((event: globalThis.KeyboardEvent) => {
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
      event.preventDefault();
      void save();
    } else if (event.key === 'Escape') {
      // Escape closes the result list only: a search field would also wipe the typed text.
      if (event.target instanceof HTMLElement && event.target.id === SEARCH_INPUT_ID) event.preventDefault();
      setResults([]);
    }
  });
  useEffect(() => {
    const handler = (event: globalThis.KeyboardEvent) => onWindowKey(event);
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  }, []);

  // Enter in a field never submits the form; in the search field it searches at once.
  const onFormKey = useEffectEvent((event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    if (event.target.id === SEARCH_INPUT_ID && event.target.value.trim().length >= MIN_SEARCH_LENGTH) {
      searchNow(event.target.value);
    }
  });
  useEffect(() => {
    const node = formRef.current;
    if (!node) return;
    const handler = (event: globalThis.KeyboardEvent) => onFormKey(event);
    node.addEventListener('keydown', handler);
    return () => node.removeEventListener('keydown', handler);
  }, []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void save();
  };

  const showNotFound = !searching && searchText.trim().length >= MIN_SEARCH_LENGTH && results.length === 0;
  const linkedName = form.fullName;

  // The bottom padding keeps the last controls clear of the floating assistant button.
  return (
    <div className="mx-auto max-w-5xl p-6 pb-28">
      <header className="mb-6">
        <p className="zentia-page-kicker">Centrale operativa</p>
        <h1 className="zentia-page-title">{t('tickets:newTicket')}</h1>
        <p className="zentia-page-subtitle">
          Apri una nuova pratica inserendo anagrafica cliente, scheda tecnica dell&apos;elettrodomestico e dettagli
          dell&apos;intervento.
        </p>
      </header>

      {error && (
        <div
          role="alert"
          className="mb-4 rounded-lg border border-red-500/50 bg-red-500/15 px-4 py-3 text-sm font-medium text-red-200"
        >
          {error}
        </div>
      )}

      <form ref={formRef} className="space-y-6" onSubmit={onSubmit} aria-label="Nuova Pratica">
        <Card icon="👥" title="Anagrafica Cliente">
          <div className="relative mb-4">
            <label htmlFor={SEARCH_INPUT_ID} className={LABEL}>
              Cerca cliente esistente (opzionale - digita almeno 3 caratteri)
            </label>
            <div className="flex items-center gap-3">
              <input
                ref={searchInput}
                id={SEARCH_INPUT_ID}
                type="search"
                className={INPUT}
                placeholder="Cerca per nome, telefono, email..."
                autoComplete="off"
                value={searchText}
                aria-controls={results.length > 0 ? 'customer-search-results' : undefined}
                onChange={(e) => setSearchText(e.target.value)}
              />
              {searching && (
                <span role="status" className="shrink-0 text-xs text-cyan-300">
                  Cerca...
                </span>
              )}
            </div>
            {results.length > 0 && (
              <ul
                id="customer-search-results"
                aria-label="Clienti trovati"
                className="absolute z-10 mt-1 max-h-64 w-full overflow-y-auto rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-2)] shadow-xl"
              >
                {results.map((c) => (
                  <li key={c.id}>
                    <button
                      type="button"
                      className="flex w-full items-center justify-between gap-3 px-4 py-2 text-left hover:bg-[var(--surface-3)] focus-visible:bg-[var(--surface-3)] focus-visible:outline-2 focus-visible:outline-cyan-400"
                      onClick={() => linkCustomer(c)}
                    >
                      <span>
                        <span className="block text-sm font-semibold text-[var(--text-strong)]">{c.fullName}</span>
                        <span className="block text-xs text-[var(--text-muted)]">
                          📞 {c.phone || '—'} | ✉️ {c.email || '—'}
                        </span>
                      </span>
                      <span className="rounded bg-cyan-700 px-2 py-0.5 text-xs font-semibold text-white">
                        Seleziona
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {showNotFound && (
              <div
                role="status"
                className="mt-2 rounded-lg border border-amber-500/40 bg-amber-500/10 px-4 py-2 text-sm text-amber-200"
              >
                <p className="font-semibold">⚠️ Cliente non trovato.</p>
                <p className="text-xs">
                  Puoi procedere compilando i campi sottostanti per registrarlo come nuovo cliente.
                </p>
              </div>
            )}
          </div>

          {linked && (
            <div className="mb-4 flex flex-wrap items-center justify-between gap-3 rounded-lg border border-emerald-500/40 bg-emerald-500/10 px-4 py-2 text-sm text-emerald-200">
              <p>
                Cliente Esistente Collegato: <strong className="text-[var(--text-strong)]">{linkedName}</strong>
              </p>
              <button
                type="button"
                className="rounded-md border border-emerald-400/60 px-3 py-1 text-xs font-semibold hover:bg-emerald-500/20 focus-visible:outline-2 focus-visible:outline-emerald-300"
                onClick={unlinkCustomer}
              >
                Deseleziona / Cambia
              </button>
            </div>
          )}

          <div className="grid gap-4 md:grid-cols-2">
            <Field label="Nome e Cognome *" htmlFor="nc-fullName">
              <input
                id="nc-fullName"
                className={INPUT}
                required
                disabled={linked}
                placeholder="Es. Mario Rossi"
                value={form.fullName}
                onChange={(e) => set('fullName', e.target.value)}
              />
            </Field>
            <Field label="Codice Fiscale" htmlFor="nc-taxCode">
              <input
                id="nc-taxCode"
                className={INPUT}
                disabled={linked}
                placeholder="Es. RSSMRA80A01H501U"
                value={form.taxCode}
                onChange={(e) => set('taxCode', e.target.value)}
              />
            </Field>
          </div>
          <div className="mt-4 grid gap-4 md:grid-cols-3">
            <Field label="Telefono Primario *" htmlFor="nc-phone">
              <input
                id="nc-phone"
                type="tel"
                className={INPUT}
                required
                disabled={linked}
                placeholder="Es. 333 1234567"
                value={form.phone}
                onChange={(e) => set('phone', e.target.value)}
              />
            </Field>
            <Field label="Telefono Secondario" htmlFor="nc-phone2">
              <input
                id="nc-phone2"
                type="tel"
                className={INPUT}
                disabled={linked}
                placeholder="Es. 031 123456"
                value={form.phoneSecondary}
                onChange={(e) => set('phoneSecondary', e.target.value)}
              />
            </Field>
            <Field label="Email" htmlFor="nc-email">
              <input
                id="nc-email"
                type="email"
                className={INPUT}
                disabled={linked}
                placeholder="Es. mario.rossi@email.it"
                value={form.email}
                onChange={(e) => set('email', e.target.value)}
              />
            </Field>
          </div>

          {linked && serviceLocations.length > 0 && (
            <Field label="Seleziona sede intervento" htmlFor="nc-location" className="mt-4">
              <select
                id="nc-location"
                className={INPUT}
                value={chosenLocationId ?? MAIN_LOCATION}
                onChange={(e) => chooseServiceLocation(e.target.value)}
              >
                <option value={MAIN_LOCATION}>{mainLocationText(mainAddress.address, mainAddress.city)}</option>
                {serviceLocations.map((l) => (
                  <option key={l.id} value={l.id}>
                    {serviceLocationText(l)}
                  </option>
                ))}
              </select>
            </Field>
          )}

          <div className="mt-4 grid gap-4 md:grid-cols-2">
            <Field label="Indirizzo Completo" htmlFor="nc-address">
              <input
                id="nc-address"
                className={INPUT}
                disabled={linked}
                placeholder="Es. Via Roma 10"
                value={form.address}
                onChange={(e) => set('address', e.target.value)}
              />
            </Field>
            <Field label="Città" htmlFor="nc-city">
              <input
                id="nc-city"
                className={INPUT}
                disabled={linked}
                placeholder="Es. Como"
                value={form.city}
                onChange={(e) => set('city', e.target.value)}
              />
            </Field>
            <Field label="CAP" htmlFor="nc-postalCode">
              <input
                id="nc-postalCode"
                className={INPUT}
                disabled={linked}
                placeholder="Es. 22100"
                value={form.postalCode}
                onChange={(e) => set('postalCode', e.target.value)}
              />
            </Field>
            <Field label="Note Disponibilità Cliente / Reperibilità" htmlFor="nc-customerNotes">
              <input
                id="nc-customerNotes"
                className={INPUT}
                disabled={linked}
                placeholder="Es. Preferibile pomeriggio, citofono n.4"
                value={form.customerNotes}
                onChange={(e) => set('customerNotes', e.target.value)}
              />
            </Field>
          </div>
        </Card>

        <Card icon="🔌" title="Elettrodomestico">
          {linked && (
            <Field label="Seleziona elettrodomestico del cliente" htmlFor="nc-appliance" className="mb-4">
              <select
                id="nc-appliance"
                className={INPUT}
                value={chosenAppliance?.id ?? NEW_APPLIANCE}
                onChange={(e) => chooseAppliance(e.target.value)}
              >
                <option value={NEW_APPLIANCE}>+ Crea Nuovo Elettrodomestico</option>
                {appliances.map((a) => (
                  <option key={a.id} value={a.id}>
                    {applianceChoiceText(a)}
                  </option>
                ))}
                {chosenAppliance && !appliances.some((a) => a.id === chosenAppliance.id) && (
                  <option value={chosenAppliance.id}>{applianceChoiceText(chosenAppliance)}</option>
                )}
              </select>
            </Field>
          )}
          <div className="grid gap-4 md:grid-cols-2">
            <Field label="Categoria" htmlFor="nc-category">
              <select
                id="nc-category"
                className={INPUT}
                disabled={applianceLocked}
                value={form.category}
                onChange={(e) => set('category', e.target.value)}
              >
                <Options choices={CATEGORY_CHOICES} extra={form.category} />
              </select>
            </Field>
            <Field label="Marca" htmlFor="nc-brand">
              <select
                id="nc-brand"
                className={INPUT}
                disabled={applianceLocked}
                value={form.brand}
                onChange={(e) => set('brand', e.target.value)}
              >
                <Options choices={BRAND_CHOICES} extra={form.brand} />
              </select>
            </Field>
            <Field label="Modello" htmlFor="nc-model">
              <input
                id="nc-model"
                className={INPUT}
                disabled={applianceLocked}
                placeholder="Es. WGB24400IT (lasciare vuoto se ignoto)"
                value={form.modelCode}
                onChange={(e) => set('modelCode', e.target.value)}
              />
            </Field>
            <Field label="Numero di Serie / Matricola" htmlFor="nc-serial">
              <input
                id="nc-serial"
                className={INPUT}
                disabled={applianceLocked}
                placeholder="Es. 805306065 (lasciare vuoto se ignoto)"
                value={form.serialNumber}
                onChange={(e) => set('serialNumber', e.target.value)}
              />
            </Field>
          </div>
        </Card>

        <Card icon="🛠" title="Dettagli Pratica & Intervento">
          <div className="grid gap-4 md:grid-cols-3">
            <Field label="Origine / Prefisso *" htmlFor="nc-prefix">
              <select
                id="nc-prefix"
                className={INPUT}
                required
                value={form.prefix}
                onChange={(e) => set('prefix', e.target.value)}
              >
                <Options choices={PREFIX_CHOICES} />
              </select>
            </Field>
            <Field label="Priorità Intervento" htmlFor="nc-priority">
              <select
                id="nc-priority"
                className={INPUT}
                value={form.dispatchPriority}
                onChange={(e) => set('dispatchPriority', e.target.value)}
              >
                <Options choices={PRIORITY_CHOICES} />
              </select>
            </Field>
            <Field label="Fascia Commerciale" htmlFor="nc-class">
              <select
                id="nc-class"
                className={INPUT}
                value={form.commercialClass}
                onChange={(e) => set('commercialClass', e.target.value)}
              >
                <Options choices={NEW_CASE_COMMERCIAL_CLASSES.map((c) => [c.value, c.label] as const)} />
              </select>
            </Field>
          </div>

          <Field label="Descrizione Difetto / Problema Segnalato *" htmlFor="nc-defect" className="mt-4">
            <input
              id="nc-defect"
              className={INPUT}
              required
              placeholder="Es. Lavatrice non centrifuga, codice errore E18"
              value={form.reportedDefect}
              onChange={(e) => set('reportedDefect', e.target.value)}
            />
          </Field>

          <div className="mt-4">
            <CorrectorTextarea
              id="nc-internalNotes"
              label="Note Interne / Dettagli Aggiuntivi"
              rows={3}
              placeholder="Inserire dettagli tecnici ad uso esclusivo dell'ufficio e del tecnico"
              value={form.internalNotes}
              onChange={(e) => set('internalNotes', e.target.value)}
            />
          </div>

          <div className="mt-4 grid gap-4 md:grid-cols-3">
            <Field label="Tecnico Incaricato" htmlFor="nc-tech">
              <select
                id="nc-tech"
                className={INPUT}
                value={form.assignedTechId}
                onChange={(e) => set('assignedTechId', e.target.value)}
              >
                <option value="">⏳ Da Assegnare</option>
                {technicians.map((tech) => (
                  <option key={tech.id} value={tech.id}>
                    {technicianOptionLabel(tech)}
                  </option>
                ))}
              </select>
            </Field>
            <Field label="Fascia Oraria Appuntamento" htmlFor="nc-slot">
              <select
                id="nc-slot"
                className={INPUT}
                value={form.appointmentSlot}
                onChange={(e) => set('appointmentSlot', e.target.value)}
              >
                <Options choices={SLOT_CHOICES} />
              </select>
            </Field>
            <Field label="Data Appuntamento" htmlFor="nc-date">
              <input
                id="nc-date"
                type="date"
                className={INPUT}
                value={form.appointmentDate}
                onChange={(e) => set('appointmentDate', e.target.value)}
              />
            </Field>
          </div>

          <div className="mt-4 grid gap-4 md:grid-cols-2">
            <div className="flex items-center gap-2 pt-6">
              <input
                id="nc-clientPays"
                type="checkbox"
                className="h-4 w-4 accent-cyan-500"
                checked={form.clientPays}
                onChange={(e) => set('clientPays', e.target.checked)}
              />
              <label htmlFor="nc-clientPays" className="text-sm font-semibold text-[var(--text-normal)]">
                Il Cliente Paga
              </label>
            </div>
            <Field label="Regola di Pagamento" htmlFor="nc-paymentRule">
              <select
                id="nc-paymentRule"
                className={INPUT}
                value={form.paymentRule}
                onChange={(e) => set('paymentRule', e.target.value)}
              >
                <Options choices={PAYMENT_RULE_CHOICES} />
              </select>
            </Field>
          </div>

          <Field label="Allarme Tecnico (Note di Sicurezza/Accesso)" htmlFor="nc-alert" className="mt-4">
            <input
              id="nc-alert"
              className={INPUT}
              placeholder="Es. Cane di grossa taglia in giardino, serve scala da 4 metri"
              value={form.technicalAlert}
              onChange={(e) => set('technicalAlert', e.target.value)}
            />
          </Field>
        </Card>

        <div className="flex flex-wrap items-center justify-end gap-4">
          <Link
            to="/internal/pratiche"
            className="rounded-md px-4 py-2 text-sm font-semibold text-[var(--text-muted)] hover:text-[var(--text-strong)] focus-visible:outline-2 focus-visible:outline-cyan-400"
          >
            Annulla
          </Link>
          <button
            type="submit"
            disabled={saving}
            className="rounded-md bg-cyan-700 px-6 py-2.5 text-sm font-bold text-white hover:bg-cyan-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-300 disabled:cursor-not-allowed disabled:opacity-60"
          >
            {saving ? 'Salvataggio in corso…' : 'Crea Pratica'}
          </button>
        </div>
      </form>
    </div>
  );
}
