/*
 * Loads one customer by the id in the URL and hosts every dialog that acts on that customer or on
 * one of the appliances. Card buttons put a dialog kind and an asset into a single state value,
 * and the render mounts the matching modal. After a confirmed write the dialog closes and the
 * whole customer is fetched again, so lists and counts come from the server instead of being
 * patched locally. The edit form, the created-case banner and the image viewer have their own
 * state beside it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { fetchCustomerDetail, updateCustomer, type CreatedCase } from '@/cases/registry/registryApi.ts';
import type { Asset, CustomerDetail } from '@/cases/registry/registryRecords.ts';
import { isStoredPdf, storedPdfBytes } from '@/cases/registry/storedFiles.ts';
import { AssetCard, type AssetCardActions } from './AssetCard.tsx';
import { AssetFormModal } from './AssetFormModal.tsx';
import { AssetHistoryModal } from './AssetHistoryModal.tsx';
import { AssetReplaceModal } from './AssetReplaceModal.tsx';
import { AssetRetireModal } from './AssetRetireModal.tsx';
import { CaseCreatedBanner } from './CaseCreatedBanner.tsx';
import { CaseLists } from './CaseLists.tsx';
import { CustomerEditModal } from './CustomerEditModal.tsx';
import { CustomerHeader } from './CustomerHeader.tsx';
import { casesOfAsset, customerEditFormFor, type CustomerEditForm } from './customerDetailRules.ts';
import { ImageViewerModal, type ImageView } from './ImageViewerModal.tsx';
import { OneClickCaseModal } from './OneClickCaseModal.tsx';
import { writeFailureText } from './writeFailure.ts';

/**
 * One value describes the open dialog, so two of them cannot be open at once, and the kinds that
 * need an asset cannot be set without one. In assetForm a null asset means adding a new appliance.
 */
type OpenDialog =
  | { kind: 'none' }
  | { kind: 'customer' }
  | { kind: 'assetForm'; asset: Asset | null }
  | { kind: 'replace' | 'retire' | 'history' | 'oneClick'; asset: Asset };

const NONE: OpenDialog = { kind: 'none' };

/** Opens a stored PDF as a blob of its checked type; never the stored value itself. */
function openStoredPdf(value: string): void {
  const bytes = storedPdfBytes(value);
  // A value that does not yield PDF bytes ends in an alert, and no tab is opened.
  if (!bytes) {
    window.alert('Il documento allegato non è un PDF valido.');
    return;
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  // With noopener the call returns null even on success, so the result cannot tell whether a tab
  // opened.
  window.open(url, '_blank', 'noopener');
  // Frees the blob's memory after a minute. Revoking at once could take the URL away before the
  // new tab has loaded it.
  window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function CustomerDetailPage() {
  const { id = '' } = useParams();
  const { setHelpContext } = useHelpContext();
  const [customer, setCustomer] = useState<CustomerDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [technicians, setTechnicians] = useState<TechnicianUser[]>([]);
  // Kept here and not in the modal, so typed values survive a cancel or a failed save. The next
  // successful load replaces them.
  const [editForm, setEditForm] = useState<CustomerEditForm | null>(null);
  const [savingCustomer, setSavingCustomer] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(NONE);
  const [image, setImage] = useState<ImageView | null>(null);
  const [created, setCreated] = useState<CreatedCase | null>(null);
  // Number of the newest load; older calls compare themselves with it to learn that they are
  // outdated.
  const latest = useRef(0);

  const loadCustomerDetail = useCallback(async () => {
    // If the id changes while call 1 is pending, call 2 raises the counter to 2. The reply to call
    // 1 then finds 1 against 2 and is dropped, even if it arrives last.
    const call = ++latest.current;
    setLoading(true);
    try {
      const reply = await fetchCustomerDetail(id);
      if (call !== latest.current) return;
      setCustomer(reply);
      // An empty reply means there is no customer, and the edit form is then left untouched.
      if (reply) setEditForm(customerEditFormFor(reply));
    } catch (error) {
      // The customer already on screen is kept, so a failed reload after a write shows the earlier
      // data. On a first load customer is still null and the error text appears.
      if (call === latest.current) console.error('Customer detail fetch error', error);
    } finally {
      // Guarded as well, because an outdated call must not end the loading state of the newer one.
      if (call === latest.current) setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    setHelpContext('OFFICE_CUSTOMER_DETAIL');
    // Clears the previous customer first; if the new id then fails to load, the old data cannot
    // appear under the new URL.
    setCustomer(null);
    void loadCustomerDetail();
    const controller = new AbortController();
    fetchTechnicians(controller.signal).then(
      (list) => setTechnicians(list),
      (error: unknown) => {
        // An abort is the expected result of leaving the page and is not logged. Other failures
        // only warn, since the page works without the technician list.
        if (!controller.signal.aborted) console.warn('Errore caricamento tecnici:', error);
      },
    );
    // Cancels the technician request only; late customer replies are dropped by the counter.
    return () => controller.abort();
  }, [id, loadCustomerDetail, setHelpContext]);

  const closeDialog = useCallback(() => setDialog(NONE), []);
  // Closes the dialog before reloading, because the loading state takes the whole page off the
  // screen and the modal would otherwise mount again afterwards.
  const afterWrite = useCallback(() => {
    setDialog(NONE);
    void loadCustomerDetail();
  }, [loadCustomerDetail]);

  const saveCustomer = async () => {
    if (!editForm) return;
    setSavingCustomer(true);
    try {
      const result = await updateCustomer(id, editForm);
      // When the result is unconfirmed or the call throws, the dialog and its values stay in
      // place.
      if (result.confirmed) afterWrite();
    } catch (error) {
      window.alert(writeFailureText(error, 'Errore durante il salvataggio dei dati anagrafici.'));
    } finally {
      setSavingCustomer(false);
    }
  };

  // The hooks all sit above these early returns, as React needs them to run in the same order on
  // each render. The return also applies to reloads, so open modals unmount and lose their local
  // state.
  if (loading) return <p className="p-6 text-slate-300">Caricamento Scheda Cliente & Parco Macchine...</p>;
  if (!customer) {
    return (
      <p role="alert" className="p-6 text-red-200">
        Errore: Cliente non trovato o perimetro di visibilità non autorizzato.
      </p>
    );
  }

  const actions: AssetCardActions = {
    onOneClick: (asset) => setDialog({ kind: 'oneClick', asset }),
    onHistory: (asset) => setDialog({ kind: 'history', asset }),
    onEdit: (asset) => setDialog({ kind: 'assetForm', asset }),
    onReplace: (asset) => setDialog({ kind: 'replace', asset }),
    onRetire: (asset) => setDialog({ kind: 'retire', asset }),
    onShowPlate: (asset) =>
      setImage({ title: `Foto Targhetta - ${asset.brand} ${asset.modelCommercial}`, src: asset.labelPhotoPath }),
    // Stored PDFs open in a new tab through a blob, while any other receipt value goes to the
    // image viewer.
    onShowReceipt: (asset) => {
      if (isStoredPdf(asset.purchaseDocPath)) openStoredPdf(asset.purchaseDocPath);
      else setImage({ title: `Documento Acquisto - ${asset.brand}`, src: asset.purchaseDocPath });
    },
  };
  const addAsset = () => setDialog({ kind: 'assetForm', asset: null });

  // Dialogs receive the asset as it was when the button was clicked, while the cards read the
  // current customer. Case counts are worked out per card from the customer's tickets through
  // casesOfAsset. The customer dialog also needs editForm, which is null until a load succeeds.
  return (
    <div className="mx-auto w-full max-w-[1400px] space-y-5 p-4 text-slate-200 md:p-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <Link to="/internal/customers" className="text-sm font-semibold text-sky-300 underline">
          ← Torna all&apos;Elenco Clienti
        </Link>
        <div className="flex flex-wrap gap-2">
          <Button icon="✏️" onClick={() => setDialog({ kind: 'customer' })}>
            Modifica Dati Cliente
          </Button>
          <Button variant="primary" onClick={addAsset}>
            + Aggiungi Elettrodomestico
          </Button>
        </div>
      </div>

      {created && <CaseCreatedBanner created={created} onClose={() => setCreated(null)} />}

      <CustomerHeader customer={customer} />

      <div className="grid grid-cols-1 gap-5 lg:grid-cols-3">
        <section aria-labelledby="asset-panel" className="space-y-3 lg:col-span-2">
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div>
              <h2 id="asset-panel" className="text-lg font-bold text-white">
                🏠 Parco Elettrodomestici di Casa ({customer.assets.length})
              </h2>
              <p className="text-xs text-slate-400">
                Apparecchi censiti presso l&apos;abitazione. Clicca su un elettrodomestico per aprire una pratica in 1
                click.
              </p>
            </div>
            <Button size="sm" onClick={addAsset}>
              📸 + Aggiungi Macchina (Foto/OCR)
            </Button>
          </div>
          {customer.assets.length === 0 ? (
            <div className="rounded-xl border border-dashed border-slate-700 p-8 text-center">
              <p aria-hidden="true" className="text-3xl">
                🧺
              </p>
              <h3 className="mt-2 font-bold text-white">Nessun elettrodomestico registrato per questa famiglia</h3>
              <p className="mt-1 text-sm text-slate-400">
                Puoi registrare una lavatrice, un frigorifero o un forno scattando semplicemente una foto alla targhetta
                matricola, oppure caricarlo a mano.
              </p>
              <Button variant="primary" className="mt-4" onClick={addAsset}>
                + Aggiungi il Primo Elettrodomestico
              </Button>
            </div>
          ) : (
            customer.assets.map((asset) => (
              <AssetCard
                key={asset.id}
                asset={asset}
                caseCount={casesOfAsset(customer.tickets, asset).length}
                actions={actions}
              />
            ))
          )}
        </section>
        <CaseLists cases={customer.tickets} />
      </div>

      {dialog.kind === 'customer' && editForm && (
        <CustomerEditModal
          form={editForm}
          saving={savingCustomer}
          onChange={setEditForm}
          onClose={closeDialog}
          onSubmit={() => void saveCustomer()}
        />
      )}
      {dialog.kind === 'assetForm' && (
        <AssetFormModal asset={dialog.asset} customerId={customer.id} onClose={closeDialog} onSaved={afterWrite} />
      )}
      {dialog.kind === 'replace' && (
        <AssetReplaceModal asset={dialog.asset} onClose={closeDialog} onSaved={afterWrite} />
      )}
      {dialog.kind === 'retire' && <AssetRetireModal asset={dialog.asset} onClose={closeDialog} onSaved={afterWrite} />}
      {dialog.kind === 'history' && <AssetHistoryModal asset={dialog.asset} onClose={closeDialog} />}
      {dialog.kind === 'oneClick' && (
        <OneClickCaseModal
          asset={dialog.asset}
          customer={customer}
          technicians={technicians}
          onClose={closeDialog}
          onCreated={(next) => {
            // Kept apart from the customer data, so the reload started next does not wipe it and
            // the banner shows once the page is back.
            setCreated(next);
            afterWrite();
          }}
        />
      )}
      {image && <ImageViewerModal view={image} onClose={() => setImage(null)} />}
    </div>
  );
}
