/*
 * Answers which release is the latest for a platform and, in test mode only, lets tests seed
 * releases. Both routes work on the platform-wide release store, not on a tenant's. A release may
 * carry an audience, which is matched against a cookie of the request, and the seeding route
 * returns that cookie's name so a test can set it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord, objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { RELEASE_PLATFORMS, type ReleaseDoc, type ReleasePlatform } from '../records.ts';

const AUDIENCE_COOKIE = 'zentia_release_audience';

function isPlatform(value: string): value is ReleasePlatform {
  // The cast widens the list to plain strings, since `includes` on the literal types would not
  // accept an arbitrary string.
  return (RELEASE_PLATFORMS as readonly string[]).includes(value);
}

function cookie(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Cuts at the first "=" only, so "a=b=c" gives "b=c". An empty value becomes null and counts
    // the same as no cookie.
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim()) || null;
  }
  return null;
}

function releaseFrom(raw: unknown): ReleaseDoc['release'] {
  // Something other than an object turns into an empty record and then fails on the missing
  // version.
  const r = isRecord(raw) ? raw : {};
  if (typeof r.version !== 'string' || !r.version.trim()) throw httpError(400, 'Versione mancante');
  if (typeof r.buildNumber !== 'number' || !Number.isInteger(r.buildNumber))
    throw httpError(400, 'Numero di build non valido');
  const release: ReleaseDoc['release'] = { version: r.version.trim(), buildNumber: r.buildNumber };
  // Optional fields of the wrong type are left out without an error, and names not listed here
  // never reach the stored release.
  for (const key of ['minimumSupportedVersion', 'downloadUrl', 'changelog', 'releaseNotes'] as const) {
    if (typeof r[key] === 'string') release[key] = r[key];
  }
  if (typeof r.sizeBytes === 'number' && Number.isFinite(r.sizeBytes)) release.sizeBytes = r.sizeBytes;
  return release;
}

/** The latest release of each shell, asked for without a session. */
export async function releaseRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { releases } = ctx.store.platform;

  app.get<{ Params: { platform: string } }>('/public/releases/latest/:platform', async (request) => {
    const platform = request.params.platform.toUpperCase();
    if (!isPlatform(platform)) throw httpError(400, 'Piattaforma non valida');
    const audience = cookie(request, AUDIENCE_COOKIE);
    // The match is exact in both directions: a release without an audience goes only to requests
    // without the cookie, and a request with the cookie does not fall back to the general release.
    const latest = releases.find((r) => r.platform === platform && (r.audience ?? null) === audience);
    return latest ? { ok: true, release: latest.release } : { ok: false };
  });

  // Leaving here keeps the seeding route unregistered, so outside test mode its path answers 404.
  if (!ctx.config.testRoutes) return;

  // Browser tests run side by side on one server: a seeded release reaches only the browser
  // that carries the test's audience cookie, so no other test sees an update dialog.
  app.post<{ Body: Body }>('/__test/releases', { schema: { body: objectBody() } }, async (request, reply) => {
    const { body } = request;
    const platform = typeof body.platform === 'string' ? body.platform.toUpperCase() : '';
    if (!isPlatform(platform)) throw httpError(400, 'Piattaforma non valida');
    // One to 80 letters, digits, underscores or hyphens, which fit in a cookie without encoding.
    if (typeof body.audience !== 'string' || !/^[\w-]{1,80}$/.test(body.audience))
      throw httpError(400, 'Audience non valida');
    // `releaseFrom` runs before the insert does, so an invalid release answers 400 and stores
    // nothing.
    releases.insert({
      platform,
      audience: body.audience,
      release: releaseFrom(body.release),
    });
    return reply.status(201).send({ ok: true, cookie: AUDIENCE_COOKIE });
  });
}
