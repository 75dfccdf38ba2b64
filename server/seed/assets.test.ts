/*
 * Starts one test server and checks the asset registry it was seeded with, across every tenant.
 * Each asset is paired with the appliance it links, and the differences are collected as text
 * lines, so a failing run lists all the bad links at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApplianceDoc, AssetDoc } from '../records.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Null and undefined become an empty string, so two missing values count as equal.
 */
const same = (text: unknown) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .toUpperCase();

/** The model as an appliance record may write it: a leading kind ("Lavatrice - ") and a trailing product code dropped. */
function applianceModel(appliance: ApplianceDoc): string {
  // Upper case comes first because the patterns match capitals only: "Lavatrice - WAN28208II
  // 869991644550" ends as "WAN28208II".
  return same(appliance.modelCode)
    .replace(/^[A-ZÀ-Ù ]+ - /, '')
    .replace(/ \d{10,12}$/, '');
}

/** What does not match between an asset and the appliance it links, as readable lines. */
function mismatches(asset: AssetDoc, appliance: ApplianceDoc | undefined): string[] {
  if (!appliance) return [`${asset.id}: no appliance record (${asset.applianceId ?? 'none'})`];
  const found: string[] = [];
  if (same(asset.brand) !== same(appliance.brand)) found.push(`${asset.id}: brand ${asset.brand} ≠ ${appliance.brand}`);
  if (same(asset.modelCommercial) !== applianceModel(appliance)) {
    found.push(`${asset.id}: model ${asset.modelCommercial} ≠ ${appliance.modelCode}`);
  }
  // Serials are compared only when both sides have one.
  if (asset.serialCode && appliance.serialNumber && same(asset.serialCode) !== same(appliance.serialNumber)) {
    found.push(`${asset.id}: serial ${asset.serialCode} ≠ ${appliance.serialNumber}`);
  }
  if (asset.customerId !== appliance.customerId) found.push(`${asset.id}: another customer's appliance`);
  return found;
}

describe('seeded registry', () => {
  it('links every asset to the appliance record of the same machine', () => {
    const found = server.ctx.store.tenantIds().flatMap((tenantId) => {
      const store = server.ctx.store.forTenant(tenantId);
      return store.assets.list().flatMap((asset) => {
        const appliance = asset.applianceId ? store.appliances.get(asset.applianceId) : undefined;
        return mismatches(asset, appliance ?? undefined);
      });
    });
    expect(found).toEqual([]);
    // An empty registry would also give no mismatches, so this makes sure there was something to
    // compare.
    expect(server.ctx.store.forTenant('demo').assets.list().length).toBeGreaterThan(10);
  });
});
