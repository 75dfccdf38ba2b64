import { TeamLeaderQualityCentre } from '@/dispatch/quality-centre/TeamLeaderQualityCentre.tsx';

/** The control page; for now it hosts the quality centre alone, whatever the tab asked. */
export function SlaControlPage() {
  return (
    <section className="flex flex-col gap-4 p-4 lg:p-6" aria-labelledby="sla-control-title">
      <header>
        <h1 id="sla-control-title" className="zentia-page-title">
          Controllo di Gestione & SLA
        </h1>
      </header>
      <TeamLeaderQualityCentre />
    </section>
  );
}
