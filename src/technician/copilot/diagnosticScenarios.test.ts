/*
 * Pins which scenario a type and defect lead to, how the brand shapes the refrigerator bulletin,
 * and how case facts enter the generic texts. Part numbers, prices and check titles are compared
 * literally, in order, so a content change in the scenarios has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import type { CopilotCaseFacts } from './copilotFacts.ts';
import {
  diagnosticScenario,
  fridgeBulletinSource,
  fridgeBulletinTitle,
  selectDiagnosticScenario,
} from './diagnosticScenarios.ts';

const NO_FACTS: CopilotCaseFacts = {
  brand: '',
  modelCode: '',
  pnc: '',
  applianceType: '',
  defect: '',
  technicianNotes: '',
  errorCode: '',
};

describe('selectDiagnosticScenario', () => {
  // The rows show the order of the rules. A dishwasher matches by type alone, while 'Filtro
  // intasato' matches on an oven by its words. A refrigerator that 'Non scarica la condensa' holds
  // no cold word and so falls to the drain rule, and 'Gela tutto' without a type stays generic.
  it.each([
    ['Frigoriferi', 'Frigo non raffredda troppo e gela cibi', 'FRIDGE_OVERCOOLING'],
    ['Frigorifero', 'Temperatura sbagliata', 'FRIDGE_OVERCOOLING'],
    ['FRIGORIFERO', 'Troppo FREDDO', 'FRIDGE_OVERCOOLING'],
    ['Frigorifero', 'Fa rumore', 'GENERIC_APPLIANCE'],
    ['Lavastoviglie', 'Non si accende', 'DISHWASHER_DRAIN'],
    ['Lavatrice', 'Non scarica acqua', 'DISHWASHER_DRAIN'],
    ['Lavatrice', 'Errore E01', 'DISHWASHER_DRAIN'],
    ['Forno', 'Filtro intasato', 'DISHWASHER_DRAIN'],
    ['Lavatrice', 'Non centrifuga', 'GENERIC_APPLIANCE'],
    ['Frigorifero', 'Non scarica la condensa', 'DISHWASHER_DRAIN'],
    ['', 'Gela tutto', 'GENERIC_APPLIANCE'],
    ['', '', 'GENERIC_APPLIANCE'],
  ])('%j with %j: %s', (type, defect, code) => {
    expect(selectDiagnosticScenario(type, defect)).toBe(code);
  });
});

describe('the refrigerator bulletin', () => {
  // 'beko' shows that case does not matter. LG has no portal of its own, so it takes the default
  // source, and its two letters give a shorter code.
  it.each([
    ['Haier', 'Portale Service Haier', 'BT-HAI-2025/08'],
    ['beko', 'Manusoft / Beko Portal', 'BT-BEK-2025/08'],
    ['Whirlpool', 'ServiceNet / Whirlpool OEM', 'BT-WHI-2025/08'],
    ['LG', 'ServiceNet / Whirlpool OEM', 'BT-LG-2025/08'],
  ])('%s: %s, %s', (brand, source, code) => {
    expect(fridgeBulletinSource(brand)).toBe(source);
    expect(fridgeBulletinTitle(brand)).toBe(`Bollettino Tecnico ${code}: Sovrariconoscimento Freddo & Condensa NTC`);
  });

  it('carries the four checks and three parts in order', () => {
    const scenario = diagnosticScenario('FRIDGE_OVERCOOLING', { ...NO_FACTS, brand: 'Haier' });
    expect(scenario.checks.map((c) => c.title)).toEqual([
      'Misura Impedenza Sonda NTC Vano Frigo',
      'Verifica Serranda Damper Motorizzata (Flap Clima)',
      'Controllo Uscita Comando Scheda di Potenza',
      'Ispezione Batteria Evaporatore & Termofusibile',
    ]);
    expect(scenario.suggestedParts.map((p) => [p.partNumber, p.estimatedPrice, p.probability])).toEqual([
      ['481010375492', 28.5, 'ALTA'],
      ['481010539871', 42, 'ALTA'],
      ['481010892301', 94, 'POSSIBILE'],
    ]);
  });
});

describe('the generic scenario', () => {
  it('names the appliance in its texts', () => {
    const scenario = diagnosticScenario('GENERIC_APPLIANCE', {
      ...NO_FACTS,
      brand: 'Bosch',
      modelCode: 'WAN28',
      applianceType: 'Lavatrice',
    });
    expect(scenario.bulletins.title).toBe('Scheda Tecnica di Riferimento: Bosch WAN28');
    expect(scenario.suggestedParts[0]!.description).toBe('Componente di Ricambio Consigliato per Lavatrice');
  });

  // Serialising the whole scenario catches the word "undefined" pasted into any text by a
  // template. A property whose value is undefined would not show, because `JSON.stringify` leaves
  // it out.
  it('leaves out the values a case without appliance data lacks', () => {
    const scenario = diagnosticScenario('GENERIC_APPLIANCE', NO_FACTS);
    expect(scenario.bulletins.title).toBe('Scheda Tecnica di Riferimento');
    expect(scenario.suggestedParts[0]!.description).toBe('Componente di Ricambio Consigliato');
    expect(JSON.stringify(scenario)).not.toMatch(/undefined|Whirlpool WHC18/);
  });
});
