/*
 * Exercises the data contract routes over HTTP requests injected into a test server, with no
 * network port needed by the calls. One server and its demo cases serve the whole suite, so the
 * tests depend on their order: the first expects an AI proposal still pending on a case, and the
 * second confirms it. Writes are checked both in the contract and, for some fields, in the case
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
/**
 * Headers of the office login, filled in by beforeAll and used by `call` unless others are passed.
 */
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

type Field = {
  code: string;
  status: string;
  currentValue: string;
  proposedValue: string;
  confirmedBy: string;
  correctedBy: string;
};
type Contract = {
  fields: Field[];
  completenessRate: number;
  warnings: string[];
  blockingDocuments: unknown[];
  audits: Array<Record<string, unknown>>;
};

/**
 * The default for headers is evaluated at each call, after beforeAll has set `office`. To pass
 * other headers without a body, give undefined as payload.
 */
function call(method: 'GET' | 'POST', url: string, payload?: object, headers = office) {
  return server.app.inject({ method, url: `/api${url}`, headers, payload });
}
async function contract(ticketId: string): Promise<Contract> {
  return (await call('GET', `/practices/${ticketId}/data-contract`)).json() as Contract;
}
/**
 * An unknown code yields undefined despite the `!`, and the assertion on it then fails.
 */
const field = (c: Contract, code: string) => c.fields.find((f) => f.code === code)!;

describe('data contract of a case', () => {
  it('is worked out from the case, with the AI proposals, warnings and rate', async () => {
    const c = await contract('t-demo-rv');
    // Needs the proposal untouched, so this must run before the test that confirms it.
    expect(field(c, 'applianceSerialNumber')).toMatchObject({ status: 'ESTRATTO_DA_AI', proposedValue: 'WH2211334-B' });
    // A filled field with no stored decision is reported as CONFERMATO.
    expect(field(c, 'statusMain')).toMatchObject({ status: 'CONFERMATO', currentValue: 'OPEN' });
    expect(c.warnings).toContain("Dato proposto dall'AI da confermare: Matricola");
    expect(c.completenessRate).toBeGreaterThan(0);
    expect(c.completenessRate).toBeLessThanOrEqual(100);
  });

  it('confirms a proposal into the case and logs it', async () => {
    const res = await call('POST', '/practices/t-demo-rv/data-fields/applianceSerialNumber/confirm');
    expect(res.statusCode).toBe(200);
    const c = await contract('t-demo-rv');
    expect(field(c, 'applianceSerialNumber')).toMatchObject({
      status: 'CONFERMATO',
      currentValue: 'WH2211334-B',
      confirmedBy: 'ufficio@demo.zentia.test',
    });
    // Reads the case through its own route, to show the value reached the appliance and not just
    // the contract's state.
    const ticket = (await call('GET', '/tickets/t-demo-rv')).json();
    expect(ticket.appliance.serialNumber).toBe('WH2211334-B');
    // New log entries go to the front, so index 0 is the confirmation just made.
    expect(c.audits[0]).toMatchObject({
      fieldCode: 'applianceSerialNumber',
      statusBefore: 'ESTRATTO_DA_AI',
      statusAfter: 'CONFERMATO',
      newValue: 'WH2211334-B',
    });
  });

  it('corrects, sets and marks incomplete, writing the case as its update does', async () => {
    // The 'correct' route gives CORRETTO whether or not the field held a value before.
    await call('POST', '/practices/t-demo-rv/data-fields/customerTaxCode/correct', {
      value: 'BNCLRA82C41E507Y',
      reason: 'Da tessera',
    });
    expect(field(await contract('t-demo-rv'), 'customerTaxCode')).toMatchObject({
      status: 'CORRETTO',
      currentValue: 'BNCLRA82C41E507Y',
    });

    const set = await call('POST', '/practices/t-demo-rv/data-fields', {
      fieldCode: 'isCoverageActive',
      value: 'true',
      sourceType: 'MANUALE',
      reason: 'Aggiornamento manuale',
    });
    expect(set.statusCode).toBe(200);
    // The text 'true' was sent, but the case must hold a boolean.
    expect((await call('GET', '/tickets/t-demo-rv')).json().isCoverageActive).toBe(true);

    // Marking incomplete changes the field's state and leaves its value alone.
    await call('POST', '/practices/t-demo-rv/data-fields/contractNumber/mark-incomplete');
    expect(field(await contract('t-demo-rv'), 'contractNumber').status).toBe('INCOMPLETO');

    // The refusal comes from the field's own write, which accepts known case statuses only.
    const badStatus = await call('POST', '/practices/t-demo-rv/data-fields', {
      fieldCode: 'statusMain',
      value: 'VOLATILIZZATO',
      sourceType: 'MANUALE',
    });
    expect(badStatus.statusCode).toBe(400);
    const badPayment = await call('POST', '/practices/t-demo-rv/data-fields', {
      fieldCode: 'paymentMethod',
      value: 'BITCOIN',
    });
    expect(badPayment.statusCode).toBe(400);
  });

  it('fills a missing mandatory field and lifts its warning', async () => {
    const before = await contract('t-demo-gaps');
    const missing = before.fields.find((f) => f.status === 'MANCANTE' && f.code === 'customerAddress');
    expect(missing).toBeTruthy();
    // An empty required field is enough to block the documents.
    expect(before.blockingDocuments.length).toBeGreaterThan(0);
    await call('POST', '/practices/t-demo-gaps/data-fields', {
      fieldCode: 'customerAddress',
      value: 'Via Roma 1',
      sourceType: 'MANUALE',
      reason: 'Aggiornamento manuale',
    });
    const after = await contract('t-demo-gaps');
    // Setting an empty field confirms it; setting one that already had a value would give
    // CORRETTO.
    expect(field(after, 'customerAddress')).toMatchObject({ status: 'CONFERMATO', currentValue: 'Via Roma 1' });
    expect(after.warnings).not.toContain('Campo obbligatorio mancante: Indirizzo Intervento');
    // The number of mandatory fields stays the same while one more is filled, so the rate has to
    // rise.
    expect(after.completenessRate).toBeGreaterThan(before.completenessRate);
  });

  it('answers 404 for an unknown code or another tenant, 403 for a reader who may not write', async () => {
    // The field code is looked up before the case, so an unknown one gives 404 on both write
    // routes.
    expect((await call('POST', '/practices/t-demo-rv/data-fields/nonEsiste/confirm')).statusCode).toBe(404);
    expect(
      (await call('POST', '/practices/t-demo-rv/data-fields', { fieldCode: 'nonEsiste', value: 'x' })).statusCode,
    ).toBe(404);
    // Another tenant gets the same 404 as for a case that does not exist.
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await call('GET', '/practices/t-demo-rv/data-contract', undefined, other)).statusCode).toBe(404);
    // An auditor is among the contract's readers but not among the roles allowed to decide on a
    // field.
    const auditor = await server.tokenFor({ roles: ['AUDITOR'] });
    expect((await call('GET', '/practices/t-demo-rv/data-contract', undefined, auditor)).statusCode).toBe(200);
    expect(
      (await call('POST', '/practices/t-demo-rv/data-fields/contractNumber/confirm', undefined, auditor)).statusCode,
    ).toBe(403);
  });
});
