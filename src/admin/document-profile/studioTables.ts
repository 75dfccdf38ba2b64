/*
 * Holds the fixed choices the document studio offers: tabs, legal-form filter, invoice regimes,
 * logo options, colours, fonts, preview types and zoom levels. The rows are typed, read-only data
 * with Italian labels next to the values the rules compare. Labels can be reworded freely, but ids
 * and values are matched exactly elsewhere, for example RF19 in the sample totals and the category
 * ids in the legal-form filter.
 */
import type { DocumentPreviewType, InvoiceRegime, LogoAlign } from './documentProfile.ts';
import { ALTERNATIVE_LOGO_PATH, DEFAULT_LOGO_PATH } from './documentProfileDefaults.ts';

export type StudioTab = 'entity' | 'logo' | 'brand' | 'contact' | 'compliance';

export interface StudioTabRow {
  id: StudioTab;
  icon: string;
  label: string;
  heading: string;
}

/**
 * The row type rejects a misspelt id at compile time, but a tab added to the union without a row
 * here raises no error.
 */
export const STUDIO_TABS: readonly StudioTabRow[] = [
  {
    id: 'entity',
    icon: '🏛️',
    label: 'Forma Giuridica & Regime',
    heading: 'Forma Giuridica Italiana & Regime Tributario',
  },
  { id: 'logo', icon: '🖼️', label: 'Logo & Allineamento', heading: 'Logo Aziendale & Posizionamento nel Foglio A4' },
  { id: 'brand', icon: '🎨', label: 'Colori & Font', heading: 'Palette Cromatica & Caratteri Tipografici' },
  { id: 'contact', icon: '📍', label: 'Dati & Pagamenti', heading: 'Dati Fiscali, Recapiti & Coordinate Bancarie' },
  { id: 'compliance', icon: '⚖', label: 'Compliance', heading: 'Stato Normativo & Fonti Ufficiali' },
];

/**
 * ALL is a filter word, not a category: visibleLegalEntities returns the complete list for it and
 * compares any other id with the form's own category.
 */
export type LegalFormCategory =
  'ALL' | 'INDIVIDUAL' | 'PARTNERSHIP' | 'CORPORATION' | 'COOPERATIVE' | 'SPECIAL_NETWORK' | 'THIRD_SECTOR';

/** The legal-form filter; every id but "ALL" is a `macroCategory` of the legal forms. */
export const LEGAL_FORM_CATEGORIES: readonly { id: LegalFormCategory; label: string; icon: string }[] = [
  { id: 'ALL', label: 'Tutte le Forme', icon: '🌐' },
  { id: 'INDIVIDUAL', label: 'Imprese Individuali & Autonomi', icon: '👤' },
  { id: 'PARTNERSHIP', label: 'Società di Persone', icon: '👥' },
  { id: 'CORPORATION', label: 'Società di Capitali', icon: '🏛️' },
  { id: 'COOPERATIVE', label: 'Cooperative & Mutue', icon: '🌾' },
  { id: 'SPECIAL_NETWORK', label: 'Forme Speciali & Reti', icon: '⚡' },
  { id: 'THIRD_SECTOR', label: 'Terzo Settore & Enti', icon: '💚' },
];

/** The same three choices for every country and legal form. */
export const INVOICE_REGIMES: readonly { value: InvoiceRegime; text: string }[] = [
  { value: 'RF01', text: 'Ordinario (RF01 - IVA 22%)' },
  { value: 'RF19', text: 'Regime Forfettario (RF19 - L. 190/2014)' },
  { value: 'RF02', text: 'Contribuenti Minimi (RF02)' },
];

/**
 * logoJustify tests for left and center and sends anything else to the right, so a new alignment
 * needs a branch there too.
 */
export const LOGO_ALIGNMENTS: readonly { value: LogoAlign; label: string; icon: string }[] = [
  { value: 'left', label: 'Sinistra', icon: '◀️' },
  { value: 'center', label: 'Centro', icon: '⏺️' },
  { value: 'right', label: 'Destra', icon: '▶️' },
];

/**
 * Paths come from the defaults module, so a moved image is changed there and not here.
 */
export const LOGO_CHOICES: readonly { label: string; path: string }[] = [
  { label: 'Logo Ufficiale Calvor', path: DEFAULT_LOGO_PATH },
  { label: 'Logo Alternativo PNG', path: ALTERNATIVE_LOGO_PATH },
];

export interface ColorPreset {
  name: string;
  primary: string;
  secondary: string;
  accent: string;
}

/**
 * Colours are stored as chosen, not as corrected for reading. #0d9488 reaches about 3.74:1 on
 * white, so readableShade darkens it, while #2563eb passes unchanged. Keep new values in #rgb or
 * #rrggbb form, since parseHexColour rejects the rest and the shade would go uncorrected.
 */
export const COLOR_PRESETS: readonly ColorPreset[] = [
  { name: 'Smeraldo Zentia', primary: '#10b981', secondary: '#0f172a', accent: '#d97706' },
  { name: 'Teal Tecnico', primary: '#0d9488', secondary: '#1e293b', accent: '#f59e0b' },
  { name: 'Blu Assistenza', primary: '#2563eb', secondary: '#0f172a', accent: '#38bdf8' },
  { name: 'Ardesia Professionale', primary: '#475569', secondary: '#090d16', accent: '#ea580c' },
  { name: 'Rosso Service', primary: '#dc2626', secondary: '#18181b', accent: '#f97316' },
];

/**
 * `family` is a complete CSS font-family value with its generic fallback, whereas `id` is the bare
 * family name.
 */
export interface PdfFont {
  id: string;
  name: string;
  family: string;
}

/**
 * The first four ids match the family names installStudioFonts registers. Georgia has no
 * registered face, so it depends on the font being present on the device and otherwise falls back
 * to serif.
 */
export const PDF_FONTS: readonly PdfFont[] = [
  { id: 'Inter', name: 'Inter (Moderno & Tecnico)', family: "'Inter', sans-serif" },
  { id: 'Roboto', name: 'Roboto (Pulito & Standard Google)', family: "'Roboto', sans-serif" },
  { id: 'Montserrat', name: 'Montserrat (Audace & Modernista)', family: "'Montserrat', sans-serif" },
  { id: 'Open Sans', name: 'Open Sans (Chiaro & Amichevole)', family: "'Open Sans', sans-serif" },
  { id: 'Georgia', name: 'Georgia (Classico & Istituzionale)', family: 'Georgia, serif' },
];

export const PREVIEW_BUTTONS: readonly { type: DocumentPreviewType; icon: string; label: string }[] = [
  { type: 'quote', icon: '📋', label: 'Preventivo (PV)' },
  { type: 'invoice', icon: '🧾', label: 'Fattura (FT)' },
  { type: 'report', icon: '🛠️', label: 'Rapporto (BL)' },
];

export const ZOOM_LEVELS: readonly number[] = [100, 85, 75];
