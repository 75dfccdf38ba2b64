/*
 * Checks how the public base address is read at module load and that the shipped profile holds
 * consistent demo data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile';

describe('tenant profile', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['https://www.example.test/', 'https://www.example.test'],
    ['  https://www.example.test  ', 'https://www.example.test'],
    ['', SITE_PROFILE.websiteUrl],
  ])('reads the public base address %j as %j', async (configured, expected) => {
    // The address is computed once, while the module loads, and the import at the top has already
    // loaded it. The stub must therefore be set and the module cache cleared before importing
    // again.
    vi.stubEnv('VITE_PUBLIC_BASE_URL', configured);
    vi.resetModules();
    const { PUBLIC_SITE_CONFIG } = await import('@/cases/catalogue/tenantProfile');
    expect(PUBLIC_SITE_CONFIG.publicBaseUrl).toBe(expected);
  });

  it('ships demo contact data that cannot reach anyone', () => {
    // The top-level domain .test is reserved for testing; a real address fails these patterns.
    expect(SITE_PROFILE.email).toMatch(/\.test$/);
    expect(SITE_PROFILE.websiteUrl).toMatch(/^https:\/\/[^/]+\.test$/);
    expect(SITE_PROFILE.landlineTel).toMatch(/0000000$/);
    expect(SITE_PROFILE.whatsappNumber).toMatch(/^39\d+0000000$/);
    expect(SITE_PROFILE.landlinePhone.replace(/ /g, '')).toBe(SITE_PROFILE.landlineTel);
  });

  it('joins the two served provinces with " e "', () => {
    expect(SITE_PROFILE.servedProvincesText.split(' e ')).toHaveLength(2);
    expect(SITE_PROFILE.callOutFee).toBe(50);
  });
});
