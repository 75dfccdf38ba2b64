// Collaborator records of the demo tenant: profiles, documents, skills, a pending change request,
// groups, vans, module records and a few audit entries.
import type { CollaboratorProfileDoc, UserDoc } from '../records.ts';
import type { Store, TenantStore } from '../store.ts';
import { MODULE_KEYS } from '../../src/admin/iam/tenantModules.ts';

/** A one-page PDF that any reader opens. */
function samplePdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so a title containing
  // them could end the text early. Spaces take their place.
  const text = title.replace(/[()\\]/g, ' ');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // An object's number is its position in this array plus one, and references such as "4 0 R" rely
  // on that. Reordering or inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is noted before the object is appended, because the cross-reference table needs the
  // position where each object starts. The first one starts at 9, right after the header line.
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Taken before the table is appended, since startxref must point at the table's first byte.
  const xref = body.length;
  // The table has one entry more than there are objects: entry 0 is the reserved head of the free
  // list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes long, so the padding and the space before the line break
  // are both required.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used for the offsets and
  // for /Length equal to byte counts. In UTF-8 an accented title such as the identity card's would
  // shift everything after it.
  return Buffer.from(body, 'latin1');
}

/**
 * Gives a UTC calendar date without a time; a negative offset lies in the past.
 */
function day(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The phone stands apart from the profile because it is written to the user record itself.
 */
interface ProfileSeed {
  id: string;
  phone: string;
  profile: CollaboratorProfileDoc;
}

/**
 * These entries update users and do not create them, so the users have to be seeded first.
 */
const PROFILES: ProfileSeed[] = [
  {
    id: 'u-admin',
    phone: '+39 333 100 2001',
    profile: { collaboratorType: 'DIPENDENTE', city: 'Como', province: 'CO', contractNumber: 'CTR-2023/01' },
  },
  {
    id: 'u-ufficio',
    phone: '+39 333 100 2002',
    profile: {
      collaboratorType: 'DIPENDENTE',
      fiscalCode: 'FFCDME85M41C933X',
      address: 'Via Milano 12',
      city: 'Como',
      province: 'CO',
      zipCode: '22100',
      contractNumber: 'CTR-2024/07',
      contractStartDate: '2024-03-01',
    },
  },
  {
    id: 'u-ufficio-team-leader',
    phone: '+39 333 100 2003',
    profile: { collaboratorType: 'DIPENDENTE', city: 'Cantù', province: 'CO', contractStartDate: '2021-09-01' },
  },
  {
    id: 'u-tecnico',
    phone: '+39 347 555 0101',
    profile: {
      collaboratorType: 'PARTITA_IVA',
      fiscalCode: 'TCNDME88C12C933C',
      pec: 'demo.tecnico@pec.it',
      address: 'Via Garibaldi 8',
      city: 'Erba',
      province: 'CO',
      zipCode: '22036',
      vatNumber: 'IT03456780133',
      sdiCode: 'M5UXCR1',
      iban: 'IT60X0542811101000000123456',
      contractNumber: 'CTR-2025/03',
      contractStartDate: '2025-02-01',
      contractEndDate: '2027-01-31',
      coveredZones: ['Como', 'Cantù', 'Erba'],
      emergencyContactName: 'Elena Bianchi (moglie)',
      emergencyContactPhone: '+39 347 555 0102',
    },
  },
  {
    id: 'u-tecnico-team-leader',
    phone: '+39 347 555 0201',
    profile: { collaboratorType: 'DIPENDENTE', city: 'Lecco', province: 'LC', coveredZones: ['Lecco', 'Como'] },
  },
  {
    id: 'u-multi',
    phone: '+39 347 555 0301',
    profile: { collaboratorType: 'SOCIO', city: 'Como', province: 'CO', coveredZones: ['Como'] },
  },
  {
    id: 'u-commercialista',
    phone: '+39 031 555 0401',
    profile: { collaboratorType: 'P_IVA', vatNumber: 'IT01234560132' },
  },
  {
    id: 'u-contabile',
    phone: '+39 031 555 0402',
    profile: { collaboratorType: 'DIPENDENTE' },
  },
  {
    id: 'u-legale',
    phone: '+39 031 555 0403',
    profile: { collaboratorType: 'ALTRO' },
  },
];

/** First word as the first name, the rest as the surname ("Demo Tecnico Team Leader"). */
export function namesOf(displayName: string): { firstName: string; lastName: string } {
  // A single word leaves the surname empty, and a blank name gives two empty strings.
  const [firstName = '', ...rest] = displayName.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * Module-wide, so documents and skills share one run of times, and a second seeding in the same
 * process continues the count.
 */
let seedClock = 0;
/** Creation times a minute apart, so records listed oldest first keep the seed's order. */
function nextCreatedAt(): string {
  // The first call gives a time 999 minutes ago, the second 998. The thousandth would reach the
  // present, and later ones the future.
  seedClock += 1;
  return new Date(Date.now() - (1000 - seedClock) * 60_000).toISOString();
}

function addDocument(
  store: TenantStore,
  doc: {
    id: string;
    userId: string;
    documentType: string;
    title: string;
    fileName: string;
    expiryDate: string | null;
    isVerified: boolean;
  },
): void {
  // The content and its description are stored separately under the same id, which is what links
  // them.
  store.collaboratorFiles.insert({ id: doc.id, dataBase64: samplePdf(doc.title).toString('base64') });
  // The PDF is built again just to measure it; the same title gives the same bytes, so sizeBytes
  // matches the stored file once decoded.
  store.collaboratorDocuments.insert({
    ...doc,
    contentType: 'application/pdf',
    sizeBytes: samplePdf(doc.title).length,
    uploadedBy: 'u-admin',
    createdAt: nextCreatedAt(),
  });
}

export function seedCollaborators(root: Store): void {
  const store = root.forTenant('demo');
  // The record's names are the user's own display name, so the card, the dialog and a later save agree.
  for (const seed of PROFILES) {
    // The profile is replaced as a whole and not merged, while other user fields are kept.
    store.users.update(seed.id, (u: UserDoc) => ({
      ...u,
      ...namesOf(u.displayName),
      phone: seed.phone,
      profile: seed.profile,
    }));
  }

  // Expired thirty days ago yet verified, so the two conditions can be seen to be independent.
  addDocument(store, {
    id: 'doc-demo-patente',
    userId: 'u-tecnico',
    documentType: 'PATENTE',
    title: 'Patente B',
    fileName: 'patente-demo-tecnico.pdf',
    expiryDate: day(-30),
    isVerified: true,
  });
  addDocument(store, {
    id: 'doc-demo-fgas',
    userId: 'u-tecnico',
    documentType: 'ATTESTATO',
    title: 'Attestato Patentino F-Gas Cat. 1',
    fileName: 'fgas-demo-tecnico.pdf',
    expiryDate: day(900),
    isVerified: true,
  });
  // Still in date but not verified, the reverse of the driving licence above.
  addDocument(store, {
    id: 'doc-demo-durc',
    userId: 'u-tecnico',
    documentType: 'DURC',
    title: 'DURC trimestrale',
    fileName: 'durc-demo-tecnico.pdf',
    expiryDate: day(60),
    isVerified: false,
  });
  addDocument(store, {
    id: 'doc-demo-identita-tl',
    userId: 'u-tecnico-team-leader',
    documentType: 'IDENTITA',
    title: "Carta d'identità",
    fileName: 'identita-demo-tecnico-team-leader.pdf',
    expiryDate: day(1500),
    isVerified: true,
  });

  // Names the F-Gas certificate added above as its proof, so that document's id must not change
  // alone.
  store.collaboratorSkills.insert({
    id: 'skill-demo-fgas',
    userId: 'u-tecnico',
    skillCode: 'ATT_PATENTINO_GAS',
    skillName: 'Patentino F-Gas Cat. 1',
    brandScope: 'MULTIMARCA',
    level: 'SPECIALISTA',
    certifiedByNorvane: true,
    sourceDocumentId: 'doc-demo-fgas',
    createdAt: nextCreatedAt(),
  });
  store.collaboratorSkills.insert({
    id: 'skill-demo-whirlpool',
    userId: 'u-tecnico',
    skillCode: 'CORSO_TECNICO',
    skillName: 'Lavatrici Whirlpool carica frontale',
    brandScope: 'WHIRLPOOL',
    level: 'INTERMEDIO',
    certifiedByNorvane: false,
    sourceDocumentId: null,
    createdAt: nextCreatedAt(),
  });
  store.collaboratorSkills.insert({
    id: 'skill-demo-tl-frigo',
    userId: 'u-tecnico-team-leader',
    skillCode: 'FRIGO_NF',
    skillName: 'Frigoriferi No-Frost',
    brandScope: 'HAIER',
    level: 'SPECIALISTA',
    certifiedByNorvane: false,
    sourceDocumentId: null,
    createdAt: nextCreatedAt(),
  });

  // A pending request holds the proposed values only; the technician's stored profile keeps its
  // old phone, address, IBAN and three zones. The proposal adds a fourth zone.
  store.changeRequests.insert({
    id: 'cr-demo-rinaldi',
    userId: 'u-tecnico',
    status: 'PENDING',
    submittedAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    submittedBy: 'u-tecnico',
    proposedData: {
      phone: '+39 347 555 0199',
      address: 'Via Garibaldi 10',
      city: 'Erba',
      iban: 'IT02L1234512345123456789012',
      coveredZones: ['Como', 'Cantù', 'Erba', 'Mariano Comense'],
    },
  });

  // Members are user ids, and each one here also has an entry in PROFILES.
  store.userGroups.insert({
    id: 'grp-demo-como',
    name: 'Squadra Como Nord',
    description: 'Tecnici della zona di Como e Brianza',
    memberIds: ['u-tecnico', 'u-tecnico-team-leader', 'u-multi'],
  });
  store.userGroups.insert({
    id: 'grp-demo-backoffice',
    name: 'Back office',
    description: 'Segreteria e pianificazione',
    memberIds: ['u-ufficio', 'u-ufficio-team-leader'],
  });

  // The tenant prefix and module key form the id, giving one enabled record per key; a key added
  // to MODULE_KEYS is picked up here without further changes.
  for (const moduleKey of MODULE_KEYS)
    store.tenantModules.insert({ id: `demo:${moduleKey}`, moduleKey, isEnabled: true });

  // Listed from oldest to newest by age in days. The last entry's two days match the submission
  // time of the pending change request, and its reason holds that request's id.
  const audit = [
    { action: 'USER_CREATED', target: 'tecnico@demo.zentia.test', reason: 'Creato da UI Admin', days: 40 },
    { action: 'GROUP_CREATED', target: 'Squadra Como Nord', reason: 'Tecnici della zona di Como e Brianza', days: 30 },
    {
      action: 'DOCUMENT_UPLOADED',
      target: 'tecnico@demo.zentia.test',
      reason: 'ATTESTATO: Attestato Patentino F-Gas Cat. 1',
      days: 20,
    },
    { action: 'MODULE_TOGGLED', target: 'WAREHOUSE', reason: 'Abilitato', days: 10 },
    { action: 'CHANGE_REQUEST_SUBMITTED', target: 'tecnico@demo.zentia.test', reason: 'cr-demo-rinaldi', days: 2 },
  ];
  for (const entry of audit) {
    // The technician is the actor of his own change request; the other entries are attributed to
    // the administrator.
    store.auditEntries.insert({
      action: entry.action,
      target: entry.target,
      userId: entry.action === 'CHANGE_REQUEST_SUBMITTED' ? 'u-tecnico' : 'u-admin',
      reason: entry.reason,
      createdAt: new Date(Date.now() - entry.days * 86_400_000).toISOString(),
    });
  }
}
