/*
 * Fills the store with a demo vehicle fleet and its recent history, plus a single van for a second
 * tenant. All dates are offsets from one `now`, so an overdue check stays overdue whenever the
 * seed runs, and passing a fixed `now` gives repeatable records. The records are plain literals
 * tied together by strings: assignments, logs, refuellings and deadlines name a van by its
 * `vehicleId`, while receipts, equipment handovers and one anomaly point at another record's `id`.
 * Figures are repeated across the lists rather than computed, so a changed odometer reading or id
 * has to be changed wherever it is quoted.
 */
import type {
  EquipmentAssignmentDoc,
  EquipmentDoc,
  FleetAnomalyDoc,
  FuelEntryDoc,
  NewRecord,
  VehicleAssignmentDoc,
  VehicleDailyLogDoc,
  VehicleDoc,
  VehicleMaintenanceDoc,
} from '../records.ts';
import type { Store } from '../store.ts';

/**
 * These user ids link vans, logs, refuellings and handovers to one person. The inventory seed
 * writes the same two strings as van store owners, so a change here alone would separate a
 * technician's van from its stock.
 */
const TECNICO = 'u-tecnico';
const TEAM_LEADER = 'u-tecnico-team-leader';
const DAY_MS = 86_400_000;

/** A receipt photo: a real PNG of one pixel, enough for a browser to open. */
const RECEIPT_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The UTC day `offset` days from `now`, as year-month-day. */
function day(now: number, offset: number): string {
  // `toISOString` reports UTC, so the result does not depend on the server's time zone: at 23:30
  // UTC, offset 0 still gives the current UTC day even where local clocks are past midnight. UTC
  // has no daylight saving, which is why adding whole multiples of 86,400,000 ms moves by exact
  // calendar days.
  return new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Joins a relative day to a fixed UTC clock time. `time` must be a full `HH:MM:SS`, because it is
 * pasted in unchecked: offset -3 with `10:30:00` gives the day three days back followed by
 * `T10:30:00.000Z`. The clock time of `now` plays no part, so with offset 0 the result could lie
 * in the future.
 */
function at(now: number, offset: number, time: string): string {
  return `${day(now, offset)}T${time}.000Z`;
}

/**
 * Builds a van from a record id, a fleet code and the fields that differ from the defaults.
 * `brand`, `model` and `status` are required by the type because no default is supplied for them.
 * Other records refer to the second argument, `vehicleId`, and not to `id`. It is not the plate
 * either: `OLD-001` carries the plate `AB123CD`.
 */
function van(
  id: string,
  vehicleId: string,
  fields: Partial<NewRecord<VehicleDoc>> & Pick<VehicleDoc, 'brand' | 'model' | 'status'>,
): NewRecord<VehicleDoc> {
  // `fields` is spread last so that its values win over the defaults; moved to the front, each van
  // would come out as an unassigned diesel with 0 km. A key passed explicitly as undefined would
  // also replace its default, so leave a key out to keep it.
  return { id, vehicleId, plate: '', fuelType: 'DIESEL', currentKm: 0, notes: '', assignedTo: null, ...fields };
}

/** Vans of every status, a running and an ended assignment, closed days with their refuellings and anomalies. */
export function seedFleet(store: Store, now = Date.now()): void {
  const demo = store.forTenant('demo');

  // `currentKm` agrees with the daily logs below: GA456XY stands at 48770, the `kmEnd` of its last
  // closed day, and FT555LM at 91230, where its open day starts. `assignedTo` is set just on the
  // two vans that have an ACTIVE assignment, and names the same technician. The status codes mix
  // Italian and English, so `ASSEGNATO` and `ASSIGNED` both occur on assigned vans.
  const vans: Array<NewRecord<VehicleDoc>> = [
    van('veh-demo-ga456xy', 'GA456XY', {
      plate: 'GA456XY',
      brand: 'Fiat',
      model: 'Ducato Maxi',
      currentKm: 48770,
      status: 'ASSEGNATO',
      assignedTo: TECNICO,
      notes: 'Allestimento officina mobile',
    }),
    van('veh-demo-ft555lm', 'FT555LM', {
      plate: 'FT555LM',
      brand: 'Renault',
      model: 'Trafic',
      currentKm: 91230,
      status: 'ASSIGNED',
      assignedTo: TEAM_LEADER,
    }),
    van('veh-demo-fr789zt', 'FR789ZT', {
      plate: 'FR789ZT',
      brand: 'Iveco',
      model: 'Daily 35S',
      currentKm: 132450,
      status: 'AVAILABLE',
    }),
    van('veh-demo-el321kw', 'EL321KW', {
      plate: 'EL321KW',
      brand: 'Renault',
      model: 'Kangoo E-Tech',
      fuelType: 'ELETTRICO',
      currentKm: 18400,
      status: 'IN_MANUTENZIONE',
      notes: 'Registrato dal furgone del tecnico',
    }),
    van('veh-demo-bz654qr', 'BZ654QR', {
      plate: 'BZ654QR',
      brand: 'Citroën',
      model: 'Jumpy',
      fuelType: 'BENZINA',
      currentKm: 201300,
      status: 'FUORI_SERVIZIO',
      notes: 'Frizione da sostituire',
    }),
    van('veh-demo-sos777', 'SOS-777', {
      brand: 'Ford',
      model: 'Transit Custom',
      fuelType: 'GPL',
      currentKm: 6400,
      status: 'SOSTITUTIVO',
      notes: 'Mezzo di cortesia del noleggio',
    }),
    van('veh-demo-old001', 'OLD-001', {
      plate: 'AB123CD',
      brand: 'Fiat',
      model: 'Doblò',
      fuelType: 'METANO',
      currentKm: 310000,
      status: 'DISMESSO',
    }),
  ];
  for (const v of vans) demo.vehicles.insert(v);

  // A running assignment has a null `endDate` and status ACTIVE. The technician's first van ends
  // on day -41 at 17:30 and the next one starts on day -40, so the periods do not overlap and
  // nobody holds two vans at once. `startDate` is a bare day while `endDate` is a full timestamp,
  // which matters when comparing them as strings.
  const assignments: Array<NewRecord<VehicleAssignmentDoc>> = [
    {
      id: 'vas-demo-old',
      vehicleId: 'FR789ZT',
      technicianId: TECNICO,
      startDate: day(now, -120),
      endDate: at(now, -41, '17:30:00'),
      notes: 'Mezzo provvisorio in attesa del Ducato',
      status: 'ENDED',
      createdAt: at(now, -120, '07:00:00'),
    },
    {
      id: 'vas-demo-tl',
      vehicleId: 'FT555LM',
      technicianId: TEAM_LEADER,
      startDate: day(now, -60),
      endDate: null,
      notes: '',
      status: 'ACTIVE',
      createdAt: at(now, -60, '07:00:00'),
    },
    {
      id: 'vas-demo-tecnico',
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      startDate: day(now, -40),
      endDate: null,
      notes: 'Assegnazione stagionale',
      status: 'ACTIVE',
      createdAt: at(now, -40, '07:00:00'),
    },
  ];
  for (const a of assignments) demo.vehicleAssignments.insert(a);

  // `kmTotal` is stored, not derived, and must equal `kmEnd` minus `kmStart`: 48142 - 48000 = 142,
  // then 168, then 460. Each day of a van starts at the reading where its previous day ended, so
  // editing one reading means editing its neighbour too. An open day has null for both `kmEnd` and
  // `kmTotal`.
  const logs: Array<NewRecord<VehicleDailyLogDoc>> = [
    {
      id: 'dlog-demo-1',
      date: day(now, -3),
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      kmStart: 48000,
      kmEnd: 48142,
      kmTotal: 142,
      status: 'CLOSED',
      notes: 'Giro Como e Cantù',
    },
    {
      id: 'dlog-demo-2',
      date: day(now, -2),
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      kmStart: 48142,
      kmEnd: 48310,
      kmTotal: 168,
      status: 'CLOSED',
      notes: '',
    },
    {
      id: 'dlog-demo-3',
      date: day(now, -1),
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      kmStart: 48310,
      kmEnd: 48770,
      kmTotal: 460,
      status: 'CLOSED',
      notes: 'Urgenza a Lecco',
    },
    {
      id: 'dlog-demo-tl',
      date: day(now, -1),
      vehicleId: 'FT555LM',
      technicianId: TEAM_LEADER,
      kmStart: 91120,
      kmEnd: 91230,
      kmTotal: 110,
      status: 'CLOSED',
      notes: '',
    },
    {
      // Still open: the console lists only closed days.
      id: 'dlog-demo-open',
      date: day(now, 0),
      vehicleId: 'FT555LM',
      technicianId: TEAM_LEADER,
      kmStart: 91230,
      kmEnd: null,
      kmTotal: null,
      status: 'OPEN',
      notes: '',
    },
  ];
  for (const l of logs) demo.vehicleDailyLogs.insert(l);

  // The id is fixed because the first refuelling below names it in `receiptStorageItemId`.
  // `sizeBytes` is measured on the decoded bytes, since base64 text is about a third longer than
  // the file it encodes.
  demo.storageItems.insert({
    id: 'file-demo-scontrino',
    fileName: 'scontrino-q8.png',
    mimeType: 'image/png',
    sizeBytes: Buffer.from(RECEIPT_PNG_BASE64, 'base64').length,
    uploadContext: 'FLEET_FUEL_RECEIPT',
    dataBase64: RECEIPT_PNG_BASE64,
    uploadedBy: TECNICO,
  });

  // Every odometer reading falls inside the same van's log for that day: 48090 lies between 48000
  // and 48142 on day -3, and 48260 between 48142 and 48310 on day -2. The status follows the
  // receipt and not the cost: the team leader's entry has a cost of 78.9 but no receipt, and is
  // still `SCONTRINO_MANCANTE`.
  const fuel: Array<NewRecord<FuelEntryDoc>> = [
    {
      id: 'fuel-demo-1',
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      odometerKm: 48090,
      fuelLiters: 38.5,
      fuelCost: 65.4,
      notes: 'Q8 Cantù',
      receiptStorageItemId: 'file-demo-scontrino',
      loggedAt: at(now, -3, '10:30:00'),
      operationalStatus: 'REGISTRATO',
      createdAt: at(now, -3, '10:31:00'),
    },
    {
      id: 'fuel-demo-2',
      vehicleId: 'GA456XY',
      technicianId: TECNICO,
      odometerKm: 48260,
      fuelLiters: 20,
      fuelCost: null,
      notes: '',
      receiptStorageItemId: null,
      loggedAt: at(now, -2, '15:10:00'),
      operationalStatus: 'SCONTRINO_MANCANTE',
      createdAt: at(now, -2, '15:11:00'),
    },
    {
      id: 'fuel-demo-tl',
      vehicleId: 'FT555LM',
      technicianId: TEAM_LEADER,
      odometerKm: 91200,
      fuelLiters: 45.2,
      fuelCost: 78.9,
      notes: '',
      receiptStorageItemId: null,
      loggedAt: at(now, -1, '12:00:00'),
      operationalStatus: 'SCONTRINO_MANCANTE',
      createdAt: at(now, -1, '12:01:00'),
    },
  ];
  for (const f of fuel) demo.fuelLogs.insert(f);

  // `entityId` depends on `entityType`: a VEHICLE anomaly holds the van's `vehicleId`, a DAILY_LOG
  // anomaly holds the log's `id`. The texts quote seeded values, namely the 20 litres at 48260 km
  // of `fuel-demo-2` and the 460 km of `dlog-demo-3`, so they must follow any change there.
  // Unresolved anomalies leave out `resolvedAt` and `resolvedBy` entirely.
  const anomalies: Array<NewRecord<FleetAnomalyDoc>> = [
    {
      id: 'anom-demo-resolved',
      type: 'MANUTENZIONE_SCADUTA',
      severity: 'WARNING',
      status: 'RESOLVED',
      reason: 'Tagliando oltre la scadenza prevista',
      evidence: null,
      suggestedAction: null,
      entityType: 'VEHICLE',
      entityId: 'EL321KW',
      resolvedAt: at(now, -4, '09:00:00'),
      resolvedBy: 'u-ufficio',
      createdAt: at(now, -6, '06:00:00'),
    },
    {
      id: 'anom-demo-fuel',
      type: 'RIFORNIMENTO_SENZA_SCONTRINO',
      severity: 'WARNING',
      status: 'UNRESOLVED',
      reason: 'Rifornimento di 20 litri registrato senza scontrino né importo',
      evidence: 'fuel-demo-2: 20 L a 48260 km',
      suggestedAction: 'Chiedere al tecnico di caricare lo scontrino',
      entityType: 'VEHICLE',
      entityId: 'GA456XY',
      createdAt: at(now, -2, '18:05:00'),
    },
    {
      id: 'anom-demo-km',
      type: 'KM_GIORNALIERI_ANOMALI',
      severity: 'CRITICAL',
      status: 'UNRESOLVED',
      reason: 'Percorsi 460 km in una sola giornata',
      evidence: 'Km partenza 48310, km arrivo 48770',
      suggestedAction: 'Verificare il giro della giornata con il tecnico',
      entityType: 'DAILY_LOG',
      entityId: 'dlog-demo-3',
      createdAt: at(now, -1, '18:10:00'),
    },
  ];
  for (const a of anomalies) demo.fleetAnomalies.insert(a);

  // A pending deadline is due either by date or by distance, with the other field null. The
  // `REVISIONE` is ten days overdue and the `ASSICURAZIONE` is sixty days ahead. The `TAGLIANDO`
  // is due at 135000 km while FR789ZT stands at 132450, so 2550 km remain. Completed work keeps
  // `completedKm` at or below the van's current reading, such as 18100 against 18400.
  const deadlines: Array<NewRecord<VehicleMaintenanceDoc>> = [
    {
      id: 'maint-demo-revisione',
      vehicleId: 'GA456XY',
      type: 'REVISIONE',
      dueDate: day(now, -10),
      dueKm: null,
      amount: 79,
      notes: 'Prenotare presso la motorizzazione',
      documentId: null,
      status: 'PENDING',
      completedAt: null,
      completedKm: null,
      createdAt: at(now, -90, '08:00:00'),
    },
    {
      id: 'maint-demo-assicurazione',
      vehicleId: 'GA456XY',
      type: 'ASSICURAZIONE',
      dueDate: day(now, 60),
      dueKm: null,
      amount: 820,
      notes: '',
      documentId: null,
      status: 'PENDING',
      completedAt: null,
      completedKm: null,
      createdAt: at(now, -80, '08:00:00'),
    },
    {
      id: 'maint-demo-tagliando',
      vehicleId: 'FR789ZT',
      type: 'TAGLIANDO',
      dueDate: null,
      dueKm: 135000,
      amount: null,
      notes: 'Tagliando ogni 30.000 km',
      documentId: null,
      status: 'PENDING',
      completedAt: null,
      completedKm: null,
      createdAt: at(now, -70, '08:00:00'),
    },
    {
      id: 'maint-demo-gomme',
      vehicleId: 'GA456XY',
      type: 'GOMME',
      dueDate: day(now, -25),
      dueKm: null,
      amount: 480,
      notes: 'Gomme invernali',
      documentId: null,
      status: 'COMPLETED',
      completedAt: day(now, -20),
      completedKm: 47000,
      createdAt: at(now, -60, '08:00:00'),
    },
    {
      // Written by the van page with its own type code.
      id: 'maint-demo-freni',
      vehicleId: 'EL321KW',
      type: 'FRENI',
      dueDate: null,
      dueKm: null,
      amount: 210.5,
      notes: 'Pastiglie anteriori (Presso: Officina)',
      documentId: null,
      status: 'COMPLETED',
      completedAt: day(now, -30),
      completedKm: 18100,
      createdAt: at(now, -30, '16:00:00'),
    },
  ];
  for (const m of deadlines) demo.vehicleMaintenance.insert(m);

  // The status here has to agree with the handovers further down: the tablet is `ASSEGNATO` and
  // has a handover still running, the POS is `RIENTRATO` and its handover is closed. The remaining
  // items have no handover.
  const items: Array<NewRecord<EquipmentDoc>> = [
    {
      id: 'eq-demo-phone',
      name: 'Telefono Aziendale Samsung A54',
      type: 'PHONE',
      serialNumber: 'R58T90AB12',
      notes: '',
      status: 'DISPONIBILE',
    },
    {
      id: 'eq-demo-tablet',
      name: 'Tablet Operativo Galaxy Tab',
      type: 'TABLET',
      serialNumber: 'TAB-7781',
      notes: '',
      status: 'ASSEGNATO',
    },
    {
      id: 'eq-demo-pos',
      name: 'POS Transazioni mobile',
      type: 'POS',
      serialNumber: 'POS-2231',
      notes: '',
      status: 'RIENTRATO',
    },
    {
      id: 'eq-demo-toolbox',
      name: 'Borsa Attrezzi completa',
      type: 'TOOLBOX',
      serialNumber: '',
      notes: 'Con chiavi a bussola',
      status: 'DISPONIBILE',
    },
    {
      id: 'eq-demo-tester',
      name: 'Tester Multimetro digitale',
      type: 'MULTIMETER',
      serialNumber: 'MM-117-09',
      notes: 'Display rotto',
      status: 'ROTTO',
    },
    {
      id: 'eq-demo-ladder',
      name: 'Scala telescopica 3,8 m',
      type: 'LADDER',
      serialNumber: '',
      notes: '',
      status: 'DA_SOSTITUIRE',
    },
    {
      id: 'eq-demo-card',
      name: 'Carta Carburante Q8',
      type: 'FUEL_CARD',
      serialNumber: 'Q8-0042',
      notes: '',
      status: 'SMARRITO',
    },
  ];
  for (const e of items) demo.equipment.insert(e);

  // A null `returnedAt` marks equipment still in someone's hands. The POS was out from day -15 to
  // day -12. The tablet went out on day -40, the day the same technician's assignment of GA456XY
  // begins.
  const handovers: Array<NewRecord<EquipmentAssignmentDoc>> = [
    {
      id: 'eqa-demo-pos',
      equipmentId: 'eq-demo-pos',
      technicianId: TEAM_LEADER,
      vehicleId: '',
      notes: 'Prestito per fiera',
      status: 'RIENTRATO',
      assignedAt: at(now, -15, '08:00:00'),
      returnedAt: at(now, -12, '18:00:00'),
      createdAt: at(now, -15, '08:00:00'),
    },
    {
      id: 'eqa-demo-tablet',
      equipmentId: 'eq-demo-tablet',
      technicianId: TECNICO,
      vehicleId: 'GA456XY',
      notes: 'Con custodia rinforzata',
      status: 'ASSEGNATO',
      assignedAt: at(now, -40, '08:30:00'),
      returnedAt: null,
      createdAt: at(now, -10, '08:30:00'),
    },
  ];
  for (const h of handovers) demo.equipmentAssignments.insert(h);

  // This van belongs to another tenant and goes in through that tenant's own handle, so a demo
  // list that showed ALT100 would be mixing tenants.
  store.forTenant('altro').vehicles.insert(
    van('veh-altro-1', 'ALT100', {
      plate: 'ALT100',
      brand: 'Peugeot',
      model: 'Expert',
      currentKm: 22000,
      status: 'AVAILABLE',
    }),
  );
}
