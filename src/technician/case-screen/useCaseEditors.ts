/*
 * Holds the customer and appliance edit dialogs as two pairs of form state and open flag. Opening
 * a dialog copies the case in hand into its form. Saving sends the form with putCase, applies the
 * same form to the screen's own copy through updateCase, closes the dialog and then calls
 * onRefresh. Both saves go through the screen's run under their own keys, so a repeated press
 * during a save is ignored.
 */
import { useState } from 'react';
import {
  applianceFormFromTicket,
  applianceUpdateBody,
  buildBillingDetails,
  customerFormFromTicket,
  customerUpdateBody,
  EMPTY_APPLIANCE_FORM,
  EMPTY_CUSTOMER_FORM,
  withApplianceEdit,
  withCustomerEdit,
  type ApplianceEditForm,
  type CustomerEditForm,
} from './caseEdits.ts';
import { putCase } from './caseScreenApi.ts';
import { showFailure } from './messageBox.ts';
import type { CaseScreenModel } from './useTechnicianCaseScreen.ts';

/** The customer and appliance dialogs: filled from the case on every opening, saved as corrections. */
export function useCaseEditors(screen: CaseScreenModel) {
  const { caseInHand, updateCase, onRefresh, run } = screen;
  const [customerEditorOpen, setCustomerEditorOpen] = useState(false);
  const [customerForm, setCustomerForm] = useState<CustomerEditForm>(EMPTY_CUSTOMER_FORM);
  const [applianceEditorOpen, setApplianceEditorOpen] = useState(false);
  const [applianceForm, setApplianceForm] = useState<ApplianceEditForm>(EMPTY_APPLIANCE_FORM);

  const openCustomerEditor = () => {
    // Overwrites what an abandoned edit left behind, since closing the dialog does not reset the
    // form.
    setCustomerForm(customerFormFromTicket(caseInHand));
    setCustomerEditorOpen(true);
  };

  const saveCustomerEdit = () =>
    run('customerSave', async () => {
      const form = customerForm;
      // Built once and used for both the request and the local copy, so the two cannot differ by a
      // second clock reading.
      const billingDetails = buildBillingDetails(form, new Date());
      try {
        await putCase(caseInHand.id, customerUpdateBody(form, billingDetails));
        // Reached only after putCase resolves. A rejected request leaves the copy untouched and
        // the dialog open with the typed values, ready for another try.
        updateCase((t) => withCustomerEdit(t, form, billingDetails));
        setCustomerEditorOpen(false);
        onRefresh();
      } catch (error) {
        showFailure('Errore salvataggio: ', error);
      }
    });

  const openApplianceEditor = () => {
    setApplianceForm(applianceFormFromTicket(caseInHand));
    setApplianceEditorOpen(true);
  };

  const saveApplianceEdit = () =>
    run('applianceSave', async () => {
      const form = applianceForm;
      try {
        await putCase(caseInHand.id, applianceUpdateBody(form));
        // Same order as the customer save: the back end first, then the local copy, then the
        // dialog.
        updateCase((t) => withApplianceEdit(t, form));
        setApplianceEditorOpen(false);
        onRefresh();
      } catch (error) {
        showFailure('Errore salvataggio apparecchio: ', error);
      }
    });

  return {
    customerEditorOpen,
    closeCustomerEditor: () => setCustomerEditorOpen(false),
    customerForm,
    setCustomerForm,
    openCustomerEditor,
    saveCustomerEdit,
    applianceEditorOpen,
    closeApplianceEditor: () => setApplianceEditorOpen(false),
    applianceForm,
    setApplianceForm,
    openApplianceEditor,
    saveApplianceEdit,
  };
}

export type CaseEditorsModel = ReturnType<typeof useCaseEditors>;
