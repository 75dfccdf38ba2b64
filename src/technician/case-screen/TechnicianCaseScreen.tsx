/*
 * Lays out the work screen of one case: the customer and contract parts, a sticky tab bar, a
 * single tab panel and the dialogs that open over them. State comes from two hooks, the screen
 * model and the editors built on top of it, and the same model is handed to each tab. A press in
 * the tab bar sets the model's active tab, and the panel follows through a deferred copy of that
 * value.
 */
import { useDeferredValue, type ReactNode } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { tabId, tabPanelId, type TabBarItem } from '@/core/ui/TabBar.tsx';
import { ApplianceEditorDialog } from './ApplianceEditorDialog.tsx';
import { CaseCustomerCard } from './CaseCustomerCard.tsx';
import { CaseHeader } from './CaseHeader.tsx';
import { CaseTabBar } from './CaseTabBar.tsx';
import {
  caseFiles,
  closureTabLabel,
  collectionCounter,
  collectionTabLabel,
  diagnosisTabLabel,
  isSignaturePresent,
  partsTabLabel,
  type CaseTab,
} from './caseScreenRules.ts';
import { ClosureTab } from './ClosureTab.tsx';
import { CollectionTab } from './CollectionTab.tsx';
import { ContractStrip } from './ContractStrip.tsx';
import { CustomerEditorDialog } from './CustomerEditorDialog.tsx';
import { DiagnosisTab } from './DiagnosisTab.tsx';
import { InterventionTypeDialog } from './InterventionTypeDialog.tsx';
import { PartsTab } from './parts/PartsTab.tsx';
import { useCaseEditors } from './useCaseEditors.ts';
import { useTechnicianCaseScreen } from './useTechnicianCaseScreen.ts';

export interface TechnicianCaseScreenProps {
  /**
   * Goes only into the screen model; what is drawn comes from the model's `caseInHand`.
   */
  ticket: Ticket;
  /** Reads the case again. */
  onRefresh: () => void;
}

/**
 * The bar and the panel build their element ids from this one prefix; with different prefixes
 * `aria-labelledby` would no longer point at the selected tab.
 */
const TABS_ID = 'tech-case';

/** The technician's work screen for one case: who and where, then diagnosis, parts, collection and closure. */
export function TechnicianCaseScreen({ ticket, onRefresh }: TechnicianCaseScreenProps) {
  const screen = useTechnicianCaseScreen(ticket, onRefresh);
  const editors = useCaseEditors(screen);
  // The header, cards, counters and dialogs below read this one value, so they agree with each
  // other; using `ticket` in one of them could show a different state of the case.
  const shown = screen.caseInHand;
  // The tab bar answers a press by itself; the panel, the costly part, follows in a render that
  // yields to the browser, so the previous panel stays until the next one is ready.
  const panelTab = useDeferredValue(screen.activeTab);

  // Rebuilt on each render, so the counts in the labels stay current whichever panel is showing.
  // The closure label takes both the case and `signatureSaved` into account.
  const tabs: ReadonlyArray<TabBarItem<CaseTab>> = [
    { key: 'diagnosi', label: diagnosisTabLabel(caseFiles(shown).length) },
    { key: 'ricambi', label: partsTabLabel(screen.partReservations.length) },
    { key: 'incasso', label: collectionTabLabel(collectionCounter(screen.casePayments, shown)) },
    {
      key: 'chiusura',
      label: closureTabLabel(isSignaturePresent(shown, screen.signatureSaved)),
      selectedClassName: 'border-emerald-400 bg-emerald-950 text-emerald-100',
    },
  ];

  // The next working tabs plug in here with the same screen model.
  const panels: Record<CaseTab, () => ReactNode> = {
    // The `Record` type demands an entry for each `CaseTab`, and only the chosen function is
    // called. Each tab is a different component, so switching unmounts the previous one: what must
    // outlast a switch belongs in the screen model, not in a tab's own state.
    diagnosi: () => <DiagnosisTab screen={screen} onEditAppliance={editors.openApplianceEditor} />,
    ricambi: () => <PartsTab screen={screen} />,
    incasso: () => <CollectionTab screen={screen} />,
    chiusura: () => <ClosureTab screen={screen} />,
  };

  // When `activeTab` changes in an urgent render, the old panel stays, still labelled by its own
  // tab and marked `aria-busy`, until `panelTab` catches up; then `undefined` removes the
  // attribute. Inside a transition React does not defer the value a second time, so both can
  // change together. The dialogs are mounted only while their open flag is true, and each save
  // disables through its own key in `screen.busy`.
  return (
    <div className="min-h-full bg-slate-950 text-slate-100">
      <div className="mx-auto max-w-6xl space-y-4 p-3 sm:p-6">
        <CaseHeader ticket={shown} />
        <CaseCustomerCard
          ticket={shown}
          onEditCustomer={editors.openCustomerEditor}
          onChangeInterventionType={() => screen.setInterventionDialogOpen(true)}
        />
        <ContractStrip ticket={shown} />

        <div className="sticky top-0 z-20 -mx-3 bg-slate-950/95 px-3 pt-2 backdrop-blur sm:-mx-6 sm:px-6">
          <CaseTabBar tabs={tabs} value={screen.activeTab} onChange={screen.setActiveTab} idPrefix={TABS_ID} />
        </div>
        <div
          role="tabpanel"
          id={tabPanelId(TABS_ID)}
          aria-labelledby={tabId(TABS_ID, panelTab)}
          aria-busy={panelTab !== screen.activeTab || undefined}
        >
          {panels[panelTab]()}
        </div>
      </div>

      {editors.customerEditorOpen && (
        <CustomerEditorDialog
          form={editors.customerForm}
          onChange={editors.setCustomerForm}
          onClose={editors.closeCustomerEditor}
          onSave={() => void editors.saveCustomerEdit()}
          saving={screen.busy.has('customerSave')}
        />
      )}
      {editors.applianceEditorOpen && (
        <ApplianceEditorDialog
          form={editors.applianceForm}
          onChange={editors.setApplianceForm}
          onClose={editors.closeApplianceEditor}
          onSave={() => void editors.saveApplianceEdit()}
          saving={screen.busy.has('applianceSave')}
        />
      )}
      {screen.interventionDialogOpen && (
        <InterventionTypeDialog
          callTypeRaw={toText(shown.callTypeRaw)}
          busy={screen.busy.has('interventionType')}
          onChoose={(code) => void screen.changeInterventionType(code)}
          onClose={() => screen.setInterventionDialogOpen(false)}
        />
      )}
    </div>
  );
}
