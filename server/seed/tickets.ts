/*
 * Fills the store with demo data for two tenants, 'demo' and 'altro'. Fixed customer and appliance
 * tables go in first, and the cases follow, because each case names its customer and appliance
 * only by id and insertCases looks those ids up in the same tenant's store. Case dates are not
 * stored as constants: seedTickets takes one clock reading and passes it down, and the helpers
 * turn day offsets into dates around it. A CaseSeed holds just what makes a case special;
 * insertCases adds the defaults, the ticket code, the linked records and the creation time.
 */
import type { Ticket, TicketNote, TicketPayment } from '../../src/cases/ticket/ticket.ts';
import type { ApplianceDoc, CustomerDoc, NewRecord } from '../records.ts';
import { caseCopy, nextTicketCode } from '../routes/tickets.ts';
import type { Store, TenantStore } from '../store.ts';
import { romeDayFrom } from '../romeDay.ts';

// Demo cases chosen so that every coverage regime, tier, mandate, slot text and triage gap
// of the case rules appears at least once.

const DAY = 24 * 60 * 60 * 1000;
/**
 * Goes into assignedTechId of the demo cases. This seed inserts only customers, appliances and
 * tickets, so nothing here checks that a user with this id exists. Changing the text moves the
 * planned visits to another id without any error.
 */
const TECH = 'u-tecnico';
/**
 * Second assignee, used by t-demo-st and t-demo-ec, so that the assigned work is split over two
 * ids. The case t-demo-st falls on the same day as t-demo-fg, which belongs to TECH, so today has
 * visits for both.
 */
const TECH_LEADER = 'u-tecnico-team-leader';

/** The repair centre's calendar day (Europe/Rome), so "today" is today also just after midnight. */
function isoDay(offsetDays: number, now: Date): string {
  // The parameter order is swapped here: isoDay takes the offset first, romeDayFrom takes the
  // instant first. Negative offsets go back in time, so isoDay(-4, now) is the day four days
  // before now and isoDay(300, now) lies far ahead, as for a contract expiry.
  return romeDayFrom(now, offsetDays);
}

/**
 * Gives a full timestamp at a whole hour, where isoDay gives only a calendar day. It serves the
 * notes, the payments and those appointments that must carry their own hour.
 */
function localTime(offsetDays: number, hours: number, now: Date): string {
  // Moves by whole blocks of 24 hours first; the time of day that results is still that of now and
  // is replaced in the next step.
  const d = new Date(now.getTime() + offsetDays * DAY);
  // Minutes, seconds and milliseconds are zeroed as well, so two calls with the same offset, hour
  // and now give the same text. setHours works in the time zone of the running process, not in a
  // fixed one.
  d.setHours(hours, 0, 0, 0);
  // toISOString writes the instant in UTC, so the hour in the text can differ from the one passed
  // in. With the process at UTC+2, hours = 16 is stored as 14:00:00.000Z; with the process at UTC
  // it stays 16:00:00.000Z.
  return d.toISOString();
}

/**
 * The ids are fixed by hand because APPLIANCES and demoCases refer to them as plain strings;
 * renaming one here means renaming it there too. The records differ in completeness on purpose of
 * the cases built on them: one has two service locations, some have a tax or VAT number, several
 * have no email, and one has neither phone nor address. Filling in that last record would remove
 * the gaps that t-demo-gaps relies on.
 */
const CUSTOMERS: Array<NewRecord<CustomerDoc>> = [
  {
    id: 'c-demo-rossi',
    fullName: 'Mario Rossi',
    phone: '031 2400101',
    phoneSecondary: '333 1200101',
    email: 'mario.rossi@example.test',
    address: 'Via Milano 12',
    city: 'Como',
    postalCode: '22100',
    province: 'CO',
    fiscalCode: 'RSSMRA70A01C933F',
    taxCode: 'RSSMRA70A01C933F',
    floor: '2',
    intercom: 'Rossi',
    serviceLocations: [
      {
        id: 'sl-rossi-casa',
        label: 'Casa',
        addressLine1: 'Via Milano 12',
        city: 'Como',
        postalCode: '22100',
        province: 'CO',
      },
      {
        id: 'sl-rossi-lago',
        label: 'Casa al lago',
        addressLine1: 'Via Lungolago 4',
        city: 'Valmadrera',
        postalCode: '23868',
        province: 'LC',
      },
    ],
  },
  {
    id: 'c-demo-bianchi',
    fullName: 'Laura Bianchi',
    phone: '031 2400202',
    email: 'laura.bianchi@example.test',
    address: 'Via Garibaldi 8',
    city: 'Erba',
    postalCode: '22036',
  },
  {
    id: 'c-demo-colombo',
    fullName: 'Giuseppe Colombo',
    phone: '0341 250303',
    address: 'Corso Matteotti 21',
    city: 'Lecco',
    postalCode: '23900',
  },
  {
    id: 'c-demo-ferrari',
    fullName: 'Anna Ferrari',
    phone: '339 4500404',
    email: 'anna.ferrari@example.test',
    address: 'Via Volta 3',
    city: 'Cantù',
    postalCode: '22063',
  },
  {
    id: 'c-demo-ricci',
    fullName: 'Paolo Ricci',
    phone: '031 2400505',
    address: 'Via Manzoni 40',
    city: 'Mariano Comense',
    postalCode: '22066',
  },
  {
    id: 'c-demo-marino',
    fullName: 'Chiara Marino',
    phone: '347 6600606',
    address: 'Via Roma 7',
    city: 'Olgiate Comasco',
    postalCode: '22077',
  },
  {
    id: 'c-demo-greco',
    fullName: 'Francesca Greco',
    phone: '031 2400707',
    address: 'Via Dante 15, Como',
    city: 'Como',
    postalCode: '22100',
    province: 'CO',
    fiscalCode: 'GRCFNC85M41C933N',
    taxCode: 'GRCFNC85M41C933N',
  },
  {
    id: 'c-demo-bruno',
    fullName: 'Luca Bruno',
    phone: '02 4800808',
    address: 'Viale Monza 120',
    city: 'Milano',
    postalCode: '20127',
  },
  {
    id: 'c-demo-gallo',
    fullName: 'Sara Gallo',
    phone: '031 2400909',
    address: 'Via Cavour 2',
    city: 'Erba',
    postalCode: '22036',
    vatNumber: '01234567897',
  },
  {
    id: 'c-demo-conti',
    fullName: 'Marco Conti',
    phone: '031 2401010',
    address: 'Via Leopardi 9',
    city: 'Como',
    postalCode: '22100',
  },
  // Phone and address still to be collected.
  { id: 'c-demo-deluca', fullName: 'Elena De Luca', email: 'elena.deluca@example.test', city: 'Como' },
  {
    id: 'c-demo-euronics',
    fullName: 'Euronics Erba',
    phone: '031 6400111',
    address: 'Via Como 50',
    city: 'Erba',
    postalCode: '22036',
    vatNumber: '03971250133',
  },
  {
    id: 'c-demo-costa',
    fullName: 'Davide Costa',
    phone: '031 2401212',
    address: 'Via Mazzini 5',
    city: 'Lecco',
    postalCode: '23900',
  },
];

/**
 * Each customerId must name an entry of CUSTOMERS, and a case that uses an appliance should name
 * the same customer, since insertCases looks the two up separately and never compares them. One
 * appliance may serve several cases: a-demo-ricci appears in an assigned, a technically closed and
 * an administratively closed one. The model codes are uneven on purpose of coverage: some are
 * bare, while others carry the product family in front, as in 'Macchina caffè - ECAM 22.110.B', so
 * tidying them up would lose those inputs.
 */
const APPLIANCES: Array<NewRecord<ApplianceDoc>> = [
  {
    id: 'a-demo-rossi-lav',
    customerId: 'c-demo-rossi',
    assetId: 'as-demo-rossi-lav',
    brand: 'Bosch',
    modelCode: 'WAN28208II',
    serialNumber: 'FD9804123',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-rossi-frigo',
    customerId: 'c-demo-rossi',
    brand: 'Whirlpool',
    modelCode: 'W7 821O K',
    serialNumber: '805306065',
    pncOr12nc: '859991612340',
    productFamily: 'Frigorifero',
    category: 'Frigoriferi',
  },
  {
    id: 'a-demo-bianchi',
    customerId: 'c-demo-bianchi',
    brand: 'Samsung',
    modelCode: 'WW90T534DAW',
    serialNumber: 'R9PN1234567',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-colombo',
    customerId: 'c-demo-colombo',
    brand: 'LG',
    modelCode: 'F4WV709P1E',
    serialNumber: '203KWRT04567',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-ferrari',
    customerId: 'c-demo-ferrari',
    assetId: 'as-demo-ferrari',
    brand: 'Whirlpool',
    modelCode: 'Lavatrice - FFB 8458 WV IT 869991644550',
    serialNumber: 'WH2211334',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-ricci',
    customerId: 'c-demo-ricci',
    brand: 'Beko',
    modelCode: 'DIN28431',
    serialNumber: '2030412345',
    pncOr12nc: '7656308377',
    productFamily: 'Lavastoviglie',
    category: 'Lavastoviglie',
  },
  {
    id: 'a-demo-marino',
    customerId: 'c-demo-marino',
    brand: 'Candy',
    modelCode: 'CS 1410TXME',
    serialNumber: '39012345',
    pncOr12nc: '31010304',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-greco',
    customerId: 'c-demo-greco',
    brand: 'Miele',
    modelCode: 'G 7100 SC',
    serialNumber: '118877665',
    productFamily: 'Lavastoviglie',
    category: 'Lavastoviglie',
  },
  {
    id: 'a-demo-bruno',
    customerId: 'c-demo-bruno',
    brand: 'Bosch',
    modelCode: 'SMV4HCX48E',
    serialNumber: 'FD0012349',
    productFamily: 'Lavastoviglie',
    category: 'Lavastoviglie',
  },
  {
    id: 'a-demo-gallo',
    customerId: 'c-demo-gallo',
    brand: 'Hisense',
    modelCode: 'RB440N4BWE',
    serialNumber: 'HS5566778',
    productFamily: 'Frigorifero',
    category: 'Frigoriferi',
  },
  {
    id: 'a-demo-conti',
    customerId: 'c-demo-conti',
    brand: 'Hotpoint-Ariston',
    modelCode: 'NLLCD 1065 WD AW EU',
    serialNumber: 'HP7788990',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-costa',
    customerId: 'c-demo-costa',
    brand: 'Electrolux',
    modelCode: 'EW7F494BQ',
    serialNumber: 'EL3344556',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-ikea-wh',
    customerId: 'c-demo-conti',
    brand: 'IKEA',
    modelCode: 'RENLIG FWM7',
    serialNumber: 'IK1000001',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
  {
    id: 'a-demo-ikea-bk',
    customerId: 'c-demo-ferrari',
    brand: 'IKEA',
    modelCode: 'LAGAN DW60',
    serialNumber: 'IK2000002',
    productFamily: 'Lavastoviglie',
    category: 'Lavastoviglie',
  },
  {
    id: 'a-demo-ikea-hr',
    customerId: 'c-demo-marino',
    brand: 'IKEA',
    modelCode: 'FROSTIG CF',
    serialNumber: 'IK3000003',
    productFamily: 'Congelatore',
    category: 'Congelatori',
  },
  {
    id: 'a-demo-caffe',
    customerId: 'c-demo-bianchi',
    brand: "De'Longhi",
    modelCode: 'Macchina caffè - ECAM 22.110.B',
    serialNumber: 'DL4455667',
    productFamily: 'Macchina Caffè',
    category: 'Macchina Caffè',
  },
  {
    id: 'a-demo-microonde',
    customerId: 'c-demo-greco',
    brand: 'Whirlpool',
    modelCode: 'MWP 253 SB',
    serialNumber: 'MW1239876',
    productFamily: 'Microonde',
    category: 'Forni a microonde',
  },
  // Serial number still to be read from the nameplate.
  {
    id: 'a-demo-deluca',
    customerId: 'c-demo-deluca',
    brand: 'Smeg',
    modelCode: 'LBF612',
    productFamily: 'Lavastoviglie',
    category: 'Lavastoviglie',
  },
  {
    id: 'a-demo-euronics',
    customerId: 'c-demo-euronics',
    brand: 'Indesit',
    modelCode: 'IWC 71252',
    serialNumber: 'IN6677889',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
  },
];

/**
 * The short form in which a case is written down before it becomes a ticket. Links are ids and age
 * is a number of days, so a seed can be declared without a store; insertCases resolves both.
 */
interface CaseSeed {
  /**
   * Becomes the ticket's id unchanged. It is written by hand rather than generated, so the same
   * case has the same id after every seeding.
   */
  id: string;
  /** Code prefix; absent for a case whose code is still missing. */
  prefix?: string;
  /**
   * Age in whole days counted back from the seeding instant. It sets the creation time, the
   * insertion order and, through the creation time, the date handed to nextTicketCode. It does not
   * move the dates inside fields: when changing it, check that appointments, notes and payments
   * still fit the new age.
   */
  daysAgo: number;
  /**
   * Absent when the case has no customer record. The case t-demo-import-only does this and carries
   * the contact details in originalImportData instead, so its ticket ends up with a null customer.
   */
  customerId?: string;
  /**
   * Absent when no appliance record is linked. Brand and model can then be given directly in
   * fields, as t-demo-import-only and both 'altro' cases do with the brand.
   */
  applianceId?: string;
  /**
   * Whatever sets this case apart from a default ticket. Values here replace the empty lists and
   * the standard priority, but not the properties insertCases writes afterwards: id, status,
   * ticketCode, customerId, customer, applianceId, appliance and createdAt given here would be
   * overwritten. Set the state through internalStatus, from which status is filled.
   */
  fields: Partial<Ticket>;
}

/**
 * Takes the author per call, because notes in the demo cases come from the office, its team leader
 * and the technician. The time is expected as a ready ISO text, normally from the ago helper in
 * demoCases.
 */
function note(id: string, content: string, author: string, at: string): TicketNote {
  return { id, content, author, createdAt: at };
}

/**
 * Method and status are free strings here, so the compiler does not catch a misspelt one. The
 * payment entries do not feed the ticket's collectedAmount; each case states that itself and the
 * two must be kept in step. In t-demo-closed-tech both are 120, while t-demo-not-collected has
 * collectedAmount 0 beside a payment of 0 and a pending transfer of 85.
 */
function payment(id: string, amount: number, method: string, status: string, at: string, notes = ''): TicketPayment {
  // createdBy is the same technician account for every payment, including the transfer and the one
  // already verified by the office. An omitted note is stored as an empty text rather than left
  // undefined.
  return { id, amount, method, status, notes, createdAt: at, createdBy: 'tecnico@demo.zentia.test' };
}

/**
 * Builds the list anew on each call, as its dates depend on now. Nothing is stored here;
 * insertCases does that with the result and should get the same now, or creation times and
 * appointments would be counted from different instants.
 */
function demoCases(now: Date): CaseSeed[] {
  // Computed once and shared by t-demo-fg and t-demo-st, so their visits fall on the same day. The
  // value is fixed at seeding: a store seeded yesterday holds yesterday's date here.
  const today = isoDay(0, now);
  // Shared by t-demo-rv, t-demo-hr and t-demo-ec, which gives the next day several visits with
  // differently written slots.
  const tomorrow = isoDay(1, now);
  // Flips the sign, so callers count backwards with positive numbers: ago(4, 15) is 15:00 four
  // days before now, and ago(9) would be 09:00 nine days before.
  const ago = (days: number, hours = 9) => localTime(-days, hours, now);
  // Appointments come in two shapes. Most dated cases have a calendar day plus a slot text,
  // written as a spaced or unspaced range, a single hour or a word. The cases t-demo-sgm and
  // t-demo-parts-arrived have a slot text without any time and instead a timestamp from localTime,
  // so the hour is found only in the date. Keep these pairs together when editing. Past dates must
  // also fit the age: t-demo-closed-tech is 12 days old, with its visit, payment and closing note
  // all 10 days back.
  return [
    {
      id: 't-demo-fg',
      prefix: 'FG',
      daysAgo: 1,
      customerId: 'c-demo-rossi',
      applianceId: 'a-demo-rossi-lav',
      fields: {
        internalStatus: 'SCHEDULED',
        commercialClass: 'FUORI_GARANZIA',
        clientPays: true,
        isWarranty: false,
        visitFee: 60,
        reportedDefect: 'Non centrifuga e fa rumore forte in scarico',
        assignedTechId: TECH,
        appointmentDate: today,
        appointmentSlot: '09:00 - 13:00',
        notes: [
          note('n-fg-1', 'Cliente disponibile solo la mattina.', 'ufficio@demo.zentia.test', ago(1, 10)),
          note('n-fg-2', 'Portare pompa di scarico universale.', 'ufficio_team_leader@demo.zentia.test', ago(1, 11)),
        ],
      },
    },
    {
      id: 't-demo-rv',
      prefix: 'RV',
      daysAgo: 2,
      customerId: 'c-demo-bianchi',
      applianceId: 'a-demo-bianchi',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'REVOLVO',
        externalProvider: 'Revolvo',
        contractNumber: 'RV-883921',
        contractType: 'Revolvo Protezione Plus',
        contractExpiryDate: isoDay(300, now),
        contractSummaryForTechnician:
          'Massimale 300 € a intervento; preventivo da approvare prima di sostituire la scheda.',
        reportedDefect: 'Errore 4C, non carica acqua',
        appointmentDate: tomorrow,
        appointmentSlot: 'mattina',
      },
    },
    {
      id: 't-demo-st',
      prefix: 'ST',
      daysAgo: 3,
      customerId: 'c-demo-colombo',
      applianceId: 'a-demo-colombo',
      fields: {
        internalStatus: 'IN_PROGRESS',
        commercialClass: 'SMILETECH',
        externalProvider: 'Smiletech',
        clientPays: false,
        reportedDefect: 'Oblò bloccato a fine ciclo',
        assignedTechId: TECH_LEADER,
        appointmentDate: today,
        appointmentSlot: 'Pomeriggio 2',
      },
    },
    {
      id: 't-demo-wh',
      prefix: 'WH',
      daysAgo: 6,
      customerId: 'c-demo-rossi',
      applianceId: 'a-demo-rossi-frigo',
      fields: {
        internalStatus: 'WAITING_PART',
        workSubstatus: 'Attesa ricambio dal costruttore',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        externalProvider: 'Whirlpool',
        reportedDefect: 'Il vano frigo non raffredda, congelatore regolare',
        assignedTechId: TECH,
        appointmentDate: isoDay(-4, now),
        appointmentSlot: '14:30',
        parts: [
          { id: 'p-wh-1', partNumber: 'C00311190', description: 'Ventola evaporatore', quantity: 1, status: 'ORDERED' },
        ],
        spareParts: [{ code: 'C00311190', description: 'Ventola evaporatore', quantity: 1, status: 'ORDERED' }],
        notes: [
          note(
            'n-wh-1',
            'Ordinata ventola evaporatore, consegna prevista in 5 giorni.',
            'ufficio@demo.zentia.test',
            ago(4, 15),
          ),
        ],
      },
    },
    {
      id: 't-demo-bk',
      prefix: 'BK',
      daysAgo: 2,
      customerId: 'c-demo-ricci',
      applianceId: 'a-demo-ricci',
      fields: {
        internalStatus: 'ASSIGNED',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        externalProvider: 'WISE',
        externalWorkOrderNumber: 'WISE-7781203',
        reportedDefect: 'Non lava bene i piatti, residui sul cestello superiore',
        assignedTechId: TECH,
      },
    },
    {
      id: 't-demo-hr',
      prefix: 'HR',
      daysAgo: 4,
      customerId: 'c-demo-marino',
      applianceId: 'a-demo-marino',
      fields: {
        internalStatus: 'SCHEDULED',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        externalProvider: 'Haier Europe',
        reportedDefect: 'Perde acqua dalla guarnizione dell’oblò',
        assignedTechId: TECH,
        appointmentDate: tomorrow,
        // Placeholder left by an import: the day's own hour decides the slot.
        appointmentSlot: '00:00',
      },
    },
    {
      id: 't-demo-qx',
      prefix: 'QX',
      daysAgo: 0,
      customerId: 'c-demo-greco',
      applianceId: 'a-demo-greco',
      fields: {
        internalStatus: 'OPEN',
        isWarranty: true,
        subject: 'Richiesta dal sito web',
        reportedDefect: 'Lavastoviglie non asciuga, spia sale accesa',
      },
    },
    {
      id: 't-demo-dg',
      prefix: 'DG',
      daysAgo: 5,
      customerId: 'c-demo-bruno',
      applianceId: 'a-demo-bruno',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'DOMESTIC_GENERAL',
        externalProvider: 'Domestic & General',
        externalWorkOrderNumber: 'DG-45001234',
        contractNumber: 'DGP-998877',
        reportedDefect: 'Errore E24, acqua sul fondo',
        originalImportData: {
          provider: 'Domestic & General',
          callType: 'DOMESTIC & GENERAL',
          contractType: 'Polizza Domestic & General',
          contractNumber: 'DGP-998877',
          contractExpiry: '31/12/2027',
          serviceOrderNumber: 'DG-45001234',
          warrantyNotes: 'Copertura 3 anni oltre la garanzia legale',
        },
      },
    },
    {
      id: 't-demo-sgm',
      prefix: 'SGM',
      daysAgo: 7,
      customerId: 'c-demo-gallo',
      applianceId: 'a-demo-gallo',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'SGM_EXPERT',
        externalProvider: 'SGM Distribuzione',
        callTypeRaw: 'SGM/UNIEURO',
        externalWorkOrderNumber: 'SGM-220045',
        reportedDefect: 'Frigorifero rumoroso, ghiaccio sul fondo',
        appointmentDate: localTime(2, 16, now),
        appointmentSlot: 'da concordare',
        originalImportData: {
          provider: 'SGM Distribuzione',
          serviceOrderNumber: 'SGM-220045',
          callType: 'SGM/UNIEURO',
        },
      },
    },
    {
      id: 't-demo-ec',
      prefix: 'EC',
      daysAgo: 8,
      customerId: 'c-demo-conti',
      applianceId: 'a-demo-conti',
      fields: {
        internalStatus: 'SCHEDULED',
        externalProvider: 'EasyCare',
        isCoverageActive: true,
        contractNumber: 'EC-5521',
        reportedDefect: 'Non asciuga, resta umido a fine ciclo',
        assignedTechId: TECH_LEADER,
        appointmentDate: tomorrow,
        appointmentSlot: '12:00-16:00',
        originalImportData: { provider: 'EasyCare', contractNumber: 'EC-5521', externalReference: 'EC-REF-3391' },
      },
    },
    {
      id: 't-demo-est',
      prefix: 'EST',
      daysAgo: 9,
      customerId: 'c-demo-costa',
      applianceId: 'a-demo-costa',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'ESTENDO',
        contractType: 'ESTENDO Serena',
        contractDetail: 'Estensione 5 anni',
        externalProvider: 'Estendo Serena',
        externalWorkOrderNumber: 'EST-778120',
        reportedDefect: 'Centrifuga sbilanciata, vibra molto',
        originalImportData: { provider: 'Estendo Serena', serviceOrderNumber: 'EST-778120' },
      },
    },
    {
      id: 't-demo-elx',
      prefix: 'ELX',
      daysAgo: 10,
      customerId: 'c-demo-costa',
      applianceId: 'a-demo-costa',
      fields: {
        internalStatus: 'OPEN',
        externalProvider: 'Electrolux Service',
        isWarranty: true,
        reportedDefect: 'Errore E20 ricorrente',
      },
    },
    {
      id: 't-demo-ikea-wh',
      prefix: 'WH',
      daysAgo: 3,
      customerId: 'c-demo-conti',
      applianceId: 'a-demo-ikea-wh',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'GARANZIA_LEGALE',
        ikeaOemGroup: 'WHIRLPOOL',
        isWarranty: true,
        reportedDefect: 'Non parte il programma cotone',
      },
    },
    {
      id: 't-demo-ikea-bk',
      prefix: 'BK',
      daysAgo: 3,
      customerId: 'c-demo-ferrari',
      applianceId: 'a-demo-ikea-bk',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'GARANZIA_LEGALE',
        ikeaOemGroup: 'BEKO',
        isWarranty: true,
        reportedDefect: 'Non scarica l’acqua',
      },
    },
    {
      id: 't-demo-ikea-hr',
      prefix: 'HR',
      daysAgo: 3,
      customerId: 'c-demo-marino',
      applianceId: 'a-demo-ikea-hr',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'GARANZIA_LEGALE',
        ikeaOemGroup: 'HAIER',
        isWarranty: true,
        reportedDefect: 'Allarme temperatura sempre acceso',
      },
    },
    {
      // Imported case: the customer exists only in the import copy.
      id: 't-demo-import-only',
      prefix: 'WH',
      daysAgo: 11,
      fields: {
        internalStatus: 'OPEN',
        externalProvider: 'FASTTRACK',
        isWarranty: true,
        brand: 'Indesit',
        modelCode: 'Forno - IFW 6530 IX',
        reportedDefect: 'Il forno non scalda',
        originalImportData: {
          provider: 'FASTTRACK',
          serviceOrderNumber: 'FT-3300912',
          customerName: 'Giorgio Villa',
          phone: '031 2409999',
          phone2: '333 9999000',
          email: 'giorgio.villa@example.test',
          fiscalCode: 'VLLGRG65B12C933A',
          vatNumber: '02345678904',
          street: 'Via Cadorna 18',
          city: 'Como',
          postalCode: '22100',
          floor: '3',
          addressNotes: 'Citofono Villa-Neri',
          brand: 'Indesit',
          modelCode: 'IFW 6530 IX',
          faultSymptom: 'Non scalda',
        },
      },
    },
    {
      // Opened in one click from the customer's appliance: no code yet, out-of-warranty class.
      id: 't-demo-no-code',
      daysAgo: 0,
      customerId: 'c-demo-deluca',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Spia lampeggiante, non si avvia',
      },
    },
    {
      // Triage gaps: no phone, no address, no serial, not planned.
      id: 't-demo-gaps',
      prefix: 'FG',
      daysAgo: 0,
      customerId: 'c-demo-deluca',
      applianceId: 'a-demo-deluca',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Perdita d’acqua sotto il mobile',
      },
    },
    {
      id: 't-demo-caffe',
      prefix: 'FG',
      daysAgo: 5,
      customerId: 'c-demo-bianchi',
      applianceId: 'a-demo-caffe',
      fields: {
        internalStatus: 'IN_PROGRESS',
        commercialClass: 'FUORI_GARANZIA',
        category: 'Macchina Caffè',
        serviceLocation: 'BANCO',
        isWorkshop: true,
        reportedDefect: 'Non eroga caffè, pompa rumorosa',
      },
    },
    {
      id: 't-demo-banco',
      prefix: 'WH',
      daysAgo: 6,
      customerId: 'c-demo-greco',
      applianceId: 'a-demo-microonde',
      fields: {
        internalStatus: 'IN_PROGRESS',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        serviceLocation: 'BANCO',
        reportedDefect: 'Non scalda, piatto fermo',
      },
    },
    {
      id: 't-demo-closed-tech',
      prefix: 'FG',
      daysAgo: 12,
      customerId: 'c-demo-colombo',
      applianceId: 'a-demo-colombo',
      fields: {
        internalStatus: 'TECHNICAL_CLOSED',
        isTechnicallyCompleted: true,
        commercialClass: 'FUORI_GARANZIA',
        clientPays: true,
        reportedDefect: 'Cinghia rotta',
        technicalDiagnosis: 'Sostituita cinghia di trasmissione, collaudo ok.',
        technicalOutcome: 'TECHNICAL_CLOSED',
        collectedAmount: 120,
        paymentMethod: 'POS',
        assignedTechId: TECH,
        appointmentDate: isoDay(-10, now),
        appointmentSlot: '15:00-19:00',
        payments: [
          payment('pay-closed-1', 120, 'POS', 'DA_VERIFICARE_UFFICIO', ago(10, 17), 'Incasso a fine intervento'),
        ],
        notes: [note('n-closed-1', 'Intervento chiuso, cliente soddisfatto.', 'tecnico@demo.zentia.test', ago(10, 18))],
      },
    },
    {
      id: 't-demo-not-collected',
      prefix: 'FG',
      daysAgo: 13,
      customerId: 'c-demo-ricci',
      applianceId: 'a-demo-ricci',
      fields: {
        internalStatus: 'TECHNICAL_CLOSED',
        isTechnicallyCompleted: true,
        commercialClass: 'FUORI_GARANZIA',
        clientPays: true,
        reportedDefect: 'Pompa di scarico bloccata',
        collectedAmount: 0,
        paymentMethod: 'NOT_COLLECTED',
        assignedTechId: TECH,
        appointmentDate: isoDay(-11, now),
        appointmentSlot: '09:00-13:00',
        payments: [
          payment('pay-nc-1', 0, 'NOT_COLLECTED', 'NOT_COLLECTED', ago(11, 12), 'Cliente assente al momento del saldo'),
          payment('pay-nc-2', 85, 'BANK_TRANSFER', 'PENDING', ago(9, 9), 'Bonifico annunciato'),
        ],
      },
    },
    {
      id: 't-demo-admin-closed',
      prefix: 'BK',
      daysAgo: 20,
      customerId: 'c-demo-ricci',
      applianceId: 'a-demo-ricci',
      fields: {
        internalStatus: 'ADMIN_CLOSED',
        isTechnicallyCompleted: true,
        isAdministrativelyClosed: true,
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        reportedDefect: 'Resistenza guasta',
        collectedAmount: 35,
        paymentMethod: 'CASH',
        assignedTechId: TECH,
        appointmentDate: isoDay(-18, now),
        appointmentSlot: '12:00 - 16:00',
        payments: [payment('pay-admin-1', 35, 'CASH', 'OFFICE_VERIFIED', ago(18, 14), 'Diritto di chiamata extra')],
      },
    },
    {
      id: 't-demo-cancelled',
      prefix: 'FG',
      daysAgo: 15,
      customerId: 'c-demo-marino',
      applianceId: 'a-demo-marino',
      fields: {
        internalStatus: 'CANCELLED',
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Cliente ha risolto da solo',
        notes: [note('n-canc-1', 'Annullata su richiesta del cliente.', 'ufficio@demo.zentia.test', ago(14, 9))],
      },
    },
    {
      id: 't-demo-parts-arrived',
      prefix: 'WH',
      daysAgo: 9,
      customerId: 'c-demo-ferrari',
      applianceId: 'a-demo-ferrari',
      fields: {
        internalStatus: 'PARTS_ARRIVED',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        reportedDefect: 'Ritorno per montaggio ricambio: elettrovalvola',
        parts: [
          {
            id: 'p-pa-1',
            partNumber: 'C00110333',
            description: 'Elettrovalvola doppia',
            quantity: 1,
            status: 'RESERVED',
          },
        ],
        spareParts: [{ code: 'C00110333', description: 'Elettrovalvola doppia', quantity: 1, status: 'ARRIVED' }],
        assignedTechId: TECH,
        appointmentDate: localTime(3, 10, now),
        appointmentSlot: 'da definire',
      },
    },
    {
      id: 't-demo-trade',
      prefix: 'WH',
      daysAgo: 4,
      customerId: 'c-demo-euronics',
      applianceId: 'a-demo-euronics',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'TRADE',
        reportedDefect: 'Macchina da esposizione, non si accende',
        appointmentSlot: 'Pomeriggio',
      },
    },
  ];
}

/**
 * Needs no clock because its cases hold no dates of their own; their only times are the creation
 * times that insertCases derives from daysAgo.
 */
function altroCases(): CaseSeed[] {
  // Both cases point to the one customer that seedTickets inserts for this tenant. They name no
  // appliance, so appliance is null on their tickets and the brand sits on the ticket itself.
  return [
    {
      id: 't-altro-1',
      prefix: 'FG',
      daysAgo: 1,
      customerId: 'c-altro-verdi',
      fields: {
        internalStatus: 'OPEN',
        commercialClass: 'FUORI_GARANZIA',
        brand: 'Bosch',
        reportedDefect: 'Forno non scalda',
      },
    },
    {
      id: 't-altro-2',
      prefix: 'WH',
      daysAgo: 2,
      customerId: 'c-altro-verdi',
      fields: { internalStatus: 'SCHEDULED', isWarranty: true, brand: 'Whirlpool', reportedDefect: 'Frigo rumoroso' },
    },
  ];
}

/**
 * Turns seeds into tickets within one tenant. Customers and appliances must already be in that
 * tenant's store: an id that is not found raises no error here and simply leaves a null link. The
 * list is copied before sorting, which keeps the caller's order intact and also matters for the
 * creation times below, since they use each seed's position in the unsorted list. An empty list
 * inserts nothing.
 */
function insertCases(store: TenantStore, cases: CaseSeed[], now: Date): void {
  // Oldest first, so every month's sequence follows the creation order.
  for (const seed of [...cases].sort((a, b) => b.daysAgo - a.daysAgo)) {
    // Subtracts the age in days, then one minute for each place in the list, so cases of equal age
    // still get different times. The third demo case, t-demo-st, has index 2 and daysAgo 3 and is
    // created 3 days and 2 minutes before now. A case added at the end leaves the other times
    // alone; one added in the middle makes every later case a minute older.
    const createdAt = new Date(now.getTime() - seed.daysAgo * DAY - 60_000 * cases.indexOf(seed));
    // The lookup goes through the tenant's own store, so an id that exists only in the other
    // tenant is not found. A seed without customerId skips the lookup.
    const customer = seed.customerId ? store.customers.get(seed.customerId) : undefined;
    // Resolved independently of the customer. An appliance that belongs to somebody else would be
    // linked just the same.
    const appliance = seed.applianceId ? store.appliances.get(seed.applianceId) : undefined;
    // One value is read here and written to both status and internalStatus, so the two agree on
    // every seeded ticket. A seed that leaves internalStatus out counts as open.
    const status = seed.fields.internalStatus ?? 'OPEN';
    // The order of the properties decides who wins. Defaults stand before the spread, so a seed
    // with notes keeps them and one without gets an empty list; everything after the spread
    // overrides the seed. The code is requested with createdAt rather than now: seeded on the 10th
    // of a month, the case that is 20 days old is numbered with a date in the previous month. A
    // seed without prefix gets null and makes no request for a code. Customer and appliance are
    // stored twice, as an id and as the result of caseCopy.
    store.tickets.insert({
      notes: [],
      payments: [],
      parts: [],
      documents: [],
      dispatchPriority: 'STANDARD',
      ...seed.fields,
      id: seed.id,
      status,
      internalStatus: status,
      ticketCode: seed.prefix ? nextTicketCode(store, seed.prefix, createdAt) : null,
      customerId: customer?.id ?? null,
      customer: customer ? caseCopy(customer) : null,
      applianceId: appliance?.id ?? null,
      appliance: appliance ? caseCopy(appliance) : null,
      createdAt: createdAt.toISOString(),
    });
  }
}

/**
 * Within each tenant the order is fixed: customers and appliances before cases, because
 * insertCases resolves the links at once and does not return to fill them in later. The two
 * tenants do not depend on each other.
 */
export function seedTickets(store: Store): void {
  // The clock is read once for the whole run. With separate readings, a run that crosses midnight
  // could give the cases different ideas of today.
  const now = new Date();
  const demo = store.forTenant('demo');
  // The customers go in as declared, with their fixed ids, which the lookups in insertCases depend
  // on.
  for (const c of CUSTOMERS) demo.customers.insert(c);
  for (const a of APPLIANCES) demo.appliances.insert(a);
  // The same now builds the dates inside the cases and the creation times around them, so both
  // count from one instant.
  insertCases(demo, demoCases(now), now);

  // A second tenant with its own small set of data. Its records go through this handle and not
  // through demo, so its cases find their customer here.
  const altro = store.forTenant('altro');
  // Must come before insertCases below, as both cases of this tenant refer to this id. No
  // appliances are inserted for the tenant.
  altro.customers.insert({
    id: 'c-altro-verdi',
    fullName: 'Giulia Verdi',
    phone: '02 5550001',
    address: 'Via Torino 3',
    city: 'Milano',
    postalCode: '20123',
  });
  insertCases(altro, altroCases(), now);
}
