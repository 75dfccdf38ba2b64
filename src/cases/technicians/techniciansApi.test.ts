/*
 * Feeds parseTechnicianList replies of good and bad shape and compares the whole resulting list,
 * so both dropped entries and normalised fields show up in one comparison. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { parseTechnicianList } from './techniciansApi.ts';

describe('parseTechnicianList', () => {
  // Replies are typed unknown so that malformed ones compile. For u-3 the roles are text rather
  // than a list, which gives an empty list; for u-4 the number is dropped as no text and the empty
  // string after trimming, which also leaves none.
  it.each<[string, unknown, unknown]>([
    ['null reply', null, []],
    ['an object instead of a list', { technicians: [] }, []],
    [
      'ids as text or number, roles trimmed and in capitals',
      [
        { id: 'u-1', email: 'a@demo.test', roles: [' tecnico ', 'TECNICO_TEAM_LEADER'] },
        { id: 7, email: 'b@demo.test', roles: ['TECNICO'] },
      ],
      [
        { id: 'u-1', email: 'a@demo.test', roles: ['TECNICO', 'TECNICO_TEAM_LEADER'] },
        { id: '7', email: 'b@demo.test', roles: ['TECNICO'] },
      ],
    ],
    [
      'entries without an id or not records are dropped; missing e-mail and roles are empty',
      [
        { id: '' },
        'u-2',
        null,
        { email: 'x@demo.test' },
        { id: 'u-3', roles: 'TECNICO' },
        { id: 'u-4', roles: [1, ''] },
      ],
      [
        { id: 'u-3', email: '', roles: [] },
        { id: 'u-4', email: '', roles: [] },
      ],
    ],
    [
      'a name kept when it is text, left out otherwise',
      [
        { id: 'u-5', email: 'c@demo.test', roles: [], name: 'Carla Neri' },
        { id: 'u-6', email: 'd@demo.test', roles: [], name: null },
      ],
      [
        { id: 'u-5', email: 'c@demo.test', roles: [], name: 'Carla Neri' },
        { id: 'u-6', email: 'd@demo.test', roles: [] },
      ],
    ],
  ])('%s', (_name, reply, expected) => {
    expect(parseTechnicianList(reply)).toEqual(expected);
  });
});
