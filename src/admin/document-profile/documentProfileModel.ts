import {
  fetchComplianceSources,
  fetchCountries,
  fetchDocumentProfile,
  fetchLegalEntities,
  putDocumentProfile,
  renderPreviewPdf,
} from './documentProfileApi.ts';
import {
  impliesSoleShareholder,
  INITIAL_DOCUMENT_PROFILE,
  loadedCountry,
  loadedLegalEntityCode,
  profileFromStored,
  regimeForCountry,
  regimeForEntity,
  valueFromControl,
  type ComplianceSource,
  type CountryPack,
  type DocumentPreviewType,
  type DocumentProfile,
  type DocumentProfileField,
  type LegalEntity,
} from './documentProfile.ts';

export const LOAD_FAILED_TEXT = 'Errore durante il caricamento del profilo documenti.';
export const COUNTRY_FAILED_TEXT = 'Impossibile caricare le forme giuridiche per il paese selezionato.';
export const SAVE_FAILED_TEXT = 'Errore durante il salvataggio delle impostazioni.';
export const SAVED_TEXT = 'Configurazione salvata con successo! I PDF rifletteranno istantaneamente le modifiche.';
export const NO_RENDER_REPLY_TEXT = 'Nessuna risposta dal server di rendering PDF.';
export const PREVIEW_FAILED_TEXT = 'Generazione PDF fallita.';

/** How long an opened preview file stays addressable; the new window has read it by then. */
const PREVIEW_URL_LIFETIME_MS = 60_000;

export interface DocumentProfileModelState {
  /** The working copy every tab edits. */
  profile: DocumentProfile;
  countries: CountryPack[];
  /** The legal forms of the current country. */
  legalEntities: LegalEntity[];
  selectedCountry: CountryPack | null;
  selectedEntity: LegalEntity | null;
  sources: ComplianceSource[];
  loading: boolean;
  saving: boolean;
  generating: boolean;
  error: string;
  success: string;
}

export interface ModelEnvironment {
  /** Shows a rendered PDF to the user. */
  openPdf(file: Blob): void;
}

/** Opens the file in a new window through a local object address, released once it has been read. */
export function openPdfInNewWindow(file: Blob): void {
  const url = URL.createObjectURL(file);
  window.open(url, '_blank');
  window.setTimeout(() => URL.revokeObjectURL(url), PREVIEW_URL_LIFETIME_MS);
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function initialModelState(): DocumentProfileModelState {
  return {
    profile: { ...INITIAL_DOCUMENT_PROFILE },
    countries: [],
    legalEntities: [],
    selectedCountry: null,
    selectedEntity: null,
    sources: [],
    loading: true,
    saving: false,
    generating: false,
    error: '',
    success: '',
  };
}

/**
 * The editing model of one open studio: the working copy, its reference lists and the
 * operations of the page. Screens read it through `getState`/`subscribe`; every change makes a
 * new state object.
 */
export class DocumentProfileModel {
  private state: DocumentProfileModelState = initialModelState();
  private readonly listeners = new Set<() => void>();
  /** Only the latest country change applies its lists, whatever order the replies come in. */
  private countryChange = 0;
  /** The load runs once per open studio, however often the screen mounts. */
  private loadStarted = false;

  constructor(private readonly env: ModelEnvironment = { openPdf: openPdfInNewWindow }) {}

  getState = (): DocumentProfileModelState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<DocumentProfileModelState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private setProfile(change: Partial<DocumentProfile>): void {
    this.set({ profile: { ...this.state.profile, ...change } });
  }

  loadDocumentProfile = async (): Promise<void> => {
    if (this.loadStarted) return;
    this.loadStarted = true;
    try {
      const countries = await fetchCountries();
      this.set({ countries });
      const stored = await fetchDocumentProfile();
      if (!stored) return;
      const country = loadedCountry(stored);
      const legalEntities = await fetchLegalEntities(country);
      this.set({ legalEntities });
      const code = loadedLegalEntityCode(stored, legalEntities);
      this.set({
        profile: profileFromStored(stored, code),
        selectedEntity: legalEntities.find((e) => e.legalEntityCode === code) ?? null,
        selectedCountry: countries.find((c) => c.countryCode === country) ?? null,
      });
      try {
        this.set({ sources: await fetchComplianceSources(country) });
      } catch {
        // The sources only inform: the page works without them.
      }
    } catch (error) {
      this.set({ error: messageOf(error, LOAD_FAILED_TEXT) });
    } finally {
      this.set({ loading: false });
    }
  };

  changeCountryPack = async (countryCode: string): Promise<void> => {
    const change = ++this.countryChange;
    const pack = this.state.countries.find((c) => c.countryCode === countryCode) ?? null;
    this.set({ selectedCountry: pack, selectedEntity: null });
    this.setProfile({ country: countryCode, legalEntityCode: '', invoiceRegime: regimeForCountry(pack) });
    try {
      const legalEntities = await fetchLegalEntities(countryCode);
      if (change !== this.countryChange) return;
      const first = legalEntities[0] ?? null;
      this.set({ legalEntities, selectedEntity: first });
      if (first) this.setProfile({ legalEntityCode: first.legalEntityCode });
      const sources = await fetchComplianceSources(countryCode);
      if (change !== this.countryChange) return;
      this.set({ sources });
    } catch {
      if (change === this.countryChange) this.set({ error: COUNTRY_FAILED_TEXT });
    }
  };

  selectLegalEntity = (legalEntityCode: string): void => {
    const entity = this.state.legalEntities.find((e) => e.legalEntityCode === legalEntityCode) ?? null;
    this.set({ selectedEntity: entity });
    this.setProfile({
      legalEntityCode,
      invoiceRegime: regimeForEntity(this.state.profile.invoiceRegime, entity),
      isSoleShareholder: impliesSoleShareholder(legalEntityCode),
    });
  };

  /** A form control changed; `checkbox` is given for a checkbox, with its ticked state. */
  updateProfileField = (field: DocumentProfileField, text: string, checkbox?: { checked: boolean }): void => {
    this.setProfile({ [field]: valueFromControl(field, text, checkbox) });
  };

  /** Fields a button sets directly: logo choice, alignment, colour preset, font. */
  setProfileFields = (fields: Partial<DocumentProfile>): void => {
    this.setProfile(fields);
  };

  saveDocumentProfile = async (): Promise<void> => {
    if (this.state.saving) return;
    this.set({ saving: true, error: '', success: '' });
    try {
      const result = await putDocumentProfile(this.state.profile);
      // An ended session is on its way to the login: no success to tell.
      if (result.confirmed) this.set({ success: SAVED_TEXT });
    } catch (error) {
      this.set({ error: messageOf(error, SAVE_FAILED_TEXT) });
    } finally {
      this.set({ saving: false });
    }
  };

  previewDocumentPdf = async (type: DocumentPreviewType): Promise<void> => {
    if (this.state.generating) return;
    this.set({ generating: true, error: '' });
    try {
      const file = await renderPreviewPdf(type, this.state.profile);
      if (!file) throw new Error(NO_RENDER_REPLY_TEXT);
      this.env.openPdf(file);
    } catch (error) {
      this.set({ error: messageOf(error, PREVIEW_FAILED_TEXT) });
    } finally {
      this.set({ generating: false });
    }
  };

  clearError = (): void => this.set({ error: '' });

  clearSuccess = (): void => this.set({ success: '' });
}
