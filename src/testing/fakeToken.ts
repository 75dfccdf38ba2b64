/** An unsigned token the client accepts as valid (the client never checks signatures). */
export function fakeToken(claims: Record<string, unknown> = {}): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'HS256' })}.${b64({ sub: 'u1', tenantId: 'demo', exp: Math.floor(Date.now() / 1000) + 3600, ...claims })}.sig`;
}
