/*
 * Lets the technician type a part code, see where the part lies and record it from the place
 * chosen. On each render the entry is read from the screen model, and the availability, the
 * suggestions and the box to show are worked out from its code and the loaded inventory. Typing or
 * picking a suggestion writes a new entry back to the model, which brings the next render up to
 * date. Nothing is recorded until one of the place buttons calls addPartLine with a destination
 * and, for a stocked place, the id of its stock row.
 */
import { getPartStockAvailability } from '@/cases/rules/getPartStockAvailability.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { CaseScreenModel } from '../useTechnicianCaseScreen.ts';
import { PanelFrame } from './PanelFrame.tsx';
import { readPartEntry, writePartEntry, type PartOperations } from './usePartOperations.ts';
import { stockCheckBox, stockSuggestions, totalPieces, withPickedRow, withTypedCode } from './stockCheckRules.ts';

// A place without the part is dimmed by its frame, not by fading its text out of legibility.
const placeCard = (stocked: boolean) =>
  `space-y-1 rounded-lg border border-slate-700 p-3 ${stocked ? 'bg-slate-900' : 'border-dashed bg-slate-950/60'}`;

export interface PartCodeStockCheckProps {
  /**
   * The ids of the code field, the suggestions heading and the frame's title are all built from
   * this one, so two panels must not share it.
   */
  id: string;
  /**
   * Owns the entry and the inventory. This component keeps no copy, so whatever else changes the
   * entry shows here at the next render.
   */
  screen: CaseScreenModel;
  /**
   * addPartLine takes FURGONE, NEGOZIO or ORDINE. The stock row id goes along only from the van
   * and store cards; an order, or a part bought over the counter, is sent without one because it
   * comes from no listed row.
   */
  operations: PartOperations;
}

/** A typed part code checked against the stock of every location, with one way to record it per place. */
export function PartCodeStockCheck({ id, screen, operations }: PartCodeStockCheckProps) {
  // Typing a code and picking a row both start from this whole entry and write a whole entry back,
  // because a code can bring its description with it: typing pmp-univ-01 in full fills in the
  // description of that stock row. The description field changes one value, so it uses its own
  // setter.
  const entry = readPartEntry(screen);
  // The same list serves the availability, the suggestions and the lookup while typing, so the
  // three cannot disagree about what is in stock.
  const items = screen.inventoryItems;
  // Pieces are split between the own van, the store and colleagues' vans. Reserved pieces do not
  // count: with 2 on hand and 2 reserved in the main warehouse, and 3 free in the van, the store
  // card reads as sold out, the van card offers 3 and the total is 3. The van and store item ids
  // tie the recorded line to the row the pieces come from.
  const availability = getPartStockAvailability(entry.partCode, items);
  // Picking a suggestion only fills in the entry; it records no line. With no suggestions the
  // whole block is left out, heading included.
  const suggestions = stockSuggestions(entry.partCode, items);
  // One value chooses between the three boxes, so at most one of them shows. In STOCK_FOUND the
  // van and store cards offer their button only above 0 pieces, while the factory order stays on
  // offer beside them. In NO_STOCK the choice is between ordering the part and recording one the
  // technician already has in hand.
  const box = stockCheckBox(entry.partCode, availability);
  // One flag blocks the recording buttons of every place, so a second line cannot be started from
  // the store while the one from the van is still being sent. The code, the description and the
  // suggestions stay usable meanwhile.
  const busy = operations.submittingPart;
  // Links the suggestion list to the heading above it, which gives the list its accessible name.
  const hintId = `${id}-code-hint`;

  return (
    <PanelFrame
      id={id}
      title="Verifica Giacenze & Inserimento Codice Ricambio"
      intro="Zentia verifica in tempo reale se il pezzo è a bordo del furgone, in negozio/sede centrale o se va ordinato a fabbrica"
      onClose={() => screen.setPartPanel('NONE')}
    >
      <div className="grid gap-3 sm:grid-cols-2">
        <div>
          <Field label="Codice Ricambio / P/N *" hint="Es. 481010375492, PMP-UNIV-01..." id={`${id}-code`}>
            <TextInput
              value={entry.partCode}
              onChange={(event) => writePartEntry(screen, withTypedCode(entry, event.target.value, items))}
              placeholder="Digita o incolla il codice P/N..."
              autoComplete="off"
            />
          </Field>
          {suggestions.length > 0 && (
            <div className="mt-2 rounded-lg border border-slate-700 bg-slate-900 p-2">
              <p id={hintId} className="mb-1 text-[11px] font-bold text-slate-400 uppercase">
                Articoli Corrispondenti in Magazzino:
              </p>
              <ul aria-labelledby={hintId} className="space-y-1">
                {suggestions.map((row) => (
                  <li key={row.id}>
                    <button
                      type="button"
                      onClick={() => writePartEntry(screen, withPickedRow(entry, row))}
                      className="w-full rounded-md px-2 py-1 text-left text-xs hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300"
                    >
                      <span className="font-mono font-bold text-white">{row.partNumber}</span>{' '}
                      <span className="text-slate-300">{row.description}</span>{' '}
                      <span className="text-slate-400">({toText(row.warehouse?.name)})</span>
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </div>
        <Field label="Descrizione Articolo">
          <TextInput
            value={entry.partDescription}
            onChange={(event) => screen.setPartDescription(event.target.value)}
            placeholder="Es. Sonda NTC vano frigo, Pompa di scarico..."
          />
        </Field>
      </div>

      {box === 'STOCK_FOUND' && (
        <div role="status" className="space-y-3 rounded-xl border border-emerald-700/50 bg-emerald-950/20 p-3">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <p className="text-sm font-bold text-emerald-200">
              <span aria-hidden="true">📍</span> Giacenze Rilevate nei Magazzini Zentia
            </p>
            <p className="text-xs text-slate-200">Disponibilità Totale Aziendale: {totalPieces(availability)} pz</p>
          </div>
          <div className="grid gap-2 sm:grid-cols-3">
            <div className={placeCard(availability.vanQty > 0)}>
              <p className="text-xs font-bold text-slate-200">Scorta Furgone</p>
              {availability.vanQty > 0 ? (
                <>
                  <p className="text-xs font-bold text-emerald-300">🟢 A BORDO</p>
                  <p className="text-sm text-white">{availability.vanQty} pz Disponibili</p>
                  <Button
                    onClick={() => void operations.addPartLine('FURGONE', availability.vanItemId)}
                    disabled={busy}
                    variant="success"
                    className="w-full"
                  >
                    Monta Subito da Furgone
                  </Button>
                </>
              ) : (
                <>
                  <p className="text-sm text-slate-300">0 pz a bordo</p>
                  <p className="text-xs text-slate-300">Non presente sul tuo mezzo</p>
                </>
              )}
            </div>
            <div className={placeCard(availability.storeQty > 0)}>
              <p className="text-xs font-bold text-slate-200">Negozio / Sede {SITE_PROFILE.homeTown}</p>
              {availability.storeQty > 0 ? (
                <>
                  <p className="text-xs font-bold text-sky-300">🏢 IN SEDE</p>
                  <p className="text-sm text-white">{availability.storeQty} pz a Scaffale</p>
                  <Button
                    onClick={() => void operations.addPartLine('NEGOZIO', availability.storeItemId)}
                    disabled={busy}
                    variant="primary"
                    className="w-full"
                  >
                    Riserva da Negozio per Ritiro
                  </Button>
                </>
              ) : (
                <>
                  <p className="text-sm text-slate-300">0 pz a magazzino</p>
                  <p className="text-xs text-slate-300">Esaurito in sede centrale</p>
                </>
              )}
            </div>
            <div className="space-y-1 rounded-lg border border-slate-700 bg-slate-900 p-3">
              <p className="text-xs font-bold text-slate-200">Altri Mezzi / Fabbrica</p>
              <p className="text-xs text-slate-300">
                {availability.colleagueQty > 0 ? (
                  <>
                    <span aria-hidden="true">🚐</span> {availability.colleagueNames.join(', ')}
                  </>
                ) : (
                  'Nessun altro furgone in zona'
                )}
              </p>
              <Button
                onClick={() => void operations.addPartLine('ORDINE')}
                disabled={busy}
                variant="secondary"
                className="w-full"
              >
                Ordina Nuovo a Fabbrica
              </Button>
            </div>
          </div>
        </div>
      )}

      {box === 'NO_STOCK' && (
        <div role="status" className="space-y-3 rounded-xl border border-red-700/50 bg-red-950/20 p-3">
          <p className="text-sm font-bold text-red-200">
            <span aria-hidden="true">🔴</span> NESSUNA GIACENZA A STOCK RILEVATA
          </p>
          <p className="text-sm text-slate-200">
            Il codice {entry.partCode.toUpperCase()} non è presente né a bordo del tuo furgone né al negozio/sede
            centrale.
          </p>
          <div className="grid gap-2 sm:grid-cols-2">
            <Button
              onClick={() => void operations.addPartLine('ORDINE')}
              disabled={busy}
              variant="danger"
              className="w-full"
            >
              Invia Ordine a Fabbrica (Ritorno Materiale)
            </Button>
            <Button
              title="Se il pezzo è già stato acquistato al banco o prelevato da scorta personale"
              onClick={() => void operations.addPartLine('FURGONE')}
              disabled={busy}
              variant="secondary"
              className="w-full"
            >
              Acquistato al Banco / Montato Subito
            </Button>
          </div>
        </div>
      )}

      {box === 'HINT' && (
        <p className="text-xs text-slate-300">
          <span aria-hidden="true">💡</span> Inizia a digitare il codice o la descrizione: Zentia controllerà
          istantaneamente le scorte del tuo furgone e del magazzino centrale per evitare ordini doppi.
        </p>
      )}
    </PanelFrame>
  );
}
