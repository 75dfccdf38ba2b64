/*
 * Builds one technician's agenda around the day of seeding. Customers are stored first; each case
 * is then joined to its stored customer, given a ticket code and an appointment day counted from
 * today, and assigned to the same technician. The case list holds only what differs between
 * visits, while the seeding loop adds what they share.
 */
import type { Ticket } from '../../src/cases/ticket/ticket.ts';
import type { CustomerDoc, NewRecord } from '../records.ts';
import { romeDayFrom } from '../romeDay.ts';
import { caseCopy, nextTicketCode } from '../routes/tickets.ts';
import type { Store } from '../store.ts';

// The demo technician's round: every slot, yesterday to three weeks ahead, pins north and south
// (two almost on the same line), a customer with a landline and a mobile in one field, a case
// without address, and the office's, internal and access notes.

const TECH = 'u-tecnico';

/**
 * Adds two optional contact fields to the customer record, so that phone numbers can be seeded in
 * more than one place.
 */
type DayCustomer = NewRecord<CustomerDoc> & {
  phonePrimary?: string;
  secondaryContact?: string;
};

/**
 * The contact data is uneven: one phone field holds two numbers, one customer repeats the number
 * without spaces in phonePrimary, and another has the mobile in secondaryContact with a country
 * prefix. c-day-sala has no address at all. Tidying these rows would lose those cases.
 */
const CUSTOMERS: DayCustomer[] = [
  {
    id: 'c-day-fontana',
    fullName: 'Rosa Fontana',
    phone: '031 2401313 / 338 1234567',
    address: 'Via Carducci 10',
    city: 'Como',
    postalCode: '22100',
    province: 'CO',
    addressNotes: 'Citofono Fontana, terzo piano senza ascensore',
  },
  {
    id: 'c-day-neri',
    fullName: 'Alberto Neri',
    phone: '347 5550101',
    phonePrimary: '3475550101',
    address: 'Via Mentana 3',
    city: 'Cantù',
    postalCode: '22063',
  },
  // Address still to be collected by the office.
  { id: 'c-day-sala', fullName: 'Piero Sala', phone: '0341 363636' },
  {
    id: 'c-day-riva',
    fullName: 'Giulia Riva',
    phone: '031 2401414',
    secondaryContact: '+39 339 7654321',
    address: 'Via Volta 22',
    city: 'Como',
    postalCode: '22100',
  },
  {
    id: 'c-day-longhi',
    fullName: 'Franco Longhi',
    phone: '039 2020202',
    address: 'Via Italia 5',
    city: 'Lecco',
    postalCode: '23900',
  },
];

/**
 * The part of a visit that varies; status, technician and customer copy are left to the seeding
 * loop.
 */
interface DayCase {
  id: string;
  /**
   * Handed to the ticket code generator, not stored as a field of its own.
   */
  prefix: string;
  /**
   * Must match an id in CUSTOMERS; otherwise the case is stored without a customer.
   */
  customerId: string;
  /** Rome days from today. */
  day: number;
  /**
   * The customer is excluded from the type because the case gets a copy of the stored record
   * instead.
   */
  fields: Partial<Omit<Ticket, 'createdAt' | 'updatedAt' | 'customer'>>;
}

/**
 * Five visits fall today and the others on days -1, 1, 3 and 21. Slots are free text in several
 * forms, with and without spaces around the dash, as words, or still to be agreed. Coordinates are
 * typed in by hand and repeated for each visit to the same customer, so a changed address means
 * changing all of them. The two northern Como pins differ by 0.00003 degrees of latitude, roughly
 * three metres.
 */
function dayCases(): DayCase[] {
  return [
    {
      id: 't-day-fontana',
      prefix: 'FG',
      customerId: 'c-day-fontana',
      day: 0,
      fields: {
        appointmentSlot: '09:00 - 13:00',
        latitude: 45.8101,
        longitude: 9.0852,
        commercialClass: 'FUORI_GARANZIA',
        brand: 'Bosch',
        applianceType: 'Lavatrice',
        reportedDefect: 'Lavatrice ferma con acqua nel cestello, errore E18 a display.',
        officeNotes: 'Cliente avvisata: chiamare 30 minuti prima dell’arrivo.',
      },
    },
    {
      id: 't-day-riva',
      prefix: 'FG',
      customerId: 'c-day-riva',
      day: 0,
      fields: {
        appointmentSlot: '09:00-13:00',
        // Almost on the same line as the Fontana visit: the case code decides the order.
        latitude: 45.81013,
        longitude: 9.0799,
        commercialClass: 'FUORI_GARANZIA',
        brand: 'Whirlpool',
        applianceType: 'Frigorifero',
        reportedDefect: 'Il frigorifero fa ghiaccio sul fondo e gocciola.',
      },
    },
    {
      id: 't-day-neri',
      prefix: 'WH',
      customerId: 'c-day-neri',
      day: 0,
      fields: {
        appointmentSlot: '12:00 - 16:00',
        latitude: 45.7381,
        longitude: 9.1302,
        isWarranty: true,
        brand: 'Whirlpool',
        reportedDefect: 'Lavastoviglie non scarica a fine ciclo.',
        internalNotes: 'Cliente storico: portare guarnizioni di ricambio.',
      },
    },
    {
      id: 't-day-sala',
      prefix: 'FG',
      customerId: 'c-day-sala',
      day: 0,
      fields: {
        appointmentSlot: '15:00 - 19:00',
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect:
          'Forno che non raggiunge la temperatura impostata.\nIl cliente segnala odore di bruciato dopo dieci minuti di funzionamento.',
      },
    },
    {
      id: 't-day-longhi',
      prefix: 'FG',
      customerId: 'c-day-longhi',
      day: 0,
      fields: {
        appointmentSlot: 'Da concordare',
        latitude: 45.8566,
        longitude: 9.3977,
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Piano cottura a induzione: una zona non si accende.',
      },
    },
    {
      id: 't-day-ieri',
      prefix: 'FG',
      customerId: 'c-day-neri',
      day: -1,
      fields: {
        appointmentSlot: '15:00-19:00',
        latitude: 45.7381,
        longitude: 9.1302,
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Asciugatrice rumorosa durante la rotazione.',
      },
    },
    {
      id: 't-day-domani',
      prefix: 'FG',
      customerId: 'c-day-riva',
      day: 1,
      fields: {
        appointmentSlot: 'mattina',
        latitude: 45.81013,
        longitude: 9.0799,
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Cappa aspirante: la luce non si accende.',
      },
    },
    {
      id: 't-day-tre',
      prefix: 'FG',
      customerId: 'c-day-longhi',
      day: 3,
      fields: {
        appointmentSlot: 'pomeriggio',
        latitude: 45.8566,
        longitude: 9.3977,
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Microonde che non scalda.',
      },
    },
    {
      id: 't-day-lontano',
      prefix: 'FG',
      customerId: 'c-day-fontana',
      day: 21,
      fields: {
        appointmentSlot: '12:00 - 16:00',
        latitude: 45.8101,
        longitude: 9.0852,
        commercialClass: 'FUORI_GARANZIA',
        reportedDefect: 'Controllo periodico dopo la sostituzione della pompa.',
      },
    },
  ];
}

export function seedTechnicianDay(store: Store): void {
  // Taken once, so a run that crosses midnight still counts every appointment from the same day.
  const now = new Date();
  const demo = store.forTenant('demo');
  // Customers go in before the cases, because the loop below reads them back from the store.
  for (const c of CUSTOMERS) demo.customers.insert(c);
  for (const seed of dayCases()) {
    // Read from the store rather than from the constant, so the copy on the case reflects the
    // record as stored.
    const customer = demo.customers.get(seed.customerId);
    // Position decides which value wins. The empty lists and the priority come before the spread,
    // so a seed may replace them; the id, status, code, customer, technician and date come after
    // it, so a seed cannot. Codes are requested one at a time between inserts, when the store
    // already holds the earlier cases. With day 21 the appointment falls three weeks after today
    // in Rome.
    demo.tickets.insert({
      notes: [],
      payments: [],
      parts: [],
      documents: [],
      dispatchPriority: 'STANDARD',
      ...seed.fields,
      id: seed.id,
      status: 'SCHEDULED',
      internalStatus: 'SCHEDULED',
      ticketCode: nextTicketCode(demo, seed.prefix, now),
      customerId: customer?.id ?? null,
      customer: customer ? caseCopy(customer) : null,
      assignedTechId: TECH,
      appointmentDate: romeDayFrom(now, seed.day),
    });
  }
}
