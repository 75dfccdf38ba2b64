/*
 * Pins down how the quick form becomes a request body, which texts its validation and hints give,
 * and how the new case's code is read from a reply. Most checks are tables in which each row
 * changes a few fields of one valid base form and names the outcome. The clock and the home town
 * are fixed and passed in, so results do not depend on the day of the run or on the tenant
 * profile. The test functions are not imported, so the runner has to provide them as globals.
 */
import { initialQuickCaseForm, type QuickCaseForm } from './quickCaseForm.ts';
import {
  buildQuickCaseRequest,
  codePreviewExplanation,
  createdCaseCode,
  externalCodeHint,
  validateQuickCaseForm,
  type QuickCaseRequest,
} from './quickCaseRequest.ts';

// 23:30 in Rome: still 31 May in UTC, which is what "today" means for the planning forms.
const NOW = new Date('2026-05-31T21:30:00Z');
/**
 * Given both to the initial form and to the request builder: the first fills the address defaults,
 * the second replaces an address field that was blanked.
 */
const HOME = { city: 'Como', postalCode: '22100' };

/**
 * A form that passes validation, with padded name, phone and symptom so that every request built
 * from it also exercises trimming. The patch is spread last and therefore wins over the base
 * values.
 */
function form(patch: Partial<QuickCaseForm> = {}): QuickCaseForm {
  return {
    ...initialQuickCaseForm(NOW, HOME),
    customerName: '  Mario Rossi ',
    customerPhone: ' 333 1234567 ',
    faultSymptom: ' Non scarica ',
    ...patch,
  };
}

/**
 * The body expected when no optional field is filled. The table below lays its expected keys over
 * this one, so a new default in the form or a new required key has to be added here too.
 */
const MINIMAL: QuickCaseRequest = {
  customerName: 'Mario Rossi',
  customerPhone: '333 1234567',
  city: 'Como',
  postalCode: '22100',
  brand: 'Whirlpool',
  ikeaOemGroup: 'WHIRLPOOL',
  modelCode: 'N/D',
  category: 'Lavatrici',
  commercialClass: 'GARANZIA_LEGALE',
  reportedDefect: 'Non scarica',
  isWarranty: true,
  dispatchPriority: 'STANDARD',
};

describe('buildQuickCaseRequest', () => {
  it('sends only the required keys for an otherwise empty form, with the fallbacks', () => {
    // City and postal code are blanked on purpose, one with spaces and one empty: both must come
    // back as Como and 22100 from the home town.
    expect(buildQuickCaseRequest(form({ city: '  ', postalCode: '' }), NOW, HOME)).toEqual(MINIMAL);
  });

  // Each row holds a title, the changes to the form and the keys that differ from the minimal
  // body. For example, external code REV-1 with contract number POL-9 keeps POL-9 as the contract,
  // while the code still fills the other two fields and the first line of the notes.
  it.each<[string, Partial<QuickCaseForm>, Partial<QuickCaseRequest>]>([
    [
      'external code only: three fields and a one-line note',
      { externalPracticeCode: ' 3910084729 ' },
      {
        externalPracticeCode: '3910084729',
        externalWorkOrderNumber: '3910084729',
        contractNumber: '3910084729',
        warrantyLegalNotes: '[N° Pratica Esterna / Mandato: 3910084729]',
      },
    ],
    [
      'external code and notes: two lines; own contract number wins',
      { externalPracticeCode: 'REV-1', contractNumber: ' POL-9 ', warrantyLegalNotes: ' Solo mattina ' },
      {
        externalPracticeCode: 'REV-1',
        externalWorkOrderNumber: 'REV-1',
        contractNumber: 'POL-9',
        warrantyLegalNotes: '[N° Pratica Esterna / Mandato: REV-1]\nSolo mattina',
      },
    ],
    ['notes alone', { warrantyLegalNotes: 'Cliente avvisato' }, { warrantyLegalNotes: 'Cliente avvisato' }],
    [
      'technician with the chosen date and slot',
      { assignedTechId: 'u-tecnico', appointmentDate: '2026-06-03', appointmentSlot: '15:00 - 19:00' },
      { assignedTechId: 'u-tecnico', appointmentDate: '2026-06-03', appointmentSlot: '15:00 - 19:00' },
    ],
    [
      'technician with the date emptied: today (UTC)',
      { assignedTechId: 'u-tecnico', appointmentDate: '' },
      { assignedTechId: 'u-tecnico', appointmentDate: '2026-05-31', appointmentSlot: '09:00 - 13:00' },
    ],
    [
      'technician set back to none: no planning keys, agenda notes still sent',
      { assignedTechId: '', appointmentDate: '2026-06-03', appointmentNotes: ' Cane in giardino ' },
      { appointmentNotes: 'Cane in giardino' },
    ],
    ['TRADE is a warranty case', { commercialClass: 'TRADE' }, { commercialClass: 'TRADE', isWarranty: true }],
    [
      'FUORI_GARANZIA is not',
      { commercialClass: 'FUORI_GARANZIA' },
      { commercialClass: 'FUORI_GARANZIA', isWarranty: false },
    ],
    ['street and floor', { street: ' Via Roma 1 ', floor: ' 2, Int. 4 ' }, { address: 'Via Roma 1, Piano 2, Int. 4' }],
    ['floor alone', { floor: '3' }, { address: 'Piano 3' }],
    ['street alone', { street: 'Via Roma 1' }, { address: 'Via Roma 1' }],
    ['access notes are kept', { addressNotes: ' Citofono Rossi, ZTL ' }, { addressNotes: 'Citofono Rossi, ZTL' }],
    [
      'optional contact and appliance texts trimmed',
      {
        phone2: ' 031 1 ',
        email: ' a@b.it ',
        taxCode: ' RSSMRA80A01C933X ',
        modelCode: ' FFB 846 ',
        serialNumber: ' SN1 ',
        twelveNc: ' 8599 ',
        city: ' Erba ',
        postalCode: ' 22036 ',
        contractExpiryDate: '2027-01-31',
      },
      {
        phone2: '031 1',
        email: 'a@b.it',
        taxCode: 'RSSMRA80A01C933X',
        modelCode: 'FFB 846',
        serialNumber: 'SN1',
        twelveNc: '8599',
        city: 'Erba',
        postalCode: '22036',
        contractExpiryDate: '2027-01-31',
      },
    ],
    [
      'IKEA group is sent whatever the brand',
      { brand: ' Bosch ', ikeaOemGroup: 'HAIER', category: 'Cappe' },
      { brand: 'Bosch', ikeaOemGroup: 'HAIER', category: 'Cappe' },
    ],
  ])('%s', (_case, patch, expected) => {
    // The whole body is compared, so a key that a row does not announce makes it fail, such as a
    // planning date sent without a technician.
    expect(buildQuickCaseRequest(form(patch), NOW, HOME)).toEqual({ ...MINIMAL, ...expected });
  });

  // toEqual treats an undefined property like a missing one, so the tables above cannot tell them
  // apart; this test looks at the keys of the serialized body instead.
  it('leaves absent keys out of the JSON body rather than sending them empty', () => {
    const body = JSON.parse(JSON.stringify(buildQuickCaseRequest(form(), NOW, HOME))) as Record<string, unknown>;
    expect(Object.keys(body)).not.toContain('assignedTechId');
    expect(Object.keys(body)).not.toContain('address');
    expect(Object.values(body)).not.toContain(null);
  });
});

describe('validateQuickCaseForm', () => {
  // Null means the form may be sent. The row with both name and symptom blank fixes the order of
  // the checks: the name and phone message comes first. The tax code rows show that an empty code
  // passes, that small letters are accepted, and that a wrong check character or digit gets its
  // own message.
  it.each<[Partial<QuickCaseForm>, string | null]>([
    [{}, null],
    [{ customerName: '   ' }, 'Nome cliente e Telefono principale sono obbligatori.'],
    [{ customerPhone: ' ' }, 'Nome cliente e Telefono principale sono obbligatori.'],
    [{ customerName: ' ', faultSymptom: ' ' }, 'Nome cliente e Telefono principale sono obbligatori.'],
    [{ faultSymptom: '\n ' }, 'Il campo "Sintomo & Guasto Segnalato dal Cliente" è obbligatorio.'],
    [{ taxCode: 'rssmra80a01h501u' }, null],
    [{ taxCode: 'RSSMRA80A01H501V' }, 'Codice fiscale non valido: il carattere di controllo non corrisponde.'],
    [{ taxCode: 'IT04581230136' }, 'Partita IVA non valida: la cifra di controllo non corrisponde.'],
  ])('%j → %j', (patch, expected) => {
    expect(validateQuickCaseForm(form(patch))).toBe(expected);
  });
});

describe('externalCodeHint', () => {
  // Spelled out in full, unlike the constant of the same name in the module, which holds just the
  // end of the sentence.
  const GENERIC_HELP =
    'Numero di pratica/autorizzazione assegnato da Codice 391... da portale Wise (Whirlpool/Beko), Agorà Haier, o mandato esterno';
  // Columns are class, brand, IKEA group, expected hint and expected placeholder. The first two
  // rows pair a circuit class with a brand that has a rule of its own, proving that the class is
  // looked at first. The Bosch row carries the HAIER group and still gets the generic hint,
  // because the group counts only for IKEA.
  it.each([
    ['REVOLVO', 'Beko', 'WHIRLPOOL', 'Mandato Revolvo (RV)', 'es. REV-99420 (Revolvo)'],
    ['SMILETECH', 'Haier', 'WHIRLPOOL', 'Mandato Smiletech (ST)', 'es. SMI-88390 (Smiletech)'],
    [
      'GARANZIA_LEGALE',
      'Hotpoint-Ariston',
      'WHIRLPOOL',
      'Codice 391... (Wise)',
      'es. 3910084729 (Wise Whirlpool / Wise Beko)',
    ],
    ['FUORI_GARANZIA', 'grundig', 'WHIRLPOOL', 'Codice 391... (Wise)', 'es. 3910084729 (Wise Whirlpool / Wise Beko)'],
    ['GARANZIA_LEGALE', 'Candy', 'WHIRLPOOL', 'Codice Agorà (Haier)', 'es. AG-884920 (Agorà Haier)'],
    ['GARANZIA_LEGALE', 'IKEA', 'HAIER', 'Codice Agorà (Haier)', 'es. AG-884920 (Agorà Haier)'],
    ['GARANZIA_LEGALE', 'Ikea', 'BEKO', 'Codice 391... (Wise)', 'es. 3910084729 (Wise Whirlpool)'],
    ['TRADE', 'Bosch', 'HAIER', 'N° Ticket Esterno', 'es. N° Ordine / Pratica fornitore esterno...'],
    ['GARANZIA_LEGALE', '', 'WHIRLPOOL', 'N° Ticket Esterno', 'es. N° Ordine / Pratica fornitore esterno...'],
  ])('%s + %j + %s → %s', (cls, brand, group, hint, placeholder) => {
    const result = externalCodeHint(cls, brand, group);
    expect(result.hint).toBe(hint);
    expect(result.placeholder).toBe(placeholder);
    // The help line depends on the class alone; the brand changes just the hint and the
    // placeholder.
    if (cls === 'REVOLVO') expect(result.helpLine).toBe('Numero di pratica/autorizzazione assegnato da Revolvo');
    else if (cls === 'SMILETECH')
      expect(result.helpLine).toBe('Numero di pratica/autorizzazione assegnato da Smiletech');
    else expect(result.helpLine).toBe(GENERIC_HELP);
  });

  // The class is compared exactly, while brands are compared without regard to case, as the
  // lower-case grundig row above shows.
  it('class "revolvo" in small letters is no circuit: the brand decides', () => {
    expect(externalCodeHint('revolvo', 'Beko', 'WHIRLPOOL').hint).toBe('Codice 391... (Wise)');
  });
});

describe('codePreviewExplanation', () => {
  // The IKEA group is named only under the legal warranty: ESTENDO with IKEA and BEKO shows the
  // bare class code. A blank brand falls back to the word Marchio.
  it.each([
    ['GARANZIA_LEGALE', 'IKEA', 'BEKO', 'Garanzia Ufficiale IKEA via Beko'],
    ['GARANZIA_LEGALE', 'ikea', 'HAIER', 'Garanzia Ufficiale IKEA via Haier'],
    ['GARANZIA_LEGALE', 'Ikea', 'WHIRLPOOL', 'Garanzia Ufficiale IKEA via Whirlpool'],
    ['GARANZIA_LEGALE', 'Candy', 'WHIRLPOOL', 'Garanzia Ufficiale Candy'],
    ['GARANZIA_LEGALE', '  ', 'WHIRLPOOL', 'Garanzia Ufficiale Marchio'],
    ['ESTENDO', 'IKEA', 'BEKO', 'ESTENDO'],
  ])('%s + %j + %s → %s', (cls, brand, group, text) => {
    expect(codePreviewExplanation(cls, brand, group)).toBe(text);
  });
});

describe('createdCaseCode', () => {
  // An empty ticketCode counts as absent and lets the id step in. An id nested inside ticket is
  // not used, and a reply that is null or a plain string gives null rather than throwing.
  it.each<[unknown, string | null]>([
    [{ ticketCode: 'WH260500001', id: 'x' }, 'WH260500001'],
    [{ ticket: { ticketCode: 'BK260500002', id: 'y' } }, 'BK260500002'],
    [{ id: 'abc-123' }, 'abc-123'],
    [{ ticketCode: '', id: 'abc' }, 'abc'],
    [{ ticket: { id: 'inner' } }, null],
    [null, null],
    ['WH1', null],
  ])('%j → %j', (reply, code) => {
    expect(createdCaseCode(reply)).toBe(code);
  });
});
