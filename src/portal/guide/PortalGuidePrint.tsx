import { memo, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { CUSTOMER_GUIDE } from './customerGuide.ts';
import './portalPrint.css';

/** Marks the page so a print shows the guide layout alone. */
const PRINT_CLASS = 'portal-prints-guide';

/** The day of printing as dd/mm/yyyy. */
function printedOn(): string {
  return new Date().toLocaleDateString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/**
 * The guide as it prints: hidden on screen, and in print the only thing on the page. It sits
 * straight under <body>, beside the application, so the print rule can hide everything else.
 */
export const PortalGuidePrint = memo(function PortalGuidePrint() {
  // Set in the same commit as the layout, so a print started at once already hides the page.
  useLayoutEffect(() => {
    document.body.classList.add(PRINT_CLASS);
    return () => document.body.classList.remove(PRINT_CLASS);
  }, []);

  return createPortal(
    <div className="portal-guide-print" data-testid="portal-guide-print">
      <header className="portal-guide-print__header">
        <p className="portal-guide-print__brand">ZENTIA</p>
        <h1>GUIDA UTENTE — AREA CLIENTI</h1>
        <p>Manuale di supporto per il Cliente B2C</p>
        <p>Generato il {printedOn()}</p>
      </header>
      {CUSTOMER_GUIDE.map((entry, index) => (
        <section key={entry.id} className="portal-guide-print__entry">
          <h2>
            {index + 1}. {entry.title}
          </h2>
          <p>{entry.content}</p>
        </section>
      ))}
    </div>,
    document.body,
  );
});
