/*
 * Exercises file upload, source registration, parsing, search and signed links through requests
 * injected into one test server. The main path is a chain: upload returns a stored file's id,
 * register sends that id as checksum, parse fills in the text, and only then can search return
 * passages. The server and its store are shared by all tests here, so rows added by one test
 * remain for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = { authorization: string } | Record<string, never>;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The "ftyp" mark has to sit at offset 4, after the four length bytes, as in a real MP4. The zeros
 * behind it are filler.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]);
/**
 * A DOCX is a ZIP archive, so these bytes open with the ZIP signature. There is no document
 * inside, only zeros.
 */
const DOCX = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(20)]);

/**
 * Sends as the office user into the knowledge context unless told otherwise. The form's own
 * headers are merged in because the multipart boundary must match the payload.
 */
function upload(name: string, bytes: Uint8Array, uploadContext = 'NORVANE_KNOWLEDGE', headers: Headers = office) {
  const { payload, headers: form } = multipartBody({ uploadContext }, { name, bytes });
  return server.app.inject({ method: 'POST', url: '/api/storage/upload', headers: { ...headers, ...form }, payload });
}

function register(payload: object, headers: Headers = office) {
  return server.app.inject({ method: 'POST', url: '/api/knowledge/sources/upload', headers, payload });
}

/**
 * A valid registration with no file. Fields in extra are spread last, so they replace a default or
 * add to it, and each refusal case needs to name only the field it breaks.
 */
const source = (extra: object = {}) => ({
  title: 'Scheda Whirlpool FFB',
  sourceType: 'MANUAL',
  applianceType: 'Lavatrice',
  language: 'it',
  visibilityTarget: 'INTERNAL_ONLY',
  ...extra,
});

async function list(headers: Headers = office) {
  return (await server.app.inject({ method: 'GET', url: '/api/knowledge/sources', headers })).json();
}

describe('knowledge files in storage', () => {
  it.each([
    ['manuale.txt', Buffer.from('Errore F08: pompa di scarico'), 'text/plain; charset=utf-8'],
    ['foto.png', PNG, 'image/png'],
    ['video.mp4', MP4, 'video/mp4'],
    ['scheda.docx', DOCX, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('stores %s as %s', async (name, bytes, mimeType) => {
    const res = await upload(name, bytes);
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ fileName: name, mimeType });
  });

  // Each row fails for a different reason: an allowed extension over foreign content, a zero byte
  // inside a text file, and an extension that is not accepted even though its content is readable
  // text.
  it.each([
    ['an executable named as a PDF', 'manuale.pdf', Buffer.from('MZ\x90\x00')],
    ['a text file with binary content', 'note.txt', Buffer.from([0x41, 0x00, 0x42])],
    ['a type outside the list', 'pagina.html', Buffer.from('<script>alert(1)</script>')],
  ])('refuses %s with 400', async (_what, name, bytes) => {
    const res = await upload(name, bytes);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('keeps the other contexts to PDF and images up to 10 MB, and each context to its page', async () => {
    expect((await upload('note.txt', Buffer.from('testo'), 'VEHICLE_DOCUMENT')).statusCode).toBe(400);
    // The padding alone is 10 MiB, so the PNG bytes in front push the file just over the limit.
    // The same buffer is then accepted for the knowledge base, which shows that the limit depends
    // on the context.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
    expect((await upload('foto.png', big, 'VEHICLE_DOCUMENT')).statusCode).toBe(400);
    expect((await upload('foto.png', big)).statusCode).toBe(201);
    const tech = await server.login('tecnico@demo.zentia.test');
    // The technician is refused here but accepted for VEHICLE_DOCUMENT below with the same image,
    // so the 403 comes from the pairing of role and context, not from the file.
    expect((await upload('foto.png', PNG, 'NORVANE_KNOWLEDGE', tech)).statusCode).toBe(403);
    const quality = await server.login('qualita@demo.zentia.test');
    expect((await upload('foto.png', PNG, 'WAREHOUSE_DDT', quality)).statusCode).toBe(403);
    const warehouse = await server.login('magazziniere@demo.zentia.test');
    expect((await upload('ddt.pdf', Buffer.from('%PDF-1.4\n'), 'WAREHOUSE_DDT', warehouse)).statusCode).toBe(201);
    expect((await upload('foto.png', PNG, 'VEHICLE_DOCUMENT', tech)).statusCode).toBe(201);
  });
});

describe('knowledge sources', () => {
  it('registers a source with its file, code and notes; lists it with a signed link that opens the file', async () => {
    const stored = (
      await upload('procedura_f08.txt', Buffer.from('Riga uno\nErrore F08: pulire il filtro\nFine'))
    ).json();
    // The code goes in as "f08" and must come back as "F08", while the brand must keep its lower
    // case.
    const res = await register(
      source({
        sourceType: 'UPLOAD',
        checksum: stored.id,
        originalFilename: stored.fileName,
        mimeType: stored.mimeType,
        errorCode: 'f08',
        notes: 'Pulire il filtro pompa',
        brand: 'whirlpool',
        applianceModel: 'FFB',
      }),
    );
    expect(res.statusCode).toBe(201);
    const { id } = res.json();
    // Without this step the source has no parsedText, and the passage search at the end of the
    // test would find nothing.
    const parsed = await server.app.inject({
      method: 'POST',
      url: `/api/knowledge/sources/${id}/parse`,
      headers: office,
    });
    expect(parsed.statusCode).toBe(200);

    const listed = (await list()).find((s: { id: string }) => s.id === id);
    expect(listed).toMatchObject({ errorCode: 'F08', notes: 'Pulire il filtro pompa', brand: 'whirlpool' });
    // The file's text must not travel with the list, even though the source has just been parsed.
    expect(listed.parsedText).toBeUndefined();
    expect(listed.fileUrl).toMatch(/^\/api\/storage\/files\?uploadContext=NORVANE_KNOWLEDGE&entityId=.+&sig=/);
    // No authorization header is sent: the signature in the link is enough to open the file.
    const file = await server.app.inject({ method: 'GET', url: listed.fileUrl });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-disposition']).toMatch(/^attachment/);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.body).toContain('Errore F08');

    // Swaps the first signature character for one that is sure to differ: "a" becomes "b",
    // anything else becomes "a".
    const altered = listed.fileUrl.replace(/sig=(.)/, (_: string, c: string) => `sig=${c === 'a' ? 'b' : 'a'}`);
    expect((await server.app.inject({ method: 'GET', url: altered })).statusCode).toBe(403);
    // With the signature cut off, the route falls back to the login: 401 for nobody, and 404 for a
    // user of another tenant, who does not learn that the file exists.
    const bare = listed.fileUrl.replace(/&sig=.*$/, '');
    expect((await server.app.inject({ method: 'GET', url: bare })).statusCode).toBe(401);
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await server.app.inject({ method: 'GET', url: bare, headers: other })).statusCode).toBe(404);
    expect(
      (await server.app.inject({ method: 'GET', url: `/api/storage/files/${stored.id}`, headers: other })).statusCode,
    ).toBe(404);

    const search = async (q: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: `/api/knowledge/search?q=${encodeURIComponent(q)}`,
          headers: office,
        })
      ).json();
    // The two words match in different fields, the error code and the model, and in either letter
    // case. A passage is stricter and needs all words on one line, as in the next query.
    expect((await search('F08 ffb')).articles[0]).toMatchObject({ summary: 'Pulire il filtro pompa' });
    expect((await search('pulire il filtro')).chunks[0].rawText).toContain('Errore F08: pulire il filtro');
    expect(await search('nessunacorrispondenza')).toEqual({ articles: [], chunks: [] });
  });

  it.each([
    ['a blank title', { title: '   ' }],
    ['an unknown category', { applianceType: 'Tostapane' }],
    ['a checksum naming no file', { checksum: 'nessun-file' }],
    ['a checksum naming a file of another context', { checksum: 'OTHER' }],
  ])('refuses %s with 400', async (_what, extra) => {
    const fields = { ...extra } as Record<string, unknown>;
    // OTHER is a marker replaced here because the table is built before the server starts, when no
    // file can be uploaded yet.
    if (fields.checksum === 'OTHER') {
      fields.checksum = (await upload('foto.png', PNG, 'VEHICLE_DOCUMENT')).json().id;
    }
    const res = await register(source(fields));
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it("keeps each tenant's sources apart and refuses the knowledge routes to a technician", async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    const theirs = await list(other);
    // An exact comparison, so a row leaking in from the demo tenant would fail it.
    expect(theirs.map((s: { id: string }) => s.id)).toEqual(['kb-altro-note']);
    const stored = (await upload('foto.png', PNG)).json();
    // The file exists, but in the demo tenant. The other tenant gets the same 400 as for an id
    // that names nothing.
    expect((await register(source({ checksum: stored.id }), other)).statusCode).toBe(400);
    expect(
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/knowledge/sources/kb-demo-beko-wmy/parse',
          headers: other,
        })
      ).statusCode,
    ).toBe(404);
    const tech = await server.login('tecnico@demo.zentia.test');
    for (const [method, url] of [
      ['GET', '/api/knowledge/sources'],
      ['GET', '/api/knowledge'],
      ['GET', '/api/knowledge/search?q=f08'],
      ['POST', '/api/knowledge/sources/kb-demo-beko-wmy/parse'],
    ] as const) {
      // The URL is passed as the assertion message, so a failure inside the loop tells which route
      // let the technician in.
      expect((await server.app.inject({ method, url, headers: tech })).statusCode, url).toBe(403);
    }
    expect((await register(source(), tech)).statusCode).toBe(403);
  });
});
