// The fiscal tab of the finance console: the profile and PEC forms, the validation, the test and busy flags.
import { useCallback, useState } from 'react';
import type { CompanyFiscalProfile, PecSettings } from '@/cases/vocab/financeDefaults.ts';
import {
  fetchFiscalSettings,
  savePecRequest,
  saveProfileRequest,
  testPecRequest,
  type LegalForm,
  type PecTestResult,
} from './financeApi.ts';
import { messageOf, type ShowNotice } from './financeNotice.ts';
import {
  fiscalProfileErrors,
  fiscalProfileFromReply,
  pecFormFromReply,
  pecValidationFromReply,
  type PecValidation,
} from './financeRules.ts';

export function useFiscalSettings(showFinanceNotice: ShowNotice) {
  const [legalForms, setLegalForms] = useState<LegalForm[]>([]);
  const [profileForm, setProfileForm] = useState<CompanyFiscalProfile>(() => fiscalProfileFromReply(null));
  const [pecForm, setPecForm] = useState<PecSettings>(() => pecFormFromReply(null));
  const [validation, setValidation] = useState<PecValidation | null>(null);
  const [testResult, setTestResult] = useState<PecTestResult | null>(null);
  const [savingProfile, setSavingProfile] = useState(false);
  const [savingPec, setSavingPec] = useState(false);
  const [testingPec, setTestingPec] = useState(false);
  // Once a save was refused for its tax numbers, the errors follow the typing until they are right.
  const [profileChecked, setProfileChecked] = useState(false);
  const profileErrors = profileChecked ? fiscalProfileErrors(profileForm) : {};
  // Until the stored settings were read once, the forms hold no data: they are not shown, so a
  // save can never write blanks over the stored profile and PEC account.
  const [loadState, setLoadState] = useState<'pending' | 'loaded' | 'failed'>('pending');

  /** Reloads the three fiscal requests; `keep` names the panel whose unsaved edits stay on screen. */
  const loadFiscalSettings = useCallback(async (keep: 'none' | 'profile' | 'pec' = 'none') => {
    let s: Awaited<ReturnType<typeof fetchFiscalSettings>>;
    try {
      s = await fetchFiscalSettings();
    } catch (error) {
      setLoadState((current) => (current === 'loaded' ? current : 'failed'));
      throw error;
    }
    setLegalForms(s.legalForms);
    if (keep !== 'profile') setProfileForm(fiscalProfileFromReply(s.profile));
    if (keep !== 'pec') {
      setPecForm(pecFormFromReply(s.pec));
      setValidation(pecValidationFromReply(s.pec));
    }
    setLoadState('loaded');
  }, []);

  function retryFiscalLoad() {
    setLoadState('pending');
    loadFiscalSettings().catch((error: unknown) =>
      showFinanceNotice('error', messageOf(error, 'Errore caricamento modulo finance.')),
    );
  }

  async function saveFiscalProfile() {
    if (loadState !== 'loaded') return;
    if (Object.keys(fiscalProfileErrors(profileForm)).length > 0) {
      setProfileChecked(true);
      showFinanceNotice('error', 'Profilo fiscale non salvato: correggi partita IVA o codice fiscale.');
      return;
    }
    setSavingProfile(true);
    try {
      const result = await saveProfileRequest(profileForm);
      if (!result.confirmed) return;
      // The PEC panel keeps what was typed there and not yet saved.
      await loadFiscalSettings('pec');
      showFinanceNotice('success', 'Profilo fiscale salvato e riallineato con il profilo documentale.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore salvataggio profilo fiscale.'));
    } finally {
      setSavingProfile(false);
    }
  }

  async function savePecSettings() {
    if (loadState !== 'loaded') return;
    setSavingPec(true);
    try {
      const result = await savePecRequest(pecForm);
      if (!result.confirmed) return;
      // The profile panel keeps what was typed there and not yet saved.
      await loadFiscalSettings('profile');
      showFinanceNotice('success', 'Configurazione PEC salvata con password non restituita dalla API.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore salvataggio PEC.'));
    } finally {
      setSavingPec(false);
    }
  }

  async function testPecSettings() {
    setTestingPec(true);
    try {
      const result = await testPecRequest();
      if (!result.confirmed) return;
      setTestResult((result.reply ?? {}) as PecTestResult);
      showFinanceNotice('info', 'Test PEC eseguito: il risultato distingue codice pronto da connessione reale.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore test PEC.'));
    } finally {
      setTestingPec(false);
    }
  }

  return {
    loadFiscalSettings,
    fiscal: {
      loadState,
      retryLoad: retryFiscalLoad,
      legalForms,
      profileForm,
      setProfileForm,
      profileErrors,
      pecForm,
      setPecForm,
      validation,
      testResult,
      savingProfile,
      savingPec,
      testingPec,
      saveProfile: saveFiscalProfile,
      savePec: savePecSettings,
      testPec: testPecSettings,
    },
  };
}
