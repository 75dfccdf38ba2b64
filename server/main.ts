/*
 * Starts the server process: it settles the client folder, builds the app, listens, prints the
 * addresses with the demo sign-in hints, and closes on a signal. The text is printed after
 * `listen` has resolved, so it does not appear when the port cannot be bound.
 */
import { existsSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app.ts';

// The client folder is pinned at start (a link is followed once), so switching the link to a
// newer build never changes what this server serves.
const clientPath = resolve(process.env.ZENTIA_CLIENT_DIR || 'dist');
/**
 * `realpathSync` throws on a path that does not exist, so a missing folder is passed on as the
 * plain resolved path.
 */
const clientDir = existsSync(clientPath) ? realpathSync(clientPath) : clientPath;

/**
 * Only the exact value `1` turns logging on.
 */
const { app, ctx, demo } = await buildServer({ clientDir, logger: process.env.ZENTIA_LOG === '1' });
await app.listen({ port: ctx.config.port, host: ctx.config.host });

const address = `http://${ctx.config.host}:${ctx.config.port}`;
const lines = [
  '',
  `Zentia è in ascolto su ${address}`,
  `  Area personale:   ${address}/internal/login`,
  `  Portale clienti:  ${address}/portale/accesso`,
  '',
  'Accessi demo (uno per ruolo):',
  ...demo.emails.map((e) => `  ${e}`),
  ...(demo.portal
    ? [
        '',
        'Portale clienti demo:',
        `  Codice pratica:   ${demo.portal.ticketCode}`,
        `  Telefono:         ${demo.portal.phone}`,
        ctx.config.testRoutes
          ? '  Il codice di accesso via SMS è nella casella dei test (/api/__test/outbox).'
          : '  Il codice di accesso via SMS compare qui, nella console, come riga [outbox].',
      ]
    : []),
  '',
  demo.generatedPassword
    ? `Password demo generata (mostrata solo ora, conservala): ${demo.generatedPassword}`
    : demo.passwordFromEnv
      ? 'Password demo: il valore di ZENTIA_DEMO_PASSWORD.'
      : `Password demo: quella mostrata al primo avvio (per cambiarla avvia con ZENTIA_DEMO_PASSWORD=...; dati in ${ctx.config.dataDir}).`,
  '',
];
console.log(lines.join('\n'));

// A handler replaces Node's default of ending the process on these signals, so `process.exit` must
// be called here, once the app has closed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
