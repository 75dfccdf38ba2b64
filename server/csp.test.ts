import { describe, expect, it } from 'vitest';
import { pageCsp } from './csp.ts';

describe('page policy', () => {
  it('lets scripts come only from the app and its own hashes, with WebAssembly but without eval', () => {
    const scriptSrc = pageCsp(["'sha256-abc'"])
      .split('; ')
      .find((d) => d.startsWith('script-src'));
    expect(scriptSrc).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-abc'");
    expect(pageCsp([])).not.toMatch(/'unsafe-eval'|https?:/);
  });
});
