import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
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

export interface ZipFixtureEntry {
  name: string;
  data: Buffer;
  /** The size the archive states for the entry; the real one when left out. */
  declaredSize?: number;
  /** Kept as it is rather than deflated. */
  stored?: boolean;
}

/** A zip archive written by hand, so a test can state sizes the entries do not hold. */
export function zipFixture(entries: ZipFixtureEntry[]): Buffer {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const packed = entry.stored ? entry.data : deflateRawSync(entry.data);
    const method = entry.stored ? 0 : 8;
    const size = entry.declaredSize ?? entry.data.length;
    const crc = crc32(entry.data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    parts.push(local, name, packed);
    directory.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const listing = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(listing.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, listing, end]);
}
