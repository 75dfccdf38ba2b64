/*
 * Two GET routes let staff list their own export jobs and download a finished one. Both work out
 * the status at request time with jobStatus, from the job's fields and the server clock, and
 * neither writes to the store.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { ExportJobDoc } from '../records.ts';

// A user's background jobs: listed and downloaded by their owner only; another user's job reads as missing.

const access = { side: 'staff', roles: 'any' } as const;

export function jobStatus(job: ExportJobDoc, now: number): 'PENDING' | 'COMPLETED' {
  // A readyAt equal to now already counts as ready. A date that cannot be parsed gives NaN, whose
  // comparison is false, so the job stays PENDING.
  return job.readyAt !== null && job.fileBase64 !== null && Date.parse(job.readyAt) <= now ? 'COMPLETED' : 'PENDING';
}

/** The file name as a header may carry it: plain characters only. */
export function dispositionName(name: string): string {
  // Quotes and line breaks turn into underscores too, so the name cannot end the quoted header
  // value early: "a b.pdf" becomes "a_b.pdf".
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 120) || 'export';
}

export async function jobRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/jobs', { config: { access } }, async (request) => {
    const now = ctx.now();
    return request.store.exportJobs
      .list()
      .filter((j) => j.ownerUserId === request.auth.userId)
      .slice(0, 50)
      .map((j) => ({
        id: j.id,
        jobType: j.jobType,
        status: jobStatus(j, now),
        resultFilename: j.resultFilename,
        createdAt: j.createdAt,
      }));
  });

  app.get<{ Params: { id: string } }>('/jobs/:id/download', { config: { access } }, async (request, reply) => {
    const job = request.store.exportJobs.get(request.params.id);
    if (!job || job.ownerUserId !== request.auth.userId) throw httpError(404, 'Esportazione non trovata');
    // The null test looks redundant after jobStatus, but TypeScript cannot narrow fileBase64
    // through that call.
    if (jobStatus(job, ctx.now()) !== 'COMPLETED' || job.fileBase64 === null) {
      throw httpError(409, 'Esportazione non ancora pronta');
    }
    return reply
      .type(job.mimeType)
      .header('Content-Disposition', `attachment; filename="${dispositionName(job.resultFilename)}"`)
      .send(Buffer.from(job.fileBase64, 'base64'));
  });
}
