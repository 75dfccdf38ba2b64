/*
 * Shows the form for ordering a part and holds no state of its own. Every field reads from the
 * screen model and writes back to it, so the button passes only the destination ORDINE to
 * addPartLine and no stock item. Closing sets the open panel to NONE and leaves the typed values
 * alone.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { CaseScreenModel } from '../useTechnicianCaseScreen.ts';
import { PanelFrame } from './PanelFrame.tsx';
import { ECONOMIC_REGIMES, orderPricePlaceholder, REGIME_NOT_CHOSEN, type PartEntry } from './partLineRules.ts';
import type { PartOperations } from './usePartOperations.ts';

export interface FactoryOrderPanelProps {
  /**
   * PanelFrame derives the id of its heading from this one, so it must be unique in the page.
   */
  id: string;
  /**
   * The setters receive the raw text of the inputs, numbers included. Quantity and price can
   * therefore be empty while being edited, and min on the input does not correct what is typed.
   */
  screen: CaseScreenModel;
  /**
   * While submittingPart is true the button is disabled and changes its label, which keeps a
   * second click from sending the order twice.
   */
  operations: PartOperations;
}

/** The factory order: a part typed by hand, recorded as to order, which prepares the return visit. */
export function FactoryOrderPanel({ id, screen, operations }: FactoryOrderPanelProps) {
  // The option for no chosen regime is disabled: it can show as the starting value but cannot be
  // picked again. The cast on the regime relies on the options coming from ECONOMIC_REGIMES, and
  // the price placeholder follows the regime selected.
  return (
    <PanelFrame
      id={id}
      title="Richiesta Ordine Ricambio a Fabbrica / Magazzino Centrale"
      onClose={() => screen.setPartPanel('NONE')}
    >
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label="Codice Ricambio / P/N (se noto)">
          <TextInput
            value={screen.partCode}
            onChange={(event) => screen.setPartCode(event.target.value)}
            placeholder="Es. 481010375492, C00..."
          />
        </Field>
        <Field label="Descrizione Componente Guasto *">
          <TextInput
            value={screen.partDescription}
            onChange={(event) => screen.setPartDescription(event.target.value)}
            placeholder="Es. Sonda NTC vano frigo, Scheda inverter..."
          />
        </Field>
        <Field label="Quantità">
          <TextInput
            type="number"
            min={1}
            value={screen.partQty}
            onChange={(event) => screen.setPartQty(event.target.value)}
          />
        </Field>
        <Field label="Regime Economico">
          <Select
            value={screen.partEconomicRegime}
            onChange={(event) => screen.setPartEconomicRegime(event.target.value as PartEntry['partEconomicRegime'])}
          >
            <option value={REGIME_NOT_CHOSEN} disabled>
              — Seleziona il regime —
            </option>
            {ECONOMIC_REGIMES.map((regime) => (
              <option key={regime.value} value={regime.value}>
                {regime.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Prezzo Stimato (€)">
          <TextInput
            type="number"
            step="0.01"
            value={screen.partEstimatedPrice}
            onChange={(event) => screen.setPartEstimatedPrice(event.target.value)}
            placeholder={orderPricePlaceholder(screen.partEconomicRegime)}
          />
        </Field>
      </div>
      <Button
        variant="primary"
        size="lg"
        className="w-full"
        onClick={() => void operations.addPartLine('ORDINE')}
        disabled={operations.submittingPart}
      >
        {operations.submittingPart
          ? 'Invio richiesta...'
          : '✓ Invia Richiesta Ordine Ricambio (Predisponi Ritorno Materiale)'}
      </Button>
    </PanelFrame>
  );
}
