import { useSearchParams } from 'react-router';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { AgendaBoard } from '@/dispatch/agenda/AgendaBoard.tsx';
import { DispatchMapTab } from '@/dispatch/dispatch-map/DispatchMapTab.tsx';
import { useValueAfterPaint } from '@/dispatch/dispatch-map/useValueAfterPaint.ts';
import { dispatchTabOf, type DispatchTab } from './dispatchTab.ts';

/**
 * The keys must stay equal to the DispatchTab values, since choose writes them to the query and
 * dispatchTabOf reads them back.
 */
const TABS = [
  { key: 'map', label: <>🗺️ Mappa & Assegnazione</> },
  { key: 'timeline', label: <>📅 Tabellone Orario Tecnici</> },
] as const;

/**
 * Shared by the tab bar and the panel, so that the ids behind aria-labelledby match.
 */
const ID = 'dispatch';

/** The dispatch centre: the map tab or the agenda board, by `?tab`; only the chosen one exists. */
export function DispatchPage() {
  const [params, setParams] = useSearchParams();
  const tab = dispatchTabOf(params.get('tab'));
  // The tab bar answers the press at once; the panel is swapped once that is on screen.
  const shownTab = useValueAfterPaint(tab);
  // Other query keys belong to the tab that is left.
  const choose = (next: DispatchTab) => setParams({ tab: next });

  return (
    <section className="flex flex-col gap-4 p-4 lg:p-6" aria-labelledby="dispatch-title">
      <header>
        <p className="zentia-page-kicker flex items-center gap-2">
          <span aria-hidden="true" className="inline-block h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
          Centrale Logistica & Dispatching
        </p>
        <h1 id="dispatch-title" className="zentia-page-title">
          Pianificazione & Giri Tecnici
        </h1>
        <p className="zentia-page-subtitle">
          Supervisione geografica, posizionamento pratiche su mappa e pianificazione turni tecnici in un unico ambiente
          operativo.
        </p>
      </header>
      <TabBar tabs={TABS} value={tab} onChange={choose} label="Viste della centrale" idPrefix={ID} />
      <div role="tabpanel" id={tabPanelId(ID)} aria-labelledby={tabId(ID, shownTab)}>
        {shownTab === 'timeline' ? <AgendaBoard key="timeline" /> : <DispatchMapTab key="map" />}
      </div>
    </section>
  );
}
