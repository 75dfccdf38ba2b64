// Multipart forms of one file and a few text fields, read whole; a file over the limit is refused
// with the caller's own wording before anything is stored.
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError } from './errors.ts';

export interface UploadForm {
  file?: { fileName: string; bytes: Buffer };
  fields: Record<string, string>;
}

/** Registers the parser on a scope of its own, so only that scope's routes take multipart bodies. */
export async function acceptUploads(scope: FastifyInstance, maxFileBytes: number): Promise<void> {
  await scope.register(fastifyMultipart, {
    limits: { fileSize: maxFileBytes, files: 1, fields: 10, fieldSize: 10_000, parts: 12 },
  });
}

/** The `file` part and the text fields; extra files are drained and ignored. */
export async function readUploadForm(request: FastifyRequest, tooLargeText: string): Promise<UploadForm> {
  if (!request.isMultipart()) throw httpError(400, 'Invia il file come modulo multipart.');
  const out: UploadForm = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || out.file) {
          await part.toBuffer();
          continue;
        }
        out.file = { fileName: part.filename, bytes: await part.toBuffer() };
      } else if (typeof part.value === 'string') {
        out.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw httpError(400, tooLargeText);
    if (code?.startsWith('FST_')) throw httpError(400, 'Caricamento non valido.');
    throw error;
  }
  return out;
}
