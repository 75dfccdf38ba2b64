export const PAGE_DESCRIPTION =
  'Zentia — Piattaforma Cloud ERP & Business Management Ecosystem per la gestione tecnica e assistenza elettrodomestici.';

/** Icon links the page declares, by rel; the head only updates these, it never adds them. */
export const PAGE_ICONS: ReadonlyArray<readonly [rel: string, href: string]> = [
  ['icon', '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png'],
  ['alternate icon', '/calvor_elettrodomestici_loghi_ESATTI/favicon-32.png'],
  ['apple-touch-icon', '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png'],
];
