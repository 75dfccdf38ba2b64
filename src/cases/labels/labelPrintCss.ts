/** Class of the dialog's root, which sits straight under <body>. */
export const PRINT_ROOT_CLASS = 'zentia-print-root';
/** Class of the dialog's own frames, flattened on paper so the container starts at the page corner. */
export const PRINT_HOST_CLASS = 'zentia-print-host';

/**
 * Print-only rules, mounted with the dialog and removed with it: on paper only the print
 * container shows, pinned to the top left corner. Paper size and margins stay the browser's.
 */
export const LABEL_PRINT_CSS = `
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > *:not(.${PRINT_ROOT_CLASS}) { display: none !important; }
  .${PRINT_ROOT_CLASS}, .${PRINT_ROOT_CLASS} .${PRINT_HOST_CLASS} {
    position: static !important; inset: auto !important; display: block !important;
    width: auto !important; height: auto !important; max-width: none !important; max-height: none !important;
    overflow: visible !important; margin: 0 !important; padding: 0 !important; border: 0 !important;
    border-radius: 0 !important; box-shadow: none !important; background: transparent !important;
    backdrop-filter: none !important; -webkit-backdrop-filter: none !important;
  }
  .${PRINT_ROOT_CLASS} * { visibility: hidden; }
  .${PRINT_ROOT_CLASS} .no-print { display: none !important; }
  #print-container, #print-container * { visibility: visible; }
  #print-container {
    position: absolute !important; left: 0 !important; top: 0 !important; width: 100% !important;
    margin: 0 !important; padding: 0 !important; background: #fff !important; color: #000 !important;
    print-color-adjust: exact; -webkit-print-color-adjust: exact;
  }
}
`;
