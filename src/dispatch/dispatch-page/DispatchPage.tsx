import { useCallback, useEffect, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import type { MapFilters } from '@/dispatch/operational-map/mapTicket.ts';
import { MappaOperativaWidget } from '@/dispatch/operational-map/MappaOperativaWidget.tsx';

/** Sets one filter key; an empty value removes it. */
export function withDispatchFilter(filters: MapFilters, key: string, value: string): MapFilters {
  const next: Record<string, string | undefined> = { ...filters };
  if (value) next[key] = value;
  else delete next[key];
  return next;
}

/** The dispatch centre: the operational map with the session's roles. */
export function DispatchPage() {
  const { roles } = useAuth();
  const { setHelpContext } = useHelpContext();
  const [filters, setFilters] = useState<MapFilters>({});

  useEffect(() => {
    setHelpContext('OFFICE_MAP');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  const setDispatchFilter = useCallback((key: string, value: string) => {
    setFilters((current) => withDispatchFilter(current, key, value));
  }, []);

  return (
    <section className="flex flex-col gap-4 p-4 lg:p-6" aria-labelledby="dispatch-title">
      <header>
        <p className="zentia-page-kicker">Centrale Logistica & Dispatching</p>
        <h1 id="dispatch-title" className="zentia-page-title">
          Pianificazione & Giri Tecnici
        </h1>
        <p className="zentia-page-subtitle">
          Supervisione geografica, posizionamento pratiche su mappa e pianificazione turni tecnici in un unico ambiente
          operativo.
        </p>
      </header>
      <div className="h-[max(480px,58vh)] overflow-hidden rounded-xl border border-slate-700">
        <MappaOperativaWidget roles={roles} height="100%" filters={filters} onFilterChange={setDispatchFilter} />
      </div>
    </section>
  );
}
