/*
 * Pins down the content policy sent with pages: which scripts may run, which remote origin may be
 * framed, and which inline scripts get a hash. The policy is checked as text, split into its
 * directives, so a test can look at one of them without depending on their order.
 */
import { describe, expect, it } from 'vitest';
import { frameOrigin, inlineScriptHashes, pageCsp } from './csp.ts';

/**
 * Returns a directive's sources without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
function directive(csp: string, name: string): string | undefined {
  return csp
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('page policy', () => {
  it('lets scripts come only from the app and its own hashes, with WebAssembly but without eval', () => {
    const scriptSrc = pageCsp(["'sha256-abc'"])
      .split('; ')
      .find((d) => d.startsWith('script-src'));
    expect(scriptSrc).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-abc'");
    // The one remote origin is the framed map of the contacts page, checked below.
    const withoutFrames = pageCsp([])
      .split('; ')
      .filter((d) => !d.startsWith('frame-src '))
      .join('; ');
    expect(withoutFrames).not.toMatch(/'unsafe-eval'|https?:/);
  });

  it('admits exactly the origin of the map embed in frame-src', () => {
    const csp = pageCsp([], 'https://www.google.com/maps?q=Como&hl=it&output=embed');
    expect(directive(csp, 'frame-src')).toBe("'self' https://www.google.com");
    expect(directive(csp, 'default-src')).toBe("'self'");
    expect(csp).not.toContain('*');
  });

  // An origin keeps scheme, host and port and drops path and query. Addresses that are not http or
  // https give undefined.
  it.each([
    ['https://maps.example:8443/embed?x=1', 'https://maps.example:8443'],
    ['http://127.0.0.1:9000/stub.html', 'http://127.0.0.1:9000'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['not an address', undefined],
  ])('frameOrigin(%s) is %s', (address, origin) => {
    expect(frameOrigin(address)).toBe(origin);
  });

  it('frames only its own pages when the embed address is no web address', () => {
    expect(directive(pageCsp([], 'javascript:alert(1)'), 'frame-src')).toBe("'self'");
  });

  it('hashes the inline scripts a page runs, never its structured data blocks', () => {
    // Four script tags, of which one counts: the second has a src and no inline code, and the last
    // two hold data, one with each quote style.
    const page = [
      '<script>document.title="x"</script>',
      '<script type="module" src="/assets/index.js"></script>',
      '<script type="application/ld+json" id="seo-jsonld">{"@context":"https://schema.org"}</script>',
      "<script type='application/ld+json'>{}</script>",
    ].join('');
    expect(inlineScriptHashes(page)).toEqual(inlineScriptHashes('<script>document.title="x"</script>'));
    expect(inlineScriptHashes(page)).toHaveLength(1);
  });
});
