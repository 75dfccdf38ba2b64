import type { ManualChapterEntries } from './manualChapters.ts';

/*
 * Chapters 1 to 18 of the index, one row per chapter, from chapter id to its array of entries. Chapter 19
 * states what the print of the whole manual holds, so it is worked out from these rows (and its own roles)
 * and joins them in `manualChapterEntries.ts`.
 *
 * Adding a chapter:
 *   1. Write `src/manual/chapters/<camelCaseName>Guides.ts` exporting one `readonly ManualGuideEntry[]`
 *      (type from `../manualGuideEntry.ts`), named as in the slot below.
 *   2. Uncomment your chapter's two lines here: its import and its row. Nothing else in this file changes.
 *      Each slot stands alone between blank lines, so chapters landing in parallel merge without conflict.
 *   3. Run `npm run test:unit`: `manualChapterEntries.test.ts` checks every registered array against the
 *      content contract (`manualContentContract.ts`).
 * A chapter without a row shows "non è ancora disponibile" on the page and is left out of print.
 */

import { PRIMI_PASSI_GUIDES } from './chapters/primiPassiGuides.ts';

import { CLIENTI_GUIDES } from './chapters/clientiGuides.ts';

import { PRATICHE_GUIDES } from './chapters/praticheGuides.ts';

import { ELETTRODOMESTICI_GUIDES } from './chapters/elettrodomesticiGuides.ts';

import { AGENDA_GUIDES } from './chapters/agendaGuides.ts';

import { TECNICO_GUIDES } from './chapters/tecnicoGuides.ts';

import { ALLEGATI_GUIDES } from './chapters/allegatiGuides.ts';

import { PORTALE_CLIENTE_GUIDES } from './chapters/portaleClienteGuides.ts';

import { MAGAZZINO_GUIDES } from './chapters/magazzinoGuides.ts';

import { LABORATORIO_GUIDES } from './chapters/laboratorioGuides.ts';

import { FURGONI_KM_DOTAZIONE_GUIDES } from './chapters/furgoniKmDotazioneGuides.ts';

import { FINANCE_GUIDES } from './chapters/financeGuides.ts';

import { KPI_GUIDES } from './chapters/kpiGuides.ts';

import { NORVANE_GUIDES } from './chapters/norvaneGuides.ts';

import { INTEGRAZIONI_ESTERNE_GUIDES } from './chapters/integrazioniEsterneGuides.ts';

import { SICUREZZA_RUOLI_PERMESSI_GUIDES } from './chapters/sicurezzaRuoliPermessiGuides.ts';

import { PROBLEMI_FREQUENTI_GUIDES } from './chapters/problemiFrequentiGuides.ts';

import { GLOSSARIO_GUIDES } from './chapters/glossarioGuides.ts';

export const CHAPTER_ENTRIES_BEFORE_PRINT: ManualChapterEntries = {
  'primi-passi': PRIMI_PASSI_GUIDES,

  clienti: CLIENTI_GUIDES,

  pratiche: PRATICHE_GUIDES,

  elettrodomestici: ELETTRODOMESTICI_GUIDES,

  agenda: AGENDA_GUIDES,

  tecnico: TECNICO_GUIDES,

  allegati: ALLEGATI_GUIDES,

  'portale-cliente': PORTALE_CLIENTE_GUIDES,

  magazzino: MAGAZZINO_GUIDES,

  laboratorio: LABORATORIO_GUIDES,

  'furgoni-km-dotazione': FURGONI_KM_DOTAZIONE_GUIDES,

  finance: FINANCE_GUIDES,

  kpi: KPI_GUIDES,

  norvane: NORVANE_GUIDES,

  'integrazioni-esterne': INTEGRAZIONI_ESTERNE_GUIDES,

  'sicurezza-ruoli-permessi': SICUREZZA_RUOLI_PERMESSI_GUIDES,

  'problemi-frequenti': PROBLEMI_FREQUENTI_GUIDES,

  glossario: GLOSSARIO_GUIDES,
};
