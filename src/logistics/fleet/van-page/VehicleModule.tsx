/*
 * Puts the technician's van page together: one load brings the van, day log, history, documents
 * and fleet, and a shared hook holds the form contents, the busy flags and the name of the open
 * dialog. The outer component decides by role whether positions are posted and wraps the page in
 * the GPS provider, so the page must be rendered inside it. Panels and dialogs get their data and
 * callbacks from here; writes go through the hook, which is given the reload and the message
 * function to report back.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { normalizeRoleCode } from '@/core/auth/roles.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabPanelId } from '@/core/ui/TabBar.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { errorText } from '../fleet-console/fleetConsoleRules.ts';
import { useFleetMessage } from '../fleet-console/useFleetMessage.ts';
import { postTrackingPosition } from '../techVehicleApi.ts';
import { AssignVanDialog } from './AssignVanDialog.tsx';
import { CheckoutDialog } from './CheckoutDialog.tsx';
import { DeadlineCards } from './DeadlineCards.tsx';
import { DocumentDialog } from './DocumentDialog.tsx';
import { DocumentsTab } from './DocumentsTab.tsx';
import { FuelDialog } from './FuelDialog.tsx';
import { FuelPanel } from './FuelPanel.tsx';
import { useGpsTracking } from './gps/GpsTrackingContext.ts';
import { GpsTrackingProvider, type TrackingSource } from './gps/GpsTrackingProvider.tsx';
import { GpsPanel } from './GpsPanel.tsx';
import { HistoryTab } from './HistoryTab.tsx';
import { failedPartsText, loadVanPage } from './loadVanPage.ts';
import { MorningCheckPanel } from './MorningCheckPanel.tsx';
import { RepairDialog } from './RepairDialog.tsx';
import { useVanActions } from './useVanActions.ts';
import { VanHeader } from './VanHeader.tsx';
import {
  DEMO_VEHICLE,
  maintenanceRow,
  pageVehicle,
  utcDay,
  vehiclePageTabs,
  type Position,
  type VehiclePageTab,
} from './vanPageRules.ts';

/**
 * Compared with role codes after normalizing, so entries here must be in the normalized form.
 */
const TRACKING_ROLES = ['TECNICO', 'TECNICO_TEAM_LEADER'];

/**
 * The provider calls this with the fix and its foreground or background mark. The promise is
 * returned so that the provider can catch a failed post; one lost position does not disturb the
 * page.
 */
function sendTracking(position: Position, source: TrackingSource) {
  return postTrackingPosition({ lat: position.lat, lng: position.lng, accuracy: position.accuracy, source });
}

/** The technician's van page, inside the device's position tracking. */
export function VehicleModule() {
  const { roles } = useAuth();
  // Only technicians put positions on the office map; anyone else opening the page posts none.
  const tracks = roles.some((r) => TRACKING_ROLES.includes(normalizeRoleCode(r)));
  // Without the prop the provider still watches the device and counts kilometres, and a manual
  // ping still works; just the timed posts fall away.
  return (
    <GpsTrackingProvider {...(tracks ? { sendPosition: sendTracking } : {})}>
      <VehiclePage />
    </GpsTrackingProvider>
  );
}

function VehiclePage() {
  const { t } = useTranslation(['tech', 'common']);
  const { token } = useAuth();
  const { setHelpContext } = useHelpContext();
  // Shared by the tab bar and the panel below it, so their ids match and the panel is labelled by
  // the selected tab.
  const uid = useId();
  useEffect(() => {
    setHelpContext('VEHICLE_TECH');
  }, [setHelpContext]);

  // Waits for a token and loads again when the token changes. The signal lets the read be
  // cancelled.
  const resource = useResource((signal) => loadVanPage(signal), [token], { enabled: Boolean(token) });
  const { reload } = resource;
  const data = resource.data;
  // Kept stable by useCallback because it is passed on to the hook. The buttons shown beside
  // loaded data use this quiet reload, the full error screen the plain one.
  const loadVehicleData = useCallback(() => reload({ quiet: true }), [reload]);
  const { message, showFleetMessage } = useFleetMessage();
  const gps = useGpsTracking();
  const [tab, setTab] = useState<VehiclePageTab>('OPERATIVITA');

  // Memoized on the loaded data: a new GPS fix renders the page again, and the van object should
  // stay the same one through that.
  const van = useMemo(() => (data ? pageVehicle(data.vehicle) : null), [data]);
  const dayLog = data?.dayLog ?? null;
  // Called before the early returns below, because hooks must run in the same order on each
  // render. It therefore has to cope with a null van and an empty fleet while the first load is
  // running.
  const actions = useVanActions({
    van,
    dayLog,
    fleet: data?.fleet ?? [],
    loadStamp: data,
    gps,
    showVehicleFeedback: showFleetMessage,
    loadVehicleData,
  });

  // The error screen is for a page that has nothing to show. Once data is in, a later failed
  // reload keeps it on screen under a warning banner.
  if (!data) {
    if (resource.status === 'error') {
      return (
        <div className="p-4 md:p-8">
          <ErrorState
            title="Impossibile caricare il furgone assegnato."
            message={errorText(resource.error)}
            onRetry={() => void reload()}
          />
        </div>
      );
    }
    return <p className="p-8 text-slate-300">{t('tech:loading')}</p>;
  }

  // From here on there is a van to draw, the demo one if need be, so the children take it without
  // a null check.
  const shownVan = van ?? DEMO_VEHICLE;
  // Gates the panels' actions and the mounting of the fuel, check-out, repair and document
  // dialogs. The assign dialog is left out of it, since a technician without a real van needs that
  // one.
  const canFile = shownVan.isReal;
  // Names the parts that could not be read, so a panel can tell an empty list from a failed one.
  const failed = new Set(data.failed);
  // Taken once, so that the rows of one render are all judged against the same day even around
  // midnight.
  const today = utcDay();
  // Feeds both the history tab and the count in its label, so the two agree.
  const history = data.maintenance.map((m) => maintenanceRow(m, today));
  const warning = failedPartsText(data.failed);
  // The dialog is a single value: opening one replaces another, and null means none is open.
  const { forms, busy, dialog, setDialog } = actions;
  const close = () => setDialog(null);

  // The dialogs other than the assign one are mounted while open and dropped on close. Their
  // contents live in the hook's forms, not in the dialogs, so unmounting does not by itself lose
  // what was typed. A refused write can likewise leave its dialog open with the text intact.
  return (
    <div className="mx-auto max-w-6xl space-y-5 p-4 md:p-8">
      <VanHeader
        van={shownVan}
        dayLog={dayLog}
        onAssign={actions.openAssign}
        onRepair={() => setDialog('repair')}
        onDocument={() => setDialog('document')}
        onCheckout={() => setDialog('checkout')}
      />
      {!shownVan.isReal && (
        <Banner tone="warning" title="Nessun furgone reale assegnato al tuo profilo" announce={false}>
          <p>
            Al momento stai visualizzando un veicolo dimostrativo ({shownVan.vehicleId}). Per registrare check-in,
            rifornimenti e chilometri effettivi, assegna la targa del tuo furgone.
          </p>
          <Button variant="primary" size="sm" className="mt-2" onClick={actions.openAssign}>
            Assegna Furgone Adesso
          </Button>
        </Banner>
      )}
      {message && (
        <Banner tone={message.kind === 'success' ? 'success' : 'error'} showIcon={false}>
          {message.text}
        </Banner>
      )}
      {resource.status === 'ready' && resource.error !== null && (
        <Banner tone="warning">
          Aggiornamento dei dati del furgone non riuscito: sono mostrati gli ultimi dati letti.
        </Banner>
      )}
      {warning && (
        <Banner tone="warning">
          {warning}{' '}
          <Button size="sm" onClick={() => void loadVehicleData()}>
            Riprova
          </Button>
        </Banner>
      )}
      <DeadlineCards maintenance={data.maintenance} canOpen={canFile} onOpenDocuments={() => setDialog('document')} />
      <GpsPanel
        van={shownVan}
        dayLog={dayLog}
        pinging={Boolean(busy.ping)}
        onPing={() => void actions.sendManualGpsPing()}
      />
      <TabBar
        tabs={vehiclePageTabs(history.length, data.documents.length)}
        value={tab}
        onChange={(key: VehiclePageTab) => setTab(key)}
        label="Sezioni del furgone"
        idPrefix={uid}
      />
      <div id={tabPanelId(uid)} role="tabpanel" aria-labelledby={`${uid}-tab-${tab}`}>
        {tab === 'OPERATIVITA' && (
          <div className="grid gap-4 lg:grid-cols-2">
            <MorningCheckPanel
              dayLog={dayLog}
              dayLogFailed={failed.has('dayLog')}
              canFile={canFile}
              form={forms.checkin}
              onFormChange={forms.setCheckin}
              busy={Boolean(busy.checkin)}
              onConfirm={() => void actions.submitVehicleCheckin()}
            />
            <FuelPanel
              recentFuel={data.recentFuel}
              equipment={data.equipment}
              equipmentFailed={failed.has('equipment')}
              canFile={canFile}
              onRefuel={() => setDialog('fuel')}
            />
          </div>
        )}
        {tab === 'STORICO_RIPARAZIONI' && (
          <HistoryTab
            rows={history}
            failed={failed.has('maintenance')}
            canFile={canFile}
            onNew={() => setDialog('repair')}
            onRetry={() => void loadVehicleData()}
          />
        )}
        {tab === 'DOCUMENTI_SCADENZE' && (
          <DocumentsTab
            documents={data.documents}
            failed={failed.has('documents')}
            canFile={canFile}
            onNew={() => setDialog('document')}
            onRetry={() => void loadVehicleData()}
          />
        )}
      </div>

      <AssignVanDialog
        open={dialog === 'assign'}
        isReal={shownVan.isReal}
        fleet={data.fleet}
        userId={localStorage.getItem(SESSION_KEYS.userId) ?? ''}
        newVanMode={forms.newVanMode}
        onModeChange={forms.setNewVanMode}
        selected={forms.selectedVan}
        onSelect={forms.setSelectedVan}
        form={forms.newVan}
        onFormChange={forms.setNewVan}
        assigning={Boolean(busy.assign)}
        onSubmit={() => void actions.assignVehicleToSelf()}
        onClose={close}
      />
      {dialog === 'fuel' && canFile && (
        <FuelDialog
          form={forms.fuel}
          onFormChange={forms.setFuel}
          busy={Boolean(busy.fuel)}
          onSubmit={() => void actions.submitFuelEntry()}
          onClose={close}
        />
      )}
      {dialog === 'checkout' && canFile && (
        <CheckoutDialog
          form={forms.checkout}
          onFormChange={forms.setCheckout}
          busy={Boolean(busy.checkout)}
          onSubmit={() => void actions.submitVehicleCheckout()}
          onClose={close}
        />
      )}
      {dialog === 'repair' && canFile && (
        <RepairDialog
          form={forms.repair}
          onFormChange={forms.setRepair}
          attach={forms.attach}
          onAttachChange={forms.setAttach}
          file={forms.repairFile}
          onFileChange={forms.setRepairFile}
          busy={Boolean(busy.repair)}
          onSubmit={() => void actions.saveMaintenanceEntry()}
          onClose={close}
        />
      )}
      {dialog === 'document' && canFile && (
        <DocumentDialog
          form={forms.docForm}
          onFormChange={forms.setDocForm}
          file={forms.docFile}
          onFileChange={forms.setDocFile}
          busy={Boolean(busy.document)}
          onSubmit={() => void actions.addVehicleDocument()}
          onClose={close}
        />
      )}
    </div>
  );
}
