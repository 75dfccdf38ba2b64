import { useEffect } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { detailTicketCode } from '@/cases/case-detail/caseDetailRules.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';

export interface TechnicianCaseScreenProps {
  ticket: Ticket;
  /** Reads the case again. */
  onRefresh: () => void;
}

/** The technician's work screen for one case; for now it only names the case. */
export function TechnicianCaseScreen({ ticket }: TechnicianCaseScreenProps) {
  const { setHelpContext } = useHelpContext();
  useEffect(() => {
    setHelpContext('TECH_TICKET_DETAIL');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  return (
    <section className="mx-auto max-w-3xl p-6" aria-labelledby="tech-case-title">
      <p className="zentia-page-kicker">Scheda Tecnica</p>
      <h1 id="tech-case-title" className="zentia-page-title">
        Pratica {detailTicketCode(ticket)}
      </h1>
      <p className="zentia-page-subtitle">La schermata di lavoro del tecnico sarà disponibile a breve.</p>
    </section>
  );
}
