/*
 * Exercises the document profile routes end to end: reference data, storing, role limits and the
 * PDF preview, whose text is extracted and searched. One server serves all the cases, so what one
 * saves is there for the next. Cases that write use the second tenant, altro, while the demo
 * tenant's profile must stay equal to its seed because many cases compare against it or build on
 * it. The order of the cases therefore matters for altro, which starts with no profile, receives
 * one, and is later given an emptied one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import type { BusEvent } from '../events.ts';
import { legalEntitiesOf, legalFormOptions } from '../legalForms.ts';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import { INITIAL_DOCUMENT_PROFILE, saveBody } from '../../src/admin/document-profile/documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS as D } from '../../src/admin/document-profile/documentProfileDefaults.ts';
import { DEMO_DOCUMENT_PROFILE } from '../seed/documentProfile.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let admin: { authorization: string };
let office: { authorization: string };
let tecnico: { authorization: string };
let otherOffice: { authorization: string };
let otherAdmin: { authorization: string };
/**
 * Filled by the subscription made in beforeAll and not cleared between cases, so a check has to
 * look at the latest entry rather than at the length or the first one.
 */
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
  otherOffice = await server.login('ufficio@altro.zentia.test');
  otherAdmin = await server.login('admin@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());
// Puts the real fetch back after the case that spies on it; otherwise the spy would stay in place
// for the cases that follow.
afterEach(() => vi.restoreAllMocks());

type Headers = { authorization: string };

/**
 * The payload is turned into JSON here rather than left to inject, which sends a string as it
 * stands. That way the text profilo arrives as a valid JSON string and is refused for its shape,
 * not for its syntax. Without a payload neither a body nor a content type is sent.
 */
async function call(method: 'GET' | 'PUT' | 'POST', url: string, headers: Headers, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers: { ...headers, ...(payload !== undefined ? { 'content-type': 'application/json' } : {}) },
    ...(payload !== undefined ? { payload: JSON.stringify(payload) } : {}),
  });
  return res;
}

/**
 * An empty reply such as a 204 becomes a null body, because parsing it would throw. PDF replies
 * have to go through call instead, since their bytes are not JSON.
 */
async function json(method: 'GET' | 'PUT' | 'POST', url: string, headers: Headers, payload?: unknown) {
  const res = await call(method, url, headers, payload);
  return { status: res.statusCode, body: res.body ? (res.json() as unknown) : null };
}

describe('reference data', () => {
  it('offers Italy, active with its three regimes, and one preliminary country', async () => {
    const { status, body } = await json('GET', '/tenant/countries', office);
    expect(status).toBe(200);
    const list = body as Array<Record<string, unknown>>;
    expect(list[0]).toEqual({
      countryCode: 'IT',
      countryNameIt: 'Italia',
      complianceStatus: 'ACTIVE',
      allowedTaxRegimesJson: ['RF01', 'RF19', 'RF02'],
    });
    // Exactly one entry may be in a state other than ACTIVE; a second preliminary country would
    // need this count changed.
    expect(list.filter((c) => c.complianceStatus !== 'ACTIVE')).toHaveLength(1);
  });

  it('lists the Italian legal forms across the categories with their duties', async () => {
    const { body } = await json('GET', '/tenant/legal-entities?countryCode=IT', office);
    const list = body as Array<Record<string, unknown>>;
    const codes = list.map((e) => e.legalEntityCode);
    // Accepts further codes and any order, so adding a legal form does not break this check. The
    // comparison of categories below is exact: a new category, or one left without any form, fails
    // it.
    expect(codes).toEqual(
      expect.arrayContaining([
        'DITTA_INDIVIDUALE',
        'IMPRESA_ARTIGIANA',
        'SNC',
        'SAS',
        'SRL',
        'SRL_UNIPERSONALE',
        'SRLS',
        'SPA',
        'COOPERATIVA',
      ]),
    );
    expect(new Set(list.map((e) => e.macroCategory))).toEqual(
      new Set(['INDIVIDUAL', 'PARTNERSHIP', 'CORPORATION', 'COOPERATIVE', 'SPECIAL_NETWORK', 'THIRD_SECTOR']),
    );
    // The assertion only quiets the type checker: a missing code still yields undefined, and
    // toMatchObject then fails.
    const byCode = (code: string) => list.find((e) => e.legalEntityCode === code)!;
    expect(byCode('SRL')).toMatchObject({ requiresShareCapital: true, isSoleShareholderAllowed: true });
    expect(byCode('IMPRESA_ARTIGIANA')).toMatchObject({ requiresAlboArtigiani: true, requiresShareCapital: false });
    expect(byCode('SNC')).toMatchObject({ requiresShareCapital: false, isSoleShareholderAllowed: false });
  });

  it('answers an empty list for a country it does not know', async () => {
    expect(await json('GET', '/tenant/legal-entities?countryCode=ZZ', office)).toEqual({ status: 200, body: [] });
    expect(await json('GET', '/tenant/compliance/sources?countryCode=ZZ', office)).toEqual({ status: 200, body: [] });
  });

  it('gives the official sources of a country with their addresses', async () => {
    const { body } = await json('GET', '/tenant/compliance/sources?countryCode=IT', admin);
    const list = body as Array<Record<string, string>>;
    expect(list.length).toBeGreaterThan(1);
    for (const source of list) expect(source.sourceUrl).toMatch(/^https:\/\//);
  });

  it('serves the finance catalogue from the same legal-form table', () => {
    // Compares the ids as lists, so both the content and the order of the two catalogues must
    // agree.
    expect(legalFormOptions('IT').map((f) => f.id)).toEqual(legalEntitiesOf('IT').map((e) => e.legalEntityCode));
    expect(legalFormOptions('IT')[0]).toEqual({ id: 'DITTA_INDIVIDUALE', label: 'Ditta Individuale' });
  });
});

describe('the stored profile', () => {
  it('answers the demo tenant its complete profile and the other tenant an empty reply', async () => {
    expect(await json('GET', '/tenant/document-profile', office)).toEqual({ status: 200, body: DEMO_DOCUMENT_PROFILE });
    // Uses call because json would turn the empty body into null and hide what was really sent.
    // The 204 holds only while altro has saved nothing, so this case must run before the next one.
    const other = await call('GET', '/tenant/document-profile', otherOffice);
    expect(other.statusCode).toBe(204);
    expect(other.body).toBe('');
  });

  it('stores the body whole for the caller tenant only, and tells the studio roles', async () => {
    // The key extra has no meaning to the profile and must still come back, which shows that the
    // route keeps keys it does not know.
    const profile = {
      ...DEMO_DOCUMENT_PROFILE,
      companyName: 'Altro Centro S.n.c.',
      legalEntityCode: 'SNC',
      extra: 'x',
    };
    const put = await json('PUT', '/tenant/document-profile', otherAdmin, profile);
    expect(put.status).toBe(200);
    expect(await json('GET', '/tenant/document-profile', otherOffice)).toEqual({ status: 200, body: profile });
    // The route emits before it returns its answer, and the GET in between emits nothing, so the
    // latest event is the one from this save. The roles listed are those of
    // DOCUMENT_PROFILE_ROLES, in the same order.
    expect(events.at(-1)).toMatchObject({
      tenantId: 'altro',
      event: 'DOCUMENT_PROFILE_UPDATED',
      subject: { roles: ['ADMIN', 'ADMIN_PRO', 'UFFICIO', 'UFFICIO_TEAM_LEADER'] },
    });
    // The demo tenant's profile is untouched.
    expect((await json('GET', '/tenant/document-profile', office)).body).toEqual(DEMO_DOCUMENT_PROFILE);
    // A second save replaces, it does not merge.
    await json('PUT', '/tenant/document-profile', otherAdmin, { companyName: 'Solo Nome' });
    // The exact comparison shows that legalEntityCode and extra from the first save are gone. This
    // one-key profile stays stored for altro until a later case replaces it.
    expect((await json('GET', '/tenant/document-profile', otherAdmin)).body).toEqual({ companyName: 'Solo Nome' });
  });

  it.each([
    ['a list', ['a']],
    ['a text', 'profilo'],
    ['a number', 3],
  ])('refuses %s as a body with 400 and an Italian error', async (_name, payload) => {
    // Sent as the administrator, whose role is allowed, so the 400 can only come from the body.
    const res = await json('PUT', '/tenant/document-profile', admin, payload);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: expect.stringMatching(/oggetto JSON|non valid/i) });
  });
});

describe('roles', () => {
  it.each([
    ['GET', '/tenant/countries'],
    ['GET', '/tenant/legal-entities?countryCode=IT'],
    ['GET', '/tenant/compliance/sources?countryCode=IT'],
    ['GET', '/tenant/document-profile'],
    ['PUT', '/tenant/document-profile'],
    ['POST', '/tenant/document-profile/preview?type=quote'],
  ] as const)('refuses a technician %s %s with 403', async (method, url) => {
    // The empty object matters for the preview route. Without a previewType the handler takes the
    // request for the studio's own preview and demands one of DOCUMENT_PROFILE_ROLES, a check that
    // a body with previewType does not go through.
    const res = await json(method, url, tecnico, method === 'GET' ? undefined : {});
    expect(res.status).toBe(403);
  });

  it('lets the team leader of the office and the platform administrator in', async () => {
    const leader = await server.tokenFor({ roles: ['UFFICIO_TEAM_LEADER'] });
    const pro = await server.tokenFor({ roles: ['ADMIN_PRO'] });
    expect((await json('GET', '/tenant/countries', leader)).status).toBe(200);
    expect((await json('GET', '/tenant/document-profile', pro)).status).toBe(200);
    const quality = await server.tokenFor({ roles: ['QUALITA'] });
    expect((await json('GET', '/tenant/document-profile', quality)).status).toBe(403);
  });
});

describe('the preview PDF', () => {
  async function preview(type: string, body: unknown, headers: Headers = office) {
    return call('POST', `/tenant/document-profile/preview?type=${type}`, headers, body);
  }

  it.each(['quote', 'invoice', 'report'])('renders a %s as a real PDF from the working copy', async (type) => {
    // This company name is not stored anywhere, so finding it in the text proves that the PDF was
    // drawn from the request body and not from the saved profile.
    const res = await preview(type, { ...DEMO_DOCUMENT_PROFILE, companyName: 'Nome Non Salvato S.r.l.' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Works on rawPayload because a PDF is binary and decoding it as text could alter its bytes.
    // The first five are the signature that opens a PDF.
    expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const doc = await PDFDocument.load(res.rawPayload);
    expect(doc.getPageCount()).toBe(1);
    const text = extractPdfText(res.rawPayload);
    expect(text).toContain('Nome Non Salvato S.r.l.');
    expect(text).toContain('Descrizione Prestazione / Ricambio');
    // The legal footer of an S.r.l. with its share capital.
    expect(text).toContain('Nome Non Salvato S.r.l. • Cap. Soc. € 20.000,00 i.v. • R.E.A. CO-314159');
    // The preview saves nothing.
    expect((await json('GET', '/tenant/document-profile', office)).body).toEqual(DEMO_DOCUMENT_PROFILE);
  });

  it('prints the flat-rate totals, and no bank account or share capital that the copy left empty', async () => {
    const res = await preview('invoice', {
      ...DEMO_DOCUMENT_PROFILE,
      invoiceRegime: 'RF19',
      iban: '',
      shareCapital: '',
    });
    const text = extractPdfText(res.rawPayload);
    for (const line of ['IVA (0% Forfettario):', 'Imposta di Bollo:', '120,50 €']) expect(text).toContain(line);
    // The same demo profile prints a share capital of € 20.000,00 in the case above, so its
    // absence here comes from the emptied field.
    expect(text).not.toMatch(/IBAN|Cap\. Soc\./);
  });

  it('never fetches a logo from another address, and prints without it', async () => {
    // The spy only records and would let a call through. The three logos are a full address, one
    // that takes its scheme from the page, and a path that climbs out of its folder. Each must
    // still give a 200, so an unusable logo does not cost the user the document.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    for (const logo of ['https://logo.esempio.test/logo.png', '//logo.esempio.test/x.png', '/../../server/app.ts']) {
      const res = await preview('quote', { ...DEMO_DOCUMENT_PROFILE, logoPdfUrl: logo });
      expect(res.statusCode).toBe(200);
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('prints the company name in place of an emptied logo path', async () => {
    const res = await preview('report', { ...DEMO_DOCUMENT_PROFILE, logoPdfUrl: '', companyName: 'Officina Rossi' });
    // The capitals are the point of the check: the search is case-sensitive, so an ordinary
    // mention of Officina Rossi elsewhere on the page would not satisfy it.
    expect(extractPdfText(res.rawPayload)).toContain('OFFICINA ROSSI');
  });

  it.each([
    ['an unknown type', 'xml', {}],
    ['no type', '', {}],
    ['a body that is not an object', 'quote', ['x']],
  ])('refuses %s with 400 and an Italian error', async (_name, type, body) => {
    // The row without a type sends an empty type parameter, not a missing one. The list is paired
    // with the valid type quote, so its refusal is due to the body alone.
    const res = await preview(type, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('draws a profile of any shape without failing', async () => {
    // Wrong values for colour, width, alignment and capital must not stop the drawing, and the
    // footer is 1500 characters without a space, leaving no natural place to break a line. In the
    // name, the emoji disappears and the null character reads as a space, which gives Ditta Emoji
    // Srl.
    const res = await preview('quote', {
      companyName: 'Ditta 🚀 Emoji\u0000Srl',
      primaryColor: 'rosso',
      logoWidth: 'largo',
      logoAlign: 'diagonale',
      footerText: 'x'.repeat(1500),
      shareCapital: 'molti',
    });
    expect(res.statusCode).toBe(200);
    expect(extractPdfText(res.rawPayload)).toContain('Ditta Emoji Srl');
  });
});

describe("a tenant's own identity on its documents", () => {
  // What the installation ships as its own company: never printed for another business.
  const INSTALLATION = [D.legalName, D.vatNumberWithPrefix, D.ownerFiscalCode, D.streetAddress, D.pec];
  // Built with the studio's own saveBody from its initial values, so these cases follow the front
  // end if the shape of an unfilled profile changes.
  const emptied = saveBody(INITIAL_DOCUMENT_PROFILE);

  it('prints an emptied working copy with the tenant name alone', async () => {
    const res = await call('POST', '/tenant/document-profile/preview?type=invoice', otherOffice, emptied);
    expect(res.statusCode).toBe(200);
    const text = extractPdfText(res.rawPayload);
    for (const own of INSTALLATION) expect(text).not.toContain(own);
    expect(text).toContain('Altro Centro Assistenza');
  });

  it('keeps an empty profile empty when saved and loaded again, and its case documents free of other data', async () => {
    // Replaces the one-key profile left for altro by the earlier storing case, so the document
    // generated below starts from an emptied profile and not from Solo Nome.
    expect((await json('PUT', '/tenant/document-profile', otherAdmin, emptied)).status).toBe(200);
    const stored = (await json('GET', '/tenant/document-profile', otherAdmin)).body as Record<string, unknown>;
    // Searching the serialised profile covers every field at once, nested ones included.
    for (const own of INSTALLATION) expect(JSON.stringify(stored)).not.toContain(own);

    const generated = await json('POST', '/tickets/t-altro-1/practice-documents/generate', otherOffice, {
      documentType: 'BL',
      payload: {},
    });
    expect(generated.status).toBe(201);
    const { id } = generated.body as { id: string };
    // Generating answers with an id only for this step to use: the PDF is fetched separately, and
    // it is this case document, not a preview, that must carry the tenant's name alone.
    const pdf = await call('GET', `/practice-documents/${id}/pdf`, otherOffice);
    expect(pdf.statusCode).toBe(200);
    const text = extractPdfText(pdf.rawPayload);
    for (const own of INSTALLATION) expect(text).not.toContain(own);
    expect(text).toContain('Altro Centro Assistenza');
  });
});
