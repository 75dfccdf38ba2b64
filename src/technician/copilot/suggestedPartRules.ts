import type { PartStockAvailability } from '@/cases/rules/getPartStockAvailability.ts';
import type { QuickPartRequest } from '../case-screen/parts/partLineRules.ts';
import type { SuggestedPart } from './diagnosticScenarios.ts';

// Where a suggested part stands in stock, and the ways it can be added to the case. Pure.

export type ChipTone = 'success' | 'neutral' | 'info' | 'accent' | 'danger';

export interface StockChip {
  tone: ChipTone;
  icon: string;
  text: string;
  /** The colleagues' vans, read on hover. */
  hint?: string;
}

export function stockChips(availability: PartStockAvailability): StockChip[] {
  const chips: StockChip[] = [
    availability.vanQty > 0
      ? { tone: 'success', icon: '🟢', text: `A BORDO FURGONE: ${availability.vanQty} pz` }
      : { tone: 'neutral', icon: '⚪', text: '0 a bordo furgone' },
  ];
  if (availability.storeQty > 0) {
    chips.push({ tone: 'info', icon: '🏢', text: `IN NEGOZIO / SEDE: ${availability.storeQty} pz` });
  }
  if (availability.colleagueQty > 0) {
    chips.push({
      tone: 'accent',
      icon: '🚐',
      text: `Su collega: ${availability.colleagueQty} pz`,
      hint: availability.colleagueNames.join(', '),
    });
  }
  if (!availability.hasAnyStock) {
    chips.push({ tone: 'danger', icon: '🔴', text: 'Non a stock (0 pz) — Da ordinare a fabbrica' });
  }
  return chips;
}

export interface SuggestedPartAction {
  key: 'van' | 'store' | 'factory';
  label: string;
  hint: string;
  request: QuickPartRequest;
  /** The factory order stands out when nothing is in stock anywhere. */
  prominent: boolean;
}

/** One button per place the part can come from; the factory is always offered. */
export function suggestedPartActions(
  part: SuggestedPart,
  availability: PartStockAvailability,
  covered: boolean,
): SuggestedPartAction[] {
  const base = {
    partNumber: part.partNumber,
    description: part.description,
    unitPrice: covered ? 0 : part.estimatedPrice,
  };
  const actions: SuggestedPartAction[] = [];
  if (availability.vanQty > 0 && availability.vanItemId !== null) {
    actions.push({
      key: 'van',
      label: `📦 + A Bordo (${availability.vanQty} disp.)`,
      hint: 'Disponibile a bordo: preleva e registra come montato',
      request: { ...base, origin: 'FURGONE', stockItemId: availability.vanItemId },
      prominent: false,
    });
  }
  if (availability.storeQty > 0 && availability.storeItemId !== null) {
    actions.push({
      key: 'store',
      label: `🏢 + Riserva Negozio (${availability.storeQty})`,
      hint: 'Disponibile nel magazzino centrale / negozio: riserva per il ritiro',
      request: { ...base, origin: 'NEGOZIO', stockItemId: availability.storeItemId },
      prominent: false,
    });
  }
  actions.push({
    key: 'factory',
    label: '🚚 + Ordina a Fabbrica',
    hint: "Richiedi questo ricambio all'ufficio per ordine a fornitore / fabbrica",
    request: { ...base, origin: 'ORDINE' },
    prominent: !availability.hasAnyStock,
  });
  return actions;
}

/** A part the network names: ordered from the factory, at no price. */
export function networkPartRequest(partNumber: string): QuickPartRequest {
  return { partNumber, description: `Ricambio Rete Zentia (${partNumber})`, origin: 'ORDINE' };
}

export function listPriceText(euro: number): string {
  return `${euro.toFixed(2)} €`;
}
