// Why a line of an invoice or credit note charges no VAT: the nature code of the electronic invoice
// and the law it rests on, which the file and the PDF print. Under the flat-rate and minimum
// regimes every line is out of VAT by the regime's own law; in the ordinary regime the office
// chooses the nature of each zero-rate line.

export interface ZeroRateNature {
  code: string;
  label: string;
  /** The legal reference printed with the line's summary. */
  reference: string;
  /** Whether the amount counts towards stamp duty (exports and intra-EU supplies do not). */
  stampDuty: boolean;
}

/** The natures the office may choose for a zero-rate line of the ordinary regime. */
export const ZERO_RATE_NATURES: readonly ZeroRateNature[] = [
  {
    code: 'N1',
    label: 'N1 - Escluse ex art. 15 (spese anticipate in nome e per conto del cliente)',
    reference: 'Esclusa dalla base imponibile ex art. 15 D.P.R. 633/72',
    stampDuty: true,
  },
  {
    code: 'N2.1',
    label: 'N2.1 - Non soggette, servizi a committente estero (art. 7-ter)',
    reference: "Operazione non soggetta ad IVA ai sensi dell'art. 7-ter D.P.R. 633/72",
    stampDuty: true,
  },
  {
    code: 'N3.2',
    label: 'N3.2 - Non imponibili, cessioni intracomunitarie',
    reference: "Operazione non imponibile ai sensi dell'art. 41 D.L. 331/93",
    stampDuty: false,
  },
  {
    code: 'N3.5',
    label: "N3.5 - Non imponibili, a seguito di dichiarazione d'intento",
    reference: "Operazione non imponibile ai sensi dell'art. 8, c. 1, lett. c) D.P.R. 633/72",
    stampDuty: true,
  },
  {
    code: 'N4',
    label: 'N4 - Esenti (art. 10)',
    reference: "Operazione esente da IVA ai sensi dell'art. 10 D.P.R. 633/72",
    stampDuty: true,
  },
];

/** The regimes whose invoices charge no VAT at all, with the nature and law every line takes. */
export const REGIME_NATURES: Readonly<Record<string, ZeroRateNature>> = {
  RF19: {
    code: 'N2.2',
    label: 'N2.2 - Regime forfettario',
    reference: "Operazione senza applicazione dell'IVA ai sensi dell'art. 1, commi 54-89, L. 190/2014",
    stampDuty: true,
  },
  RF02: {
    code: 'N2.2',
    label: 'N2.2 - Regime dei minimi',
    reference: "Operazione senza applicazione dell'IVA ai sensi dell'art. 27, commi 1 e 2, D.L. 98/2011",
    stampDuty: true,
  },
};

export function zeroRateNature(code: string | null | undefined): ZeroRateNature | null {
  return ZERO_RATE_NATURES.find((n) => n.code === code) ?? null;
}

/** Stamp duty is due on an invoice whose amounts out of VAT exceed this, in euro. */
export const STAMP_DUTY_THRESHOLD = 77.47;
/** The duty, paid virtually by the issuer. */
export const STAMP_DUTY_AMOUNT = 2;

export function vatRateError(rate: number): string | null {
  // A share typed for a percentage ("0.22" for 22 %) would go out as a rate of a fraction of a percent.
  if (rate > 0 && rate < 1)
    return `aliquota IVA ${String(rate).replace('.', ',')} non valida: scrivila in percentuale (per esempio 22, non 0,22)`;
  return null;
}
