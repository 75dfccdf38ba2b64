import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuiltServer } from './app.ts';
import { signToken, type AuthInfo } from './auth.ts';

export const TEST_PASSWORD = 'prova-demo-123';

export interface TestServer extends BuiltServer {
  /** Signs in a seeded user and returns its bearer header. */
  login(email: string): Promise<{ authorization: string }>;
  /** A bearer header for a token no seeded user holds (another side, other roles); signed like a real one. */
  tokenFor(info: Partial<AuthInfo>): Promise<{ authorization: string }>;
  close(): Promise<void>;
}

/**
 * A server on a fresh data folder, for inject-based tests; `now` is the clock of its time rules,
 * `clientDir` a built client to serve; the test routes are on unless `testRoutes` is false.
 */
export async function startTestServer(
  options: { now?: () => number; clientDir?: string; testRoutes?: boolean } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentia-test-'));
  const built = await buildServer({
    dataDir,
    demoPassword: TEST_PASSWORD,
    jwtSecret: 'test-secret',
    testRoutes: options.testRoutes ?? true,
    now: options.now,
    clientDir: options.clientDir,
  });
  return {
    ...built,
    async login(email) {
      const res = await built.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email, password: TEST_PASSWORD },
      });
      if (res.statusCode !== 200) throw new Error(`login ${email}: ${res.statusCode}`);
      return { authorization: `Bearer ${(res.json() as { token: string }).token}` };
    },
    async tokenFor(info) {
      const token = await signToken(built.ctx.config.jwtSecret, {
        userId: 'u-test',
        tenantId: 'demo',
        roles: [],
        side: 'staff',
        email: 'test@demo.zentia.test',
        ...info,
      });
      return { authorization: `Bearer ${token}` };
    },
    async close() {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart form body of text fields and at most one `file`, for inject-based upload tests. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { name: string; bytes: Uint8Array; type?: string },
): { payload: Buffer; headers: { 'content-type': string } } {
  const boundary = '----zentia-test-boundary';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
