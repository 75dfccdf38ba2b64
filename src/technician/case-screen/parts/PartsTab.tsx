/*
 * Draws the parts area of a case: an appliance strip, four action buttons, the add panel that is
 * open, the part lines and a copilot box underneath. The open panel, the lines and the loading
 * flags are read from the screen model instead of being kept in local state. Parts from the van
 * panel's consumables and from the copilot both go through operations.addQuickPart, whereas a
 * change to an existing line goes through screen.setPartStatus. PartLines then decides whether the
 * list area shows progress, an error, an empty notice or the rows.
 */
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { NorvaneTechCopilot } from '../../copilot/NorvaneTechCopilot.tsx';
import { chargesByDefault } from '../caseScreenRules.ts';
import type { CaseScreenModel, PartPanelMode } from '../useTechnicianCaseScreen.ts';
import { FactoryOrderPanel } from './FactoryOrderPanel.tsx';
import { PartCodeStockCheck } from './PartCodeStockCheck.tsx';
import { PartLineRow } from './PartLineRow.tsx';
import { applianceStrip, partsBadgeText, partsHeading } from './stockCheckRules.ts';
import { usePartOperations } from './usePartOperations.ts';
import { VanStockPanel } from './VanStockPanel.tsx';

/**
 * One id serves all three panels because screen.partPanel holds a single mode, so at most one of
 * them is in the page at a time. Rendering two together would produce duplicate ids.
 */
const PANEL_ID = 'tech-parts-panel';

/**
 * Leaves out background and text colours so that each button adds just one set: TOGGLE_OFF or
 * TOGGLE_ON for the toggles, amber for the no-parts button. Competing Tailwind colour classes are
 * settled by stylesheet order, not by their order in the string.
 */
const TOGGLE =
  'rounded-xl border px-3 py-2.5 text-sm font-bold transition focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sky-300';
const TOGGLE_OFF = 'border-slate-700 bg-slate-900 text-slate-100 hover:border-sky-600';
const TOGGLE_ON = 'border-sky-500 bg-sky-900/60 text-white';

/** Tab 2: the part lines of the case, the ways to add one, and the diagnostic copilot below. */
export function PartsTab({ screen }: { screen: CaseScreenModel }) {
  const operations = usePartOperations(screen);
  const ticket = screen.caseInHand;
  const strip = applianceStrip(ticket);
  const lines = screen.partReservations;
  // Goes to the van panel only, where it decides between list price and 0 for a consumable.
  // Requests from the copilot are passed on with whatever price they carry.
  const charges = chargesByDefault(ticket);

  // Pressing the button of the open panel closes it, and pressing another swaps panels in one
  // step: with ORDINE open, ORDINE gives NONE and FURGONE gives FURGONE. The updater compares with
  // the mode handed to it, not with one captured by this render. NONE is excluded from the
  // parameter because it means closed and has no button.
  const toggle = (panel: Exclude<PartPanelMode, 'NONE'>) =>
    screen.setPartPanel((open) => (open === panel ? 'NONE' : panel));
  // Look, ARIA state and click target are built from the same panel argument, so they cannot drift
  // apart between buttons. While a panel is closed aria-controls is undefined, which makes React
  // omit the attribute instead of pointing at an element that is not for this button.
  const toggleProps = (panel: Exclude<PartPanelMode, 'NONE'>) => ({
    'aria-expanded': screen.partPanel === panel,
    'aria-controls': screen.partPanel === panel ? PANEL_ID : undefined,
    onClick: () => toggle(panel),
    className: `${TOGGLE} ${screen.partPanel === panel ? TOGGLE_ON : TOGGLE_OFF}`,
  });

  // Only the add panel and PartLines vary with state. The buttons and the copilot stay in place
  // while lines are loading or have failed to load, so parts can still be added then. The no-parts
  // button is not a toggle: it acts at once and leaves partPanel alone here.
  return (
    <div className="space-y-4">
      <section
        aria-labelledby="tech-parts-title"
        className="space-y-4 rounded-2xl border border-slate-800 bg-slate-900/70 p-4"
      >
        <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-800 bg-slate-950/60 px-3 py-2 text-xs">
          <p className="flex flex-wrap gap-x-4 gap-y-1 text-slate-300">
            <span>
              Famiglia: <strong className="text-white">{strip.family}</strong>
            </span>
            <strong className="text-white">{strip.name}</strong>
            <span>
              Matricola: <strong className="text-white">{strip.serial}</strong>
            </span>
            <span>
              PNC/12NC: <strong className="text-white">{strip.pnc}</strong>
            </span>
          </p>
          <span className="rounded-full border border-slate-600 bg-slate-800 px-2.5 py-0.5 font-semibold text-slate-100">
            {partsBadgeText(lines.length)}
          </span>
        </div>

        <div>
          <h2 id="tech-parts-title" className="text-base font-bold text-white">
            {partsHeading(lines.length)}
          </h2>
          <p className="text-xs text-slate-300">
            Registra i ricambi installati sul posto o richiedi l'ordine per il ritorno materiale
          </p>
        </div>

        <div className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
          <button type="button" {...toggleProps('FURGONE')}>
            📦 Preleva da Furgone
          </button>
          <button type="button" {...toggleProps('ORDINE')}>
            🚚 Richiedi Ordine a Fabbrica
          </button>
          <button
            type="button"
            title="Conferma che l'intervento è risolto senza ricambi (regolazione, collaudo, sblocco)"
            onClick={() => void operations.recordNoPartsRepair()}
            className={`${TOGGLE} border-amber-600/60 bg-amber-950/40 text-amber-100 hover:bg-amber-900/50`}
          >
            ⚡ Nessun Ricambio
          </button>
          <button
            type="button"
            title="Inserimento manuale libero con codice P/N personalizzato"
            {...toggleProps('MANUALE')}
          >
            + Codice Manuale
          </button>
        </div>

        {screen.partPanel === 'FURGONE' && (
          <VanStockPanel
            id={PANEL_ID}
            screen={screen}
            chargesByDefault={charges}
            onAddQuickPart={(request) => void operations.addQuickPart(request)}
          />
        )}
        {screen.partPanel === 'ORDINE' && <FactoryOrderPanel id={PANEL_ID} screen={screen} operations={operations} />}
        {screen.partPanel === 'MANUALE' && <PartCodeStockCheck id={PANEL_ID} screen={screen} operations={operations} />}

        <PartLines screen={screen} />
      </section>

      <NorvaneTechCopilot
        ticket={ticket}
        inventoryItems={screen.inventoryItems}
        onAddPart={(request) => void operations.addQuickPart(request)}
        onRefreshTicket={screen.onRefresh}
      />
    </div>
  );
}

/**
 * The order of the checks matters. Loading comes first and hides even lines already held; a
 * failure counts only when there are no lines, so a failed reload with two lines in hand still
 * lists those two.
 */
function PartLines({ screen }: { screen: CaseScreenModel }) {
  const lines = screen.partReservations;
  if (screen.reservationsLoading) {
    return (
      <p role="status" className="flex items-center gap-2 text-sm text-slate-300">
        <Spinner /> Caricamento ricambi della pratica...
      </p>
    );
  }
  // A failed read is not a case without parts.
  if (screen.reservationsLoadFailed && lines.length === 0) {
    return (
      <ErrorState
        title="Impossibile caricare i ricambi della pratica."
        onRetry={() => void screen.loadPartReservations()}
      />
    );
  }
  // Reached only when no load is running and no failure is flagged, so an empty list can be
  // reported as a case without parts.
  if (lines.length === 0) {
    return (
      <div className="rounded-xl border border-dashed border-slate-700 bg-slate-950/40 px-4 py-8 text-center text-sm">
        <p aria-hidden="true" className="mb-2 text-3xl">
          📦
        </p>
        <p className="font-semibold text-slate-200">Nessun ricambio attualmente associato a questo intervento.</p>
        <p className="mt-1 text-xs text-slate-400">
          Seleziona uno dei pulsanti sopra per prelevare dalla scorta del furgone, richiedere un pezzo alla fabbrica o
          confermare la riparazione a mano senza ricambi.
        </p>
      </div>
    );
  }
  // Keying by line.id lets React keep each row matched to its line when others are added or
  // removed around it.
  return (
    <ul aria-label="Ricambi della pratica" className="space-y-2">
      {lines.map((line) => (
        <PartLineRow key={line.id} line={line} onSetStatus={(id, status) => void screen.setPartStatus(id, status)} />
      ))}
    </ul>
  );
}
