// The laboratory's records as GET /laboratory/works and GET /technicians give them; replies are
// narrowed here, a missing field being a normal case.

/** A part recovered from a laboratory appliance: a warehouse part as the warehouse lists show it. */
export interface LabRecoveredPart {
  id: string;
  displayCode: string;
  partNumber: string;
  internalCode: string;
  title: string;
  category: string;
  testStatus: string;
  locationCode: string | null;
  quantityOnHand: number;
  quantityAvailable: number;
  unitCost?: number | null;
  availableForReuse: boolean;
}

export interface LabWorkAppliance {
  brand: string;
  commercialModel: string | null;
  internalCode: string;
  locationCode: string | null;
  serialNumber: string | null;
}

export interface LabWork {
  id: string;
  applianceId: string;
  appliance: LabWorkAppliance;
  status: string;
  priority: string;
  assignedTechId: string | null;
  assignedTech: { email: string } | null;
  declaredDefect: string | null;
  diagnosis: string | null;
  detectedDefect: string | null;
  outcome: string | null;
  officeNotes: string | null;
  techNotes: string | null;
  photoBefore: string | null;
  photoLabel: string | null;
  photoDamage: string | null;
  photoAfter: string | null;
  recoveredParts?: LabRecoveredPart[];
}

export interface WarehouseTechnician {
  id: string;
  email: string;
}

/** The fields of a stock appliance the new-work dialog reads. */
export interface LabCandidateAppliance {
  id: string;
  internalCode: string;
  brand: string;
  commercialModel?: string | null;
  status: string;
}

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function parsePart(p: Json): LabRecoveredPart | null {
  const id = str(p.id);
  if (!id) return null;
  return {
    id,
    displayCode: str(p.displayCode),
    partNumber: str(p.partNumber),
    internalCode: str(p.internalCode),
    title: str(p.title),
    category: str(p.category),
    testStatus: str(p.testStatus),
    locationCode: textOrNull(p.locationCode),
    quantityOnHand: count(p.quantityOnHand),
    quantityAvailable: count(p.quantityAvailable),
    ...(typeof p.unitCost === 'number' ? { unitCost: p.unitCost } : {}),
    availableForReuse: p.availableForReuse === true,
  };
}

export function parseLabWorks(reply: unknown): LabWork[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isJson).flatMap((w): LabWork[] => {
    const id = str(w.id);
    if (!id) return [];
    const a = isJson(w.appliance) ? w.appliance : {};
    return [
      {
        id,
        applianceId: str(w.applianceId),
        appliance: {
          brand: str(a.brand),
          commercialModel: textOrNull(a.commercialModel),
          internalCode: str(a.internalCode),
          locationCode: textOrNull(a.locationCode),
          serialNumber: textOrNull(a.serialNumber),
        },
        status: str(w.status),
        priority: str(w.priority),
        assignedTechId: textOrNull(w.assignedTechId),
        assignedTech: isJson(w.assignedTech) ? { email: str(w.assignedTech.email) } : null,
        declaredDefect: textOrNull(w.declaredDefect),
        diagnosis: textOrNull(w.diagnosis),
        detectedDefect: textOrNull(w.detectedDefect),
        outcome: textOrNull(w.outcome),
        officeNotes: textOrNull(w.officeNotes),
        techNotes: textOrNull(w.techNotes),
        photoBefore: textOrNull(w.photoBefore),
        photoLabel: textOrNull(w.photoLabel),
        photoDamage: textOrNull(w.photoDamage),
        photoAfter: textOrNull(w.photoAfter),
        ...(Array.isArray(w.recoveredParts)
          ? { recoveredParts: w.recoveredParts.filter(isJson).flatMap((p) => parsePart(p) ?? []) }
          : {}),
      },
    ];
  });
}

export function parseTechnicians(reply: unknown): WarehouseTechnician[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isJson).flatMap((t) => (str(t.id) ? [{ id: str(t.id), email: str(t.email) }] : []));
}

export function parseCandidateAppliances(reply: unknown): LabCandidateAppliance[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isJson).flatMap((a) =>
    str(a.id)
      ? [
          {
            id: str(a.id),
            internalCode: str(a.internalCode),
            brand: str(a.brand),
            commercialModel: textOrNull(a.commercialModel),
            status: str(a.status),
          },
        ]
      : [],
  );
}
