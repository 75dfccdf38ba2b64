/*
 * Checks laboratory works, recovered parts, role limits and photo slots by injecting requests into
 * one shared test server. Tests go through the API for the behaviour and reach into the demo
 * tenant's store to create their own appliances and parts, or to verify stock and movements
 * directly. Some tests also change seeded works, and those changes last for the rest of the run,
 * so a new test should not assume a seeded status or assignment is untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onePagePdf } from '../seed/vanFile.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * Both a record and an array, so one reply type serves object and list endpoints without casts. It
 * is a compile-time convenience and checks nothing at run time.
 */
type Reply = Record<string, unknown> & Array<Record<string, unknown>>;

/**
 * Sends a request and flattens the reply to status, headers and body. Short paths get the /api
 * prefix; signed links already start with it and are used as they are.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Record<string, string>, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: url.startsWith('/api') ? url : `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  // The body is parsed only for JSON replies. For others, such as the image behind a signed link,
  // it is null, which avoids a parse error.
  return {
    status: res.statusCode,
    headers: res.headers,
    body: res.headers['content-type']?.toString().includes('json') ? (res.json() as Reply) : null,
  };
}

let seq = 0;
/**
 * Inserts straight into the demo store, skipping the API, so a test can choose the starting
 * status. The counter gives each appliance its own internal code: EL-T-1, EL-T-2 and so on.
 */
function newAppliance(status = 'RECOVERED') {
  seq += 1;
  return server.ctx.store.forTenant('demo').stockAppliances.insert({
    internalCode: `EL-T-${seq}`,
    brand: 'Bosch',
    category: 'Lavatrici',
    status,
    dataOrigin: 'RECOVERY',
  });
}

describe('laboratory works', () => {
  it('lists works with their appliance, technician and signed photo links only', async () => {
    const works = (await call('GET', '/laboratory/works', office)).body!;
    // Looked up by id and not by position, since other tests may open further works.
    const seeded = works.find((w) => w.id === 'w2612001-lavatrice')!;
    expect(seeded).toMatchObject({
      appliance: { brand: 'Whirlpool', internalCode: 'EL-LAB-0001', locationCode: 'LAB-BANCO-1' },
      assignedTech: { email: 'tecnico@demo.zentia.test' },
      photoLabel: null,
      photoAfter: null,
    });
    const recovered = seeded.recoveredParts as Array<Record<string, unknown>>;
    expect(recovered.map((p) => p.testStatus)).toEqual(['TO_TEST', 'TO_TEST']);
    const link = seeded.photoBefore as string;
    expect(link).toMatch(/^\/api\/storage\/files\/[^/?]+\?sig=/);
    expect(link).not.toContain('token');

    // Empty headers mean no login, so the signature alone has to open the photo.
    const opened = await call('GET', link, {});
    expect(opened.status).toBe(200);
    expect(opened.headers['content-type']).toBe('image/png');
    expect(opened.headers['x-content-type-options']).toBe('nosniff');
    // Cutting at the question mark leaves the plain file path. With no signature the server asks
    // for a login (401), while a wrong signature is rejected outright (403).
    const bare = link.slice(0, link.indexOf('?'));
    expect((await call('GET', bare, {})).status).toBe(401);
    expect((await call('GET', `${bare}?sig=altered`, {})).status).toBe(403);
  });

  it('opens a work as DA_RECUPERARE and takes the appliance into the lab, once', async () => {
    // Starts from USED instead of the helper's default so that the movement checked below must
    // record the real previous status.
    const appliance = newAppliance('USED');
    const body = { applianceId: appliance.id, priority: 'ALTA', declaredDefect: 'Perde acqua', officeNotes: '' };
    const res = await call('POST', '/laboratory/works', office, body);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ status: 'DA_RECUPERARE', priority: 'ALTA', declaredDefect: 'Perde acqua' });
    const store = server.ctx.store.forTenant('demo');
    expect(store.stockAppliances.get(appliance.id)!.status).toBe('LAB');
    expect(store.stockMovements.find((m) => m.applianceId === appliance.id)).toMatchObject({
      previousStatus: 'USED',
      newStatus: 'LAB',
    });
    // The same body a second time is a conflict, because the appliance is already in the
    // laboratory with the work just opened.
    expect((await call('POST', '/laboratory/works', office, body)).status).toBe(409);
  });

  it.each([
    [{ applianceId: 'sa-inesistente' }, 400],
    [{ applianceId: 'sa-altro-lab' }, 400],
    [{ applianceId: 'NEW', priority: 'URGENTE' }, 400],
    [{ priority: 'ALTA' }, 400],
  ])('refuses %j', async (body, status) => {
    // NEW is swapped for a fresh appliance only now, because the table is built before the server
    // runs. With a valid appliance in place, the unknown priority is the one thing left to refuse.
    const payload =
      'applianceId' in body && body.applianceId === 'NEW' ? { ...body, applianceId: newAppliance().id } : body;
    expect((await call('POST', '/laboratory/works', office, payload)).status).toBe(status);
  });

  it('assigns and unassigns a technician, and moves the status to any of the five', async () => {
    const id = 'w2612002-frigo';
    const assigned = await call('POST', `/laboratory/works/${id}/assign`, office, { assignedTechId: 'u-tecnico' });
    expect(assigned.body).toMatchObject({
      assignedTechId: 'u-tecnico',
      assignedTech: { email: 'tecnico@demo.zentia.test' },
    });
    // Not every user id is accepted as an assignee, and a refused one gives 400, not 404.
    expect((await call('POST', `/laboratory/works/${id}/assign`, office, { assignedTechId: 'u-ufficio' })).status).toBe(
      400,
    );
    // An explicit null removes the technician, and both the id and the expanded assignedTech must
    // go back to null.
    const cleared = await call('POST', `/laboratory/works/${id}/assign`, office, { assignedTechId: null });
    expect(cleared.body).toMatchObject({ assignedTechId: null, assignedTech: null });
    expect((await call('POST', `/laboratory/works/${id}/status`, office, { status: 'CHIUSO' })).body).toMatchObject({
      status: 'CHIUSO',
    });
    expect((await call('POST', `/laboratory/works/${id}/status`, office, { status: 'PERSO' })).status).toBe(400);
  });
});

describe('recovered parts', () => {
  // A part as it stands before approval: no code, untested, not reusable and with zero on hand.
  // Any quantity seen later must therefore come from the approval under test. Each call inserts a
  // new row, so tests do not affect each other's stock.
  function recoveredPart() {
    seq += 1;
    return server.ctx.store.forTenant('demo').stockItems.insert({
      partNumber: '',
      description: 'Motore recuperato',
      title: 'Motore recuperato',
      testStatus: 'TO_TEST',
      availableForReuse: false,
      labWorkId: 'w2612001-lavatrice',
      qtyOnHand: 0,
      qtyReserved: 0,
      unitCost: 0,
      warehouse: { type: 'MAIN', name: 'Magazzino Sede Como' },
    });
  }

  it('corrects the code alone, then approval books the piece into stock once', async () => {
    const part = recoveredPart();
    const store = server.ctx.store.forTenant('demo');
    // Only the code is sent, so the title must survive the update. The code is stored in upper
    // case and shows up as displayCode too.
    const coded = await call('PUT', `/warehouse/parts/${part.id}`, office, { partNumber: 'mot-778' });
    expect(coded.body).toMatchObject({ partNumber: 'MOT-778', displayCode: 'MOT-778', title: 'Motore recuperato' });
    const approve = { testStatus: 'TESTED_OK', availableForReuse: true };
    expect((await call('PUT', `/warehouse/parts/${part.id}`, office, approve)).body).toMatchObject({
      testStatus: 'TESTED_OK',
      availableForReuse: true,
      quantityAvailable: 1,
    });
    // Repeating the approval must change nothing: the quantity stays at 1 and a single movement of
    // one piece exists. If each approval added stock, a double click would invent a second piece.
    await call('PUT', `/warehouse/parts/${part.id}`, office, approve);
    expect(store.stockItems.get(part.id)!.qtyOnHand).toBe(1);
    expect(store.stockMovements.list().filter((m) => m.stockItemId === part.id && m.quantity === 1)).toHaveLength(1);
    const inventory = (await call('GET', '/inventory', office)).body!;
    expect(inventory.find((r) => r.id === part.id)).toMatchObject({ partNumber: 'MOT-778', qtyOnHand: 1 });
    // The laboratory shows the part exactly as the warehouse lists it.
    const listed = (await call('GET', '/warehouse/parts', office)).body!.find((r) => r.id === part.id);
    const works = (await call('GET', '/laboratory/works', office)).body!;
    // Works without recovered parts contribute an empty list, so the search covers the parts of
    // all works.
    const inLab = works
      .flatMap((w) => (w.recoveredParts as Array<Record<string, unknown>>) ?? [])
      .find((p) => p.id === part.id);
    // Compares whole rows, so a field that is added to or computed for only one of the two views
    // breaks this test.
    expect(inLab).toEqual(listed);
    const movements = (await call('GET', '/warehouse/movements?limit=200', office)).body!;
    expect(movements.filter((m) => m.movementType === 'LAB_RECOVERY_APPROVED' && m.quantity === 1)).not.toHaveLength(0);
  });

  it('enters the piece into stock once when the parts tab passes it as working', async () => {
    const part = recoveredPart();
    // Sends nothing but the test status. The reply must still show the part as reusable with one
    // piece available, so this route does by itself what the PUT route is told through
    // availableForReuse.
    const pass = () => call('POST', `/warehouse/parts/${part.id}/test-status`, office, { testStatus: 'TESTED_OK' });
    expect((await pass()).body).toMatchObject({
      testStatus: 'TESTED_OK',
      availableForReuse: true,
      quantityAvailable: 1,
    });
    expect((await pass()).body).toMatchObject({ quantityOnHand: 1 });
    const store = server.ctx.store.forTenant('demo');
    // The history is compared in order: the status change first, then the entry into stock. The
    // list has exactly two entries although the part was passed twice, so the second pass left no
    // trace.
    expect(
      store.stockMovements
        .list()
        .filter((m) => m.stockItemId === part.id)
        .map((m) => m.movementType),
    ).toEqual(['TEST_STATUS', 'LAB_RECOVERY_APPROVED']);
  });

  it.each([
    [{ title: '   ' }, 400],
    [{ testStatus: 'ROTTO' }, 400],
    [{ availableForReuse: 'si' }, 400],
  ])('refuses %j', async (body, status) => {
    // A fresh part for each row makes sure the refusal comes from the body and not from an earlier
    // state of the part.
    expect((await call('PUT', `/warehouse/parts/${recoveredPart().id}`, office, body)).status).toBe(status);
  });

  it('finds no van row and no row of another tenant', async () => {
    // A row that the office may not edit here reads as missing, with the same 404 that another
    // tenant's rows give below.
    expect((await call('PUT', '/warehouse/parts/si-van-pompa', office, { title: 'X' })).status).toBe(404);
    const altro = await server.login('ufficio@altro.zentia.test');
    expect((await call('PUT', '/warehouse/parts/si-rec-pompa', altro, { title: 'X' })).status).toBe(404);
    expect((await call('POST', '/laboratory/works/w2612002-frigo/status', altro, { status: 'CHIUSO' })).status).toBe(
      404,
    );
    const listed = (await call('GET', '/laboratory/works', altro)).body!;
    // The exact list proves that the other tenant sees its own work and none from the demo tenant.
    expect(listed.map((w) => w.id)).toEqual(['w2699001-altro']);
  });
});

describe('full view on the back end', () => {
  // Runs once for each role, with a token made for that role alone, so no other role can widen its
  // rights.
  it.each(['TECNICO', 'MAGAZZINO'])('lets %s read works without costs and refuses its writes', async (role) => {
    const headers = await server.tokenFor({ roles: [role] });
    const works = (await call('GET', '/laboratory/works', headers)).body!;
    const parts = works.flatMap((w) => (w.recoveredParts as Array<Record<string, unknown>>) ?? []);
    // Without this check the loop below would pass on an empty list and prove nothing about costs.
    expect(parts.length).toBeGreaterThan(0);
    for (const p of parts) expect(p).not.toHaveProperty('unitCost');
    // Requests of the same form succeed for the office in the tests above, so a 403 here points to
    // the role and not to the content.
    const writes: Array<[string, string, unknown]> = [
      ['POST', '/laboratory/works', { applianceId: newAppliance().id }],
      ['POST', '/laboratory/works/w2612002-frigo/assign', { assignedTechId: null }],
      ['POST', '/laboratory/works/w2612002-frigo/status', { status: 'CHIUSO' }],
      ['PUT', '/warehouse/parts/si-rec-pompa', { testStatus: 'TESTED_OK', availableForReuse: true }],
    ];
    for (const [method, url, body] of writes) {
      // The cast only satisfies the parameter's type; the PUT row is still sent as PUT.
      expect((await call(method as 'POST', url, headers, body)).status).toBe(403);
    }
  });

  it('gives the cost to a full-view role', async () => {
    const headers = await server.login('magazziniere@demo.zentia.test');
    const works = (await call('GET', '/laboratory/works', headers)).body!;
    const seeded = works.find((w) => w.id === 'w2612001-lavatrice')!;
    // The counterpart of the test above: the same list does carry the cost for this login, so the
    // field is held back by role and is not simply absent.
    expect((seeded.recoveredParts as Array<Record<string, unknown>>)[0]).toHaveProperty('unitCost');
  });
});

describe('laboratory photos', () => {
  // Stores a file as the office user in the LAB_PHOTO context and returns its id. Filing it on a
  // work is a separate request.
  async function upload(name: string, bytes: Uint8Array) {
    const form = multipartBody({ uploadContext: 'LAB_PHOTO' }, { name, bytes });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/storage/upload',
      headers: { ...office, ...form.headers },
      payload: form.payload,
    });
    return res.json() as { id: string };
  }

  it('files an uploaded image in a slot, shown as a signed link, and refuses a PDF or a missing file', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    const photo = await upload('etichetta.png', png);
    const url = '/laboratory/works/w2612003-lavastoviglie/photos';
    const saved = await call('PUT', url, office, { photoLabel: photo.id });
    expect(saved.status).toBe(200);
    // The request sends a bare file id, but the reply gives a signed link to that same file. The
    // question mark is escaped because it would otherwise act as a quantifier in the pattern.
    expect(saved.body!.photoLabel).toMatch(new RegExp(`^/api/storage/files/${photo.id}\\?sig=`));

    // A file of the wrong kind and an id that names no file both get 400, so a slot can only end
    // up holding an image that exists.
    const pdf = await upload('scheda.pdf', onePagePdf('Scheda'));
    expect((await call('PUT', url, office, { photoAfter: pdf.id })).status).toBe(400);
    expect((await call('PUT', url, office, { photoAfter: 'inesistente' })).status).toBe(400);
    // Null empties the slot, which then reads as null and not as a link.
    const cleared = await call('PUT', url, office, { photoLabel: null });
    expect(cleared.body!.photoLabel).toBeNull();
  });
});
