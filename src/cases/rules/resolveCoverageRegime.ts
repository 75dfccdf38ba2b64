/*
 * Decides who pays for a visit, what the technician collects and which texts, colours and photos
 * go with it. resolveCoverageRegime reads the shared coverage fields first, then tests nine
 * numbered rules from top to bottom; the first match returns, so their order is the priority. A
 * rule fills an Outcome, and record turns it into the flat result with colour classes, contract
 * number and service order number. deductible supplies the payment fields for rules 4 to 7. A
 * missing ticket is answered before the rules run.
 */
import type { Ticket } from '../ticket/ticket.ts';
import {
  asRecord,
  firstPresent,
  firstPresentText,
  isPresent,
  isTrue,
  toText,
  upperTrim,
} from '../ticket/presentValue.ts';
import { CASE_RULE_ICONS, REGIME_COLOUR_CLASSES, type RegimeColour } from './caseRuleStyles.ts';
import {
  containsAny,
  namesDomesticGeneral,
  readContractNumber,
  readCoverageSignals,
  readServiceOrderNumber,
  startsWithAny,
} from './coverageSignals.ts';

export type CoverageRegime = 'FUORI_GARANZIA' | 'GARANZIA_ASSICURAZIONE' | 'ESTENSIONE' | 'GARANZIA_PRODUTTORE';
/**
 * Goes together with clientPays: ZERO comes with false, FULL and DEDUCTIBLE with true.
 */
export type CollectType = 'FULL' | 'ZERO' | 'DEDUCTIBLE';
export type RequiredPhoto = 'TARGHETTA' | 'DOCUMENTO_ACQUISTO' | 'GUASTO' | 'DOPO_INTERVENTO';

export interface CoverageRegimeRecord {
  regime: CoverageRegime;
  circuitLabel: string;
  badgeClass: string;
  borderClass: string;
  bgClass: string;
  clientPays: boolean;
  collectFromClient: string;
  collectType: CollectType;
  contractNumber: string | null;
  serviceOrderNumber: string | null;
  ruleSummary: string;
  requiredPhotos: RequiredPhoto[];
}

const PHOTOS_A: readonly RequiredPhoto[] = ['TARGHETTA', 'GUASTO', 'DOPO_INTERVENTO'];
/**
 * Adds the purchase document; only rule 8 asks for it.
 */
const PHOTOS_B: readonly RequiredPhoto[] = ['TARGHETTA', 'DOCUMENTO_ACQUISTO', 'GUASTO', 'DOPO_INTERVENTO'];

const OUT_OF_WARRANTY_LABEL = `${CASE_RULE_ICONS.card} FUORI GARANZIA (A PAGAMENTO)`;
const OUT_OF_WARRANTY_SUMMARY =
  'Intervento fuori garanzia a carico diretto del cliente. Riscuotere il totale a fine intervento tramite POS o Contanti e rilasciare quietanza.';
const COVERED_BASE = '€ 0,00 Base (Salvo extra / esclusioni)';
const FREE_BASE = '€ 0,00 Base (Salvo extra)';

/** The call-out fee with two decimals; 50.00 when missing, zero or not a number. */
export function visitFeeText(visitFee: unknown): string {
  // Missing values become NaN and so share the fallback with unreadable text: "49.5" gives 49.50,
  // while "abc" and 0 both give 50.00.
  const fee = isPresent(visitFee) ? Number(visitFee) : NaN;
  return Number.isFinite(fee) && fee !== 0 ? fee.toFixed(2) : '50.00';
}

function collectInFull(fee: string): string {
  return `A SALDO (Diritto chiamata €${fee} + Ricambi + Manodopera)`;
}

/**
 * What a rule decides on its own; the contract and service order numbers are left out because they
 * don't depend on the rule.
 */
interface Outcome {
  regime: CoverageRegime;
  label: string;
  colour: RegimeColour;
  clientPays: boolean;
  collectType: CollectType;
  collectFromClient: string;
  summary: string;
  photos: readonly RequiredPhoto[];
}

/**
 * Spreading the colour entry fills the three class fields from one name, so they stay in the same
 * colour. The photo list is copied because PHOTOS_A and PHOTOS_B are shared by all calls; a caller
 * changing its record would otherwise change later results.
 */
function record(o: Outcome, contractNumber: string | null, serviceOrderNumber: string | null): CoverageRegimeRecord {
  return {
    regime: o.regime,
    circuitLabel: o.label,
    ...REGIME_COLOUR_CLASSES[o.colour],
    clientPays: o.clientPays,
    collectFromClient: o.collectFromClient,
    collectType: o.collectType,
    contractNumber,
    serviceOrderNumber,
    ruleSummary: o.summary,
    requiredPhotos: [...o.photos],
  };
}

/** Extension circuits: the provider pays all only when the case says the customer does not pay. */
function deductible(clientPays: unknown, chargedText: string) {
  // Compared with false itself, so a missing value or the text "false" still means the customer
  // pays: undefined gives DEDUCTIBLE with chargedText, false gives ZERO.
  return clientPays === false
    ? { clientPays: false, collectType: 'ZERO' as const, collectFromClient: FREE_BASE }
    : { clientPays: true, collectType: 'DEDUCTIBLE' as const, collectFromClient: chargedText };
}

/** Who pays and what the technician collects, from the coverage fields of a case. */
export function resolveCoverageRegime(ticket: Ticket | null | undefined): CoverageRegimeRecord {
  // Nothing can be read without a ticket, so this answers with the default fee of 50.00 and no
  // numbers.
  if (!ticket) {
    return record(
      {
        regime: 'FUORI_GARANZIA',
        label: OUT_OF_WARRANTY_LABEL,
        colour: 'amber',
        clientPays: true,
        collectType: 'FULL',
        collectFromClient: collectInFull('50.00'),
        summary: 'Intervento a pagamento a carico diretto del cliente.',
        photos: PHOTOS_A,
      },
      null,
      null,
    );
  }

  const t = asRecord(ticket);
  const { CT, EP, CS, CC, CL, CODE } = readCoverageSignals(ticket);
  const contractNumber = readContractNumber(ticket);
  // Read before the rules because rule 8 tests it too: WISE as provider is a warranty sign only
  // together with a service order.
  const serviceOrderNumber = readServiceOrderNumber(ticket);
  const statusMain = upperTrim(t.statusMain);
  // The appliance's brand comes before the flat one. A missing brand becomes Produttore, while a
  // brand of blanks ends as an empty string, which rule 8 handles apart.
  const brand = toText(firstPresent(asRecord(t.appliance).brand, t.brand) ?? 'Produttore').trim();
  const fee = visitFeeText(t.visitFee);
  const providerSummary = firstPresentText(t.contractSummaryForTechnician);
  // Rules 1 to 7 let the provider's summary replace their own text through this helper; rules 8
  // and 9 do not call it.
  const summaryOr = (fallback: string) => providerSummary ?? fallback;
  // A plain substring search, which suits distinct names like EASYCARE; rule 3 uses
  // namesDomesticGeneral instead, so that "elettrodomestico" is no match.
  const anyCoverageText = (word: string) => [CT, EP, CS, CC, CL].some((s) => s.includes(word));
  const done = (o: Outcome) => record(o, contractNumber, serviceOrderNumber);

  // 1. Out of warranty. The class is read too: a case without an FG code yet (or opened from a
  // customer's appliance) must not fall through to the legal warranty and collect nothing.
  if (
    CT.includes('FUORI') ||
    CC.includes('FUORI') ||
    CC === 'A_PAGAMENTO' ||
    CC === 'PAGAMENTO' ||
    CL.includes('FUORI') ||
    statusMain === 'FUORI_GARANZIA' ||
    isTrue(t.isOutOfWarranty) ||
    CODE.startsWith('FG')
  ) {
    // Placed first so that an out-of-warranty sign beats the later ones: an FG code with Easycare
    // as provider still collects in full.
    return done({
      regime: 'FUORI_GARANZIA',
      label: OUT_OF_WARRANTY_LABEL,
      colour: 'amber',
      clientPays: true,
      collectType: 'FULL',
      collectFromClient: collectInFull(fee),
      summary: summaryOr(OUT_OF_WARRANTY_SUMMARY),
      photos: PHOTOS_A,
    });
  }

  // 2. Easycare, on top of the legal warranty or on its own.
  if (anyCoverageText('EASYCARE') || CODE.startsWith('EC')) {
    // One sign of legal warranty is enough. It changes regime, label and summary only; in both
    // branches the base amount for the customer is zero.
    const covered = isTrue(t.isCoverageActive) || isTrue(t.isWarranty) || CT.includes('LEGALE');
    return done(
      covered
        ? {
            regime: 'GARANZIA_ASSICURAZIONE',
            label: `${CASE_RULE_ICONS.shield} GARANZIA LEGALE + EASYCARE`,
            colour: 'blue',
            clientPays: false,
            collectType: 'ZERO',
            collectFromClient: COVERED_BASE,
            summary: summaryOr(
              `Garanzia Legale ${brand} con estensione assicurativa Easycare. Manodopera e ricambi coperti. €0 al cliente salvo esclusioni.`,
            ),
            photos: PHOTOS_A,
          }
        : {
            regime: 'ESTENSIONE',
            label: `${CASE_RULE_ICONS.shield} ESTENSIONE EASYCARE`,
            colour: 'blue',
            clientPays: false,
            collectType: 'ZERO',
            collectFromClient: COVERED_BASE,
            summary: summaryOr(
              'Intervento coperto da convenzione Easycare. Rispettare i massimali ricambi autorizzati dal circuito.',
            ),
            photos: PHOTOS_A,
          },
    );
  }

  // 3. Domestic & General, as a whole word only.
  if ([CT, EP, CS, CC, CL].some(namesDomesticGeneral) || CODE.startsWith('DG')) {
    // The ticket's clientPays is not read here or in rule 2; the base amount is zero whatever it
    // says.
    return done({
      regime: 'ESTENSIONE',
      label: `${CASE_RULE_ICONS.shield} ESTENSIONE DOMESTIC & GENERAL`,
      colour: 'sky',
      clientPays: false,
      collectType: 'ZERO',
      collectFromClient: COVERED_BASE,
      summary: summaryOr(
        'Intervento coperto da polizza Domestic & General. Non copre danni estetici, calcare, usura cuscinetti o scarico intasato. Aggiungere costi extra per prestazioni non coperte.',
      ),
      photos: PHOTOS_A,
    });
  }

  // 4. SGM / Expert.
  if (anyCoverageText('SGM') || CODE.startsWith('SGM')) {
    // The spread sets clientPays, collectType and collectFromClient together; an SGM ticket
    // without clientPays asks for € 35,00.
    return done({
      regime: 'ESTENSIONE',
      label: `${CASE_RULE_ICONS.shield} ESTENSIONE SGM / EXPERT`,
      colour: 'purple',
      ...deductible(t.clientPays, '€ 35,00 (Franchigia SGM da riscuotere)'),
      summary: summaryOr(
        'Estensione SGM / Expert: verificare massimale e riscuotere franchigia (€35 se prevista). Non copre calcare o incuria.',
      ),
      photos: PHOTOS_A,
    });
  }

  // 5. Revolvo.
  if (anyCoverageText('REVOLVO') || CODE.startsWith('RV')) {
    return done({
      regime: 'ESTENSIONE',
      label: `${CASE_RULE_ICONS.shield} CIRCUITO REVOLVO`,
      colour: 'cyan',
      ...deductible(t.clientPays, 'Franchigia circuito Revolvo'),
      summary: summaryOr(
        'Pratica fornitore Revolvo: verificare massimale e condizioni contrattuali prima di confermare sostituzioni.',
      ),
      photos: PHOTOS_A,
    });
  }

  // 6. Smiletech.
  if (CT.includes('SMILE') || [EP, CS, CC, CL].some((s) => s.includes('SMILETECH')) || CODE.startsWith('SM')) {
    // An SGM code can't land here by its prefix, as it starts with SG, not SM.
    return done({
      regime: 'ESTENSIONE',
      label: `${CASE_RULE_ICONS.shield} CIRCUITO SMILETECH`,
      colour: 'teal',
      ...deductible(t.clientPays, 'Franchigia circuito Smiletech'),
      summary: summaryOr(
        'Pratica fornitore Smiletech: verificare autorizzazioni e massimale intervento secondo convenzione.',
      ),
      photos: PHOTOS_A,
    });
  }

  // 7. Any other extension or insurance.
  if (
    containsAny(CT, ['GARANZIA3', 'ESTENDO']) ||
    CL.includes('ESTENDO') ||
    isPresent(t.hasInsuranceOrContract) ||
    startsWithAny(CODE, ['G3', 'EST'])
  ) {
    // The contract type names the extension before the provider does. "Garanzia3 Plus" is put in
    // capitals for the label only; the summary keeps the stored spelling. When neither is present,
    // as with hasInsuranceOrContract alone, the fixed name is used.
    const name = firstPresentText(t.contractType, t.externalProvider) ?? 'ESTENSIONE CONVENZIONATA';
    return done({
      regime: 'ESTENSIONE',
      label: `${CASE_RULE_ICONS.shield} ESTENSIONE ${name.toUpperCase()}`,
      colour: 'indigo',
      ...deductible(t.clientPays, 'Franchigia / Quota cliente'),
      summary: summaryOr(`Intervento con estensione ${name}. Rispettare i massimali autorizzati dal circuito.`),
      photos: PHOTOS_A,
    });
  }

  // 8. Manufacturer's legal warranty; the provider's own summary never replaces this text.
  if (
    isTrue(t.isCoverageActive) ||
    isTrue(t.isWarranty) ||
    CC.includes('GARANZIA') ||
    statusMain === 'IN_GARANZIA' ||
    CT.includes('LEGALE') ||
    CL.includes('GARANZIA') ||
    startsWithAny(CODE, ['BK', 'WH', 'HR', 'BSH', 'ELX', 'SAM']) ||
    (EP === 'WISE' && isPresent(serviceOrderNumber))
  ) {
    // An empty brand or a lone dash would leave the label without a name, so both become CASA
    // MADRE; "Beko" becomes BEKO.
    const BRAND = brand === '' || brand === '—' ? 'CASA MADRE' : brand.toUpperCase();
    // Reached only when rules 1 to 7 found nothing, so isWarranty on an Easycare ticket never
    // leads here.
    return done({
      regime: 'GARANZIA_PRODUTTORE',
      label: `${CASE_RULE_ICONS.check} GARANZIA LEGALE ${BRAND}`,
      colour: 'emerald',
      clientPays: false,
      collectType: 'ZERO',
      collectFromClient: '€ 0,00 Base (Salvo extra / non coperti)',
      summary: `Intervento autorizzato in Garanzia Legale ${BRAND}. Copertura standard a carico del costruttore. Se il guasto è causato da calcare, scarico intasato, urti o manomissioni, aggiungere i costi extra da far pagare al cliente.`,
      photos: PHOTOS_B,
    });
  }

  // 9. Nothing says otherwise: the customer pays.
  return done({
    regime: 'FUORI_GARANZIA',
    label: OUT_OF_WARRANTY_LABEL,
    colour: 'amber',
    clientPays: true,
    collectType: 'FULL',
    collectFromClient: collectInFull(fee),
    summary: OUT_OF_WARRANTY_SUMMARY,
    photos: PHOTOS_A,
  });
}
