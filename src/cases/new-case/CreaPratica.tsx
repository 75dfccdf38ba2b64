/*
 * Runs the page where a case is opened by hand. One form object is shared by the customer,
 * appliance and case sections, which send back partial patches, while useCustomerLink holds which
 * existing customer, appliance and service location are chosen. Address parameters can fill those
 * choices on arrival. Saving works strictly in order, because the appliance request needs the
 * customer id and the case request needs both ids. Records created by a save that then failed are
 * remembered in refs, so a retry with unchanged data continues from where it stopped.
 */
import { useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { fetchTechnicians } from '@/cases/technicians/techniciansApi.ts';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { ApplianceSection } from './ApplianceSection.tsx';
import { CaseSection } from './CaseSection.tsx';
import { CustomerSection } from './CustomerSection.tsx';
import { createAppliance, createCase, createCustomer, fetchCustomerDetail } from './newCaseApi.ts';
import {
  buildNewApplianceRequest,
  buildNewCaseCustomerRequest,
  buildNewCaseTicketRequest,
  EMPTY_NEW_CASE_FORM,
  findPreloadAppliance,
  newCaseFormError,
  sameRequest,
  type NewApplianceRequest,
  type NewCaseCustomerRequest,
  type NewCaseForm,
} from './newCaseForm.ts';
import { useCustomerLink } from './useCustomerLink.ts';

/**
 * Wait between linking the preloaded customer and choosing the appliance, in milliseconds.
 */
const PRELOAD_APPLIANCE_DELAY_MS = 300;

/**
 * Pairs the id of a created record with the exact request that made it. The id may be used again
 * only while a newly built request still equals the stored one.
 */
interface Created<T> {
  request: T;
  id: string;
}

/** The office page that opens a case by hand: customer, appliance, case, then the new case. */
export function CreaPratica() {
  const { t } = useTranslation(['tickets', 'common']);
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const { setHelpContext } = useHelpContext();
  const customerIdParam = params.get('customerId') ?? '';
  // When both parameters are present, assetId is used. An empty text means no appliance is
  // preloaded.
  const applianceParam = params.get('assetId') ?? params.get('applianceId') ?? '';

  const [form, setForm] = useState<NewCaseForm>(EMPTY_NEW_CASE_FORM);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Merges into the latest state, not into the form of this render, so several patches made in one
  // tick all survive.
  const change = (patch: Partial<NewCaseForm>) => setForm((f) => ({ ...f, ...patch }));
  const customer = useCustomerLink(change);

  // Guards against a second save. The saving state changes only with the next render, so a click
  // and Ctrl+S in quick succession could both read false; the ref changes at once.
  const savingRef = useRef(false);
  const searchInput = useRef<HTMLInputElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  // Records an earlier, failed save already created: a retry with the same data reuses them.
  const createdCustomer = useRef<Created<NewCaseCustomerRequest> | null>(null);
  // The appliance request carries the customer id, so a record made for one customer does not
  // match after switching to another.
  const createdAppliance = useRef<Created<NewApplianceRequest> | null>(null);

  // Moves the focus to the customer search on arrival, and gives the help context back to its
  // default when the page is left.
  useEffect(() => {
    setHelpContext('OFFICE_TICKET_CREATE');
    searchInput.current?.focus();
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // The technician list is optional: without it the case stays to be assigned.
  const technicians = useResource((signal) => fetchTechnicians(signal), []);
  useEffect(() => {
    if (technicians.status === 'error') console.error('Failed to fetch technicians in CreaPratica', technicians.error);
  }, [technicians.status, technicians.error]);

  // ── Preload from the address: the customer, and 300 ms later the appliance ──
  const preload = useResource(() => fetchCustomerDetail(customerIdParam), [customerIdParam, applianceParam], {
    enabled: customerIdParam !== '',
  });
  // An effect event sees the current customer link and address parameter without making them
  // dependencies. Otherwise a new customer object could run the preload effect again and overwrite
  // what the user has changed since.
  const onPreloaded = useEffectEvent((detail: NonNullable<typeof preload.data>) => {
    // If the reply's customer has an empty id, the id from the address takes its place.
    customer.link({ ...detail.customer, id: detail.customer.id || customerIdParam });
    if (!applianceParam) return undefined;
    const timer = setTimeout(() => {
      // An appliance that is not among the customer's records is passed over silently, and the
      // customer stays linked.
      const found = findPreloadAppliance(detail, applianceParam);
      if (found) customer.chooseAppliance(found.id, found);
    }, PRELOAD_APPLIANCE_DELAY_MS);
    // Handed on as the effect's cleanup, so leaving the page or receiving other preload data
    // within the delay cancels the appliance choice.
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (preload.status === 'error') console.error('Failed to preload customer in CreaPratica', preload.error);
    if (preload.status !== 'ready' || !preload.data) return undefined;
    // The return matters: it passes the timer's cleanup to React.
    return onPreloaded(preload.data);
  }, [preload.status, preload.data, preload.error]);

  // ── Save: customer, appliance, case, then the new case's page ──
  const save = async () => {
    // Must come before anything else, as both the submit button and the keyboard shortcut lead
    // here.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      // Ctrl+S does not go through the browser's check of required fields, so this check has to
      // stand on its own. Throwing sends its text to the banner through the catch below.
      const problem = newCaseFormError(form);
      if (problem) throw new Error(problem);

      // A linked customer is used as is, and no customer request is sent.
      let customerId = customer.linkedCustomerId;
      if (!customerId) {
        const request = buildNewCaseCustomerRequest(form);
        const earlier = createdCustomer.current;
        // Example: the customer is created as c1, then the appliance call fails. The next save
        // builds an equal request, takes c1 from here and goes straight on to the appliance. If
        // the name was edited in between, the requests differ and a new customer is created.
        if (earlier && sameRequest(earlier.request, request)) {
          customerId = earlier.id;
        } else {
          const created = await createCustomer(request);
          if (!created.confirmed) return;
          customerId = created.reply;
          // Stored before the next call starts, so a later failure still finds it.
          createdCustomer.current = { request, id: customerId };
        }
      }

      // An appliance picked from the customer's records skips creation, in the same way as a
      // linked customer.
      let applianceId = customer.chosenAppliance?.id ?? '';
      if (!applianceId) {
        const request = buildNewApplianceRequest(form, customerId);
        const earlier = createdAppliance.current;
        if (earlier && sameRequest(earlier.request, request)) {
          applianceId = earlier.id;
        } else {
          const created = await createAppliance(request);
          if (!created.confirmed) return;
          applianceId = created.reply;
          createdAppliance.current = { request, id: applianceId };
        }
      }

      const { chosenLocationId, serviceLocations } = customer;
      // Stays undefined for the main address, and the case request then carries no service
      // location.
      const location = chosenLocationId ? serviceLocations.find((l) => l.id === chosenLocationId) : undefined;
      // Comes last because it needs both ids. If it fails, a retry finds the customer and
      // appliance in the refs and repeats only this call.
      const created = await createCase(buildNewCaseTicketRequest(form, customerId, applianceId, location));
      // The saving flag stays on while the page is left, for the login too when the session ended.
      if (!created.confirmed) return;
      // Falls back to the case list when no detail path can be made from the code.
      navigate(ticketDetailPath(created.reply, null) ?? '/internal/pratiche');
    } catch (e) {
      // The reply reader for customers and appliances throws an error without text when the id is
      // absent; the empty message then gives way to the general one.
      const message = e instanceof Error ? e.message : '';
      setError(message || t('common:genericError', 'Errore durante il salvataggio.'));
      // The ref and the state have to be released together. With the ref left on, each later
      // attempt would return at the first line of save.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Ctrl+S (or ⌘S) saves from anywhere on the page.
  const onWindowKey = useEffectEvent((event: globalThis.KeyboardEvent) => {
    // Lowercasing also accepts the capital S that Caps Lock gives. Preventing the default keeps
    // the browser's own save dialog closed.
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
      event.preventDefault();
      void save();
    }
  });
  // Registered once. The effect event still calls the save of the latest render, so the shortcut
  // does not work with an old form.
  useEffect(() => {
    const handler = (event: globalThis.KeyboardEvent) => onWindowKey(event);
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  }, []);

  // Enter in a field never submits the form.
  useEffect(() => {
    const node = formRef.current;
    if (!node) return;
    const handler = (event: globalThis.KeyboardEvent) => {
      // Limited to input elements, so Enter keeps its normal effect in text areas and on buttons.
      // The event still travels on, which lets the customer search react to the same key.
      if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault();
    };
    node.addEventListener('keydown', handler);
    return () => node.removeEventListener('keydown', handler);
  }, []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void save();
  };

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
        <Banner tone="error" className="mb-4">
          {error}
        </Banner>
      )}

      <form ref={formRef} className="space-y-6" onSubmit={onSubmit} aria-label="Nuova Pratica">
        <CustomerSection form={form} onChange={change} customer={customer} searchRef={searchInput} />
        <ApplianceSection form={form} onChange={change} customer={customer} />
        <CaseSection form={form} onChange={change} technicians={technicians.data ?? []} />

        <div className="flex flex-wrap items-center justify-end gap-4">
          <Link
            to="/internal/pratiche"
            className="rounded-md px-4 py-2 text-sm font-semibold text-[var(--text-muted)] hover:text-[var(--text-strong)] focus-visible:outline-2 focus-visible:outline-cyan-400"
          >
            Annulla
          </Link>
          <Button type="submit" variant="primary" size="lg" disabled={saving}>
            {saving ? 'Salvataggio in corso…' : 'Crea Pratica'}
          </Button>
        </div>
      </form>
    </div>
  );
}
