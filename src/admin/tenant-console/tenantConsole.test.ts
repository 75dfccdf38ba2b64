/*
 * Checks the two figure functions on hand-made reads, without rendering. Failed reads and replies
 * that are not arrays must give "n/d", while an empty array is a valid answer.
 */
import { activeUsersFigure, enabledModulesFigure } from './tenantConsole.ts';

describe('the console figures', () => {
  it.each([
    [{ ok: true as const, reply: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, '3'],
    [{ ok: true as const, reply: [] }, '0'],
    [{ ok: true as const, reply: { users: [] } }, 'n/d'],
    [{ ok: false as const }, 'n/d'],
  ])('counts the users of %j', (read, text) => {
    expect(activeUsersFigure(read)).toBe(text);
  });

  // In the last row MAP appears twice and stays disabled despite the second entry, and the unknown
  // key is ignored. MAP and FINANCE are off, leaving 4 of 6.
  it.each([
    [[], '6 / 6'],
    [[{ moduleKey: 'MAP', isEnabled: false }], '5 / 6'],
    [
      [
        { moduleKey: 'MAP', isEnabled: false },
        { moduleKey: 'MAP', isEnabled: true },
        { moduleKey: 'FINANCE', isEnabled: false },
        { moduleKey: 'TELETRASPORTO', isEnabled: false },
      ],
      '4 / 6',
    ],
  ])('counts the enabled modules of %j by the module merge', (reply, text) => {
    expect(enabledModulesFigure({ ok: true, reply })).toBe(text);
  });

  it('reads n/d when the modules could not be read', () => {
    expect(enabledModulesFigure({ ok: false })).toBe('n/d');
    expect(enabledModulesFigure({ ok: true, reply: null })).toBe('n/d');
  });
});
