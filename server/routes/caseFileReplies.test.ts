/*
 * Checks that replies about a case list its files without carrying their bytes, for office,
 * technician and customer alike. Each test uploads a recognisable photo through the real route,
 * then searches reply bodies or the stored row for traces of it. The first two also open the file
 * and compare it byte for byte, so leaving the content out can't hide a lost file. The tests share
 * one server, and uploads from earlier tests remain in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

// A photo large enough that any copy of it in a reply would show.
const photoBytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(300_000, 7)]);
/**
 * The buffer opens with the JPEG signature because uploads are recognised by their bytes, not by
 * the declared type alone.
 */
const PHOTO = `data:image/jpeg;base64,${photoBytes.toString('base64')}`;
/**
 * Base64 turns 3 bytes into 4 characters, so these 40 characters stand for the first 30 bytes.
 * They reappear in any plain base64 copy of the photo that starts at its beginning, even without
 * the data URL prefix.
 */
const MARK = photoBytes.subarray(0, 60).toString('base64').slice(0, 40);

const inject = (method: 'GET' | 'POST' | 'PUT', url: string, headers: object, payload?: object) =>
  server.app.inject({ method, url, headers: headers as Record<string, string>, payload });

/** What no case reply may hold: the file's bytes in any form. */
function expectNoFileBody(label: string, body: string) {
  // Soft expectations let the test go on after a failure, so one run names every reply that leaks.
  expect.soft(body.includes(MARK), `${label} carries the photo`).toBe(false);
  expect.soft(body.includes('data:image/'), `${label} carries a data URL`).toBe(false);
}

/**
 * Uploads the photo as not public and returns the new id, failing at once if the upload is
 * refused.
 */
async function addPhoto(ticketId: string, who: object, title: string): Promise<string> {
  const res = await inject('POST', `/api/tickets/${ticketId}/documents`, who, {
    type: 'DOCUMENTO_TECNICO',
    title,
    url: PHOTO,
    isPublic: false,
  });
  expect(res.statusCode).toBe(201);
  return res.json().document.id as string;
}

describe('case replies name their files and never carry them', () => {
  it('office and technician replies, whatever the photos, while the file opens by its own link', async () => {
    // The case comes from the technician's own list, so that both roles can be expected to read
    // it.
    const summary = await inject('GET', '/api/tech/summary?date=ALL', tech);
    const ticket = summary.json().allAssignedList[0] as { id: string; ticketCode: string };
    const first = await addPhoto(ticket.id, tech, 'Foto PRIMA intervento');
    await addPhoto(ticket.id, tech, 'Foto DOPO intervento');
    await addPhoto(ticket.id, office, 'Targhetta');

    const replies: Array<[string, string, object]> = [
      ['office detail', `/api/tickets/${ticket.id}`, office],
      ['office detail by code', `/api/tickets/${ticket.ticketCode}`, office],
      ['office list', '/api/tickets?limit=500', office],
      ['office search', `/api/search/omni?q=${ticket.ticketCode}`, office],
      ['office files panel', `/api/tickets/${ticket.id}/documents`, office],
      ['technician detail', `/api/tickets/${ticket.id}`, tech],
      ['technician day', '/api/tech/summary?date=ALL', tech],
    ];
    for (const [label, url, who] of replies) {
      const res = await inject('GET', url, who);
      expect(res.statusCode, label).toBe(200);
      expectNoFileBody(label, res.body);
    }

    const detail = (await inject('GET', `/api/tickets/${ticket.id}`, tech)).json();
    // Confirms that the replies still say a file exists. The match allows further files, since the
    // case may hold others.
    const photos = (detail.documents as Array<{ title: string; hasFile?: boolean }>).filter((d) => d.hasFile);
    expect(photos.map((d) => d.title)).toEqual(
      expect.arrayContaining(['Foto PRIMA intervento', 'Foto DOPO intervento', 'Targhetta']),
    );

    const link = await inject('POST', '/api/file-links', tech, { path: `/api/tickets/documents/${first}/view` });
    expect(link.statusCode).toBe(200);
    // Sent without an authorization header, so the signed address alone has to open the file.
    const file = await server.app.inject({ method: 'GET', url: link.json().url });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.compare(file.rawPayload, photoBytes)).toBe(0);
  });

  it('portal replies, with a published photo the customer still downloads', async () => {
    const f = (await inject('POST', '/api/__test/portal-fixture', {}, {})).json();
    // The order matters: the request produces the message, the outbox gives its six-digit code,
    // and verifying that code yields the customer's token.
    await inject('POST', '/api/b2c/otp/request', {}, { ticketId: f.ticketCode, phone: f.phone });
    const [sms] = (await inject('GET', `/api/__test/outbox?to=${f.phone}`, {})).json();
    const code = /\d{6}/.exec(sms.text)![0];
    const { token } = (await inject('POST', '/api/b2c/otp/verify', {}, { phone: f.phone, code })).json();
    const customer = { authorization: `Bearer ${token}` };

    const photo = await addPhoto(f.ticketId, office, 'Foto del guasto');
    // addPhoto stores the file as not public, so it has to be published before the customer can be
    // expected to see it.
    const published = await inject('PUT', `/api/tickets/${f.ticketId}/documents/${photo}`, office, { isPublic: true });
    expect(published.statusCode).toBe(200);

    for (const url of ['/api/b2c/tickets', `/api/b2c/tickets/${f.ticketId}`]) {
      const res = await inject('GET', url, customer);
      expect(res.statusCode, url).toBe(200);
      expectNoFileBody(url, res.body);
    }
    const file = await inject('GET', `/api/b2c/documents/${photo}`, customer);
    expect(file.statusCode).toBe(200);
    expect(Buffer.compare(file.rawPayload, photoBytes)).toBe(0);
  });

  it('the stored record itself holds only the reference', async () => {
    const summary = await inject('GET', '/api/tech/summary?date=ALL', tech);
    const { id } = summary.json().allAssignedList[0] as { id: string };
    await addPhoto(id, tech, 'Foto');
    // Reads the row straight from the database, so the check sees what is stored and not what the
    // store's own methods return.
    const row = server.ctx.store.db
      .prepare("SELECT body FROM docs WHERE collection = 'tickets' AND id = ?")
      .get(id) as {
      body: string;
    };
    expectNoFileBody('stored record', row.body);
  });
});
