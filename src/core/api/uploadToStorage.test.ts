/*
 * Checks the multipart upload from both ends: what the mocked storage route receives and what the
 * caller gets back. A good reply becomes a storage item, with gaps filled from the picked file. A
 * refused one becomes a `StorageUploadError` carrying the status, and the session token stays in
 * place.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/testing/server.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { StorageUploadError, uploadToStorage } from './uploadToStorage.ts';

const file = () => new File(['%PDF-1.4'], 'manuale.pdf', { type: 'application/pdf' });

describe('uploadToStorage', () => {
  it('sends the file then the context, with the bearer token as its only header', async () => {
    localStorage.setItem(SESSION_KEYS.token, 'tok-123');
    // Filled inside the route handler and checked after the upload, so a mismatch fails the test
    // itself, not the mocked reply.
    let seen: { headers: Headers; fields: Array<[string, string]> } | null = null;
    server.use(
      http.post('/api/storage/upload', async ({ request }) => {
        const form = await request.formData();
        seen = {
          headers: request.headers,
          fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'a file']),
        };
        // The stored name differs from the picked 'manuale.pdf', which shows that the reply's name
        // takes precedence.
        return HttpResponse.json({ id: 'st-1', fileName: 'stored.pdf', mimeType: 'application/pdf' }, { status: 201 });
      }),
    );
    await expect(uploadToStorage(file(), 'NORVANE_KNOWLEDGE')).resolves.toEqual({
      id: 'st-1',
      fileName: 'stored.pdf',
      mimeType: 'application/pdf',
    });
    expect(seen!.fields).toEqual([
      ['file', 'a file'],
      ['uploadContext', 'NORVANE_KNOWLEDGE'],
    ]);
    expect(seen!.headers.get('authorization')).toBe('Bearer tok-123');
    // A null here shows the call went around `apiRequest`, which would have added the language.
    expect(seen!.headers.get('accept-language')).toBeNull();
    // The boundary is generated by `fetch` from the form data; a `Content-Type` set by hand would
    // lack it and the parts could not be parsed.
    expect(seen!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("falls back to the picked file's name and type when the reply has none", async () => {
    server.use(http.post('/api/storage/upload', () => HttpResponse.json({ id: 'st-2' })));
    await expect(uploadToStorage(file(), 'WAREHOUSE_DDT')).resolves.toEqual({
      id: 'st-2',
      fileName: 'manuale.pdf',
      mimeType: 'application/pdf',
    });
  });

  it.each([401, 403, 413, 500])(
    'a %s is a plain failure; the session stays and the reply is not shown',
    async (status) => {
      localStorage.setItem(SESSION_KEYS.token, 'tok-keep');
      server.use(http.post('/api/storage/upload', () => HttpResponse.json({ error: 'testo del server' }, { status })));
      // Turns the rejection into a value, so type, status and message can be checked on the same
      // error.
      const failure = await uploadToStorage(file(), 'NORVANE_KNOWLEDGE').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StorageUploadError);
      expect((failure as StorageUploadError).status).toBe(status);
      expect((failure as Error).message).not.toContain('testo del server');
      expect(localStorage.getItem(SESSION_KEYS.token)).toBe('tok-keep');
    },
  );
});
