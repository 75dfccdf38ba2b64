import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { whenPageIdle } from '@/core/ui/whenPageIdle.ts';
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

/**
 * The print layout once the page has had a quiet moment: it is most of the page's elements and
 * nobody prints in the first second, so the cases draw first. A print started earlier draws it
 * before the browser lays the page out for printing.
 */
export function PortalGuidePrintWhenIdle() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    const now = () => flushSync(() => setReady(true));
    window.addEventListener('beforeprint', now);
    const cancel = whenPageIdle(() => setReady(true));
    return () => {
      window.removeEventListener('beforeprint', now);
      cancel();
    };
  }, [ready]);
  return ready ? <PortalGuidePrint /> : null;
}
