// The repair network's shared knowledge: repairs that centres of the platform confirmed for an
// appliance. It is the platform's, read by every tenant alike, so it holds no customer, case or
// tenant data: only the appliance it is about and what fixed it.

export interface NetworkInsight {
  brand: string;
  /** Empty: the whole family of the brand. */
  modelCode: string;
  applianceType: string;
  /** Empty: any error code. */
  errorCode: string;
  evidenceCount: number;
  confidenceScore: number;
  resolution: string;
  tips?: string[];
  suggestedParts?: Array<{ partNumber: string; description: string }>;
}

export const NETWORK_INSIGHTS: readonly NetworkInsight[] = [
  {
    brand: 'Whirlpool',
    modelCode: 'W7 821O K',
    applianceType: 'Frigorifero',
    errorCode: '',
    evidenceCount: 37,
    confidenceScore: 92,
    resolution:
      'Sostituzione della sonda NTC del vano frigo: la condensa sul connettore intermedio abbassa la resistenza e la scheda tiene il compressore sempre acceso.',
    tips: [
      'Misurare la sonda a vano aperto da almeno 10 minuti: a 20 °C deve leggere circa 2,7 kΩ.',
      'Sigillare il nuovo connettore con mastice butilico per evitare il ritorno della condensa.',
    ],
    suggestedParts: [
      { partNumber: '481010375492', description: 'Sonda Temperatura NTC Vano Frigo Evaporatore OEM Whirlpool' },
    ],
  },
  {
    brand: 'Whirlpool',
    modelCode: '',
    applianceType: 'Frigorifero',
    errorCode: '',
    evidenceCount: 14,
    confidenceScore: 71,
    resolution:
      'Serranda damper bloccata aperta: sostituzione del motoriduttore e verifica del comando a impulsi dalla scheda.',
    tips: ['Smontare il diffusore sganciando prima le due mollette inferiori, senza forzare il polistirolo.'],
    suggestedParts: [
      { partNumber: '481010539871', description: 'Motoriduttore Damper Clima con Flap Flusso Aria No-Frost' },
    ],
  },
  {
    brand: 'Beko',
    modelCode: '',
    applianceType: 'Lavastoviglie',
    errorCode: '',
    evidenceCount: 52,
    confidenceScore: 88,
    resolution:
      "Girante della pompa di scarico frenata da residui: pulizia del pozzetto e sostituzione della pompa quando l'avvolgimento è fuori valore.",
    tips: ['Rimuovere lo zoccolo dalle due viti Torx T20 laterali per arrivare alla pompa senza disincassare.'],
    suggestedParts: [
      { partNumber: '1748200100', description: 'Pompa di Scarico Magnetica Sincrona 30W Beko/Arcelik' },
      { partNumber: '1888150100', description: 'Pressostato Livello Elettronico Analogico Pozzetto' },
    ],
  },
  {
    brand: 'Bosch',
    modelCode: 'WAN28208II',
    applianceType: 'Lavatrice',
    errorCode: '',
    evidenceCount: 21,
    confidenceScore: 79,
    resolution:
      'Centrifuga assente con rumore in scarico: corpo estraneo nella pompa; pulizia del filtro e, se la girante è danneggiata, pompa nuova.',
    suggestedParts: [{ partNumber: 'C00145188', description: 'Pompa di scarico universale lavatrice' }],
  },
  {
    brand: 'LG',
    modelCode: 'F4WV709P1E',
    applianceType: 'Lavatrice',
    errorCode: '',
    evidenceCount: 9,
    confidenceScore: 64,
    resolution:
      'Blocco oblò a fine ciclo: ripristino del cablaggio del bloccaporta sotto la guarnizione, senza ricambi.',
  },
];

export interface InsightQuery {
  brand?: string;
  modelCode?: string;
  applianceType?: string;
  errorCode?: string;
}

const squeeze = (text: string | undefined) => (text ?? '').toUpperCase().replace(/\s+/g, '');

/** "Frigorifero", "Frigoriferi" and "frigo" name one family: compare the first letters. */
function sameFamily(a: string, b: string): boolean {
  const root = (t: string) =>
    t
      .toLowerCase()
      .replace(/[^a-zà-ù]/g, '')
      .slice(0, 5);
  const [x, y] = [root(a), root(b)];
  return x !== '' && y !== '' && (x.startsWith(y) || y.startsWith(x));
}

/**
 * The insights for an appliance, those of its exact model first, then by evidence. Without a
 * brand nothing is known; a type or error code that is given must agree.
 */
export function findInsights(query: InsightQuery, insights: readonly NetworkInsight[] = NETWORK_INSIGHTS) {
  const brand = squeeze(query.brand);
  if (!brand) return [];
  const model = squeeze(query.modelCode);
  const type = (query.applianceType ?? '').trim();
  const errorCode = squeeze(query.errorCode);
  return insights
    .filter(
      (i) =>
        squeeze(i.brand) === brand &&
        (i.modelCode === '' || squeeze(i.modelCode) === model) &&
        (type === '' || sameFamily(i.applianceType, type)) &&
        (i.errorCode === '' || squeeze(i.errorCode) === errorCode),
    )
    .sort((a, b) => Number(b.modelCode !== '') - Number(a.modelCode !== '') || b.evidenceCount - a.evidenceCount)
    .map((i) => ({
      evidenceCount: i.evidenceCount,
      confidenceScore: i.confidenceScore,
      brand: i.brand,
      modelCode: i.modelCode,
      applianceType: i.applianceType,
      resolution: i.resolution,
      ...(i.tips ? { tips: [...i.tips] } : {}),
      ...(i.suggestedParts ? { suggestedParts: i.suggestedParts.map((p) => ({ ...p })) } : {}),
    }));
}
