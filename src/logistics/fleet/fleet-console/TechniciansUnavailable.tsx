import { Banner } from '@/core/ui/Banner.tsx';

/** Said inside a dialog whose technician list could not be loaded, so an empty choice is not read as "no technicians". */
export function TechniciansUnavailable({ failed }: { failed: boolean }) {
  if (!failed) return null;
  return (
    <Banner tone="warning" compact>
      Impossibile caricare l&apos;elenco dei tecnici: non è possibile sceglierne uno. Chiudi e premi
      &quot;Aggiorna&quot; per riprovare.
    </Banner>
  );
}
