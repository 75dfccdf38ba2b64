/*
 * Gives every user in the demo list the same three sample notifications, stored under that user's
 * own tenant.
 */
import type { Store } from '../store.ts';
import { demoUserList } from './users.ts';

const SAMPLES = [
  {
    title: 'Nuova pratica assegnata',
    body: 'Ti è stata assegnata una nuova pratica da pianificare.',
    type: 'ASSIGNMENT',
    isRead: false,
  },
  {
    title: 'Ricambio arrivato',
    body: 'Il ricambio ordinato per una tua pratica è disponibile in magazzino.',
    type: 'PARTS',
    isRead: false,
  },
  {
    title: 'Promemoria appuntamento',
    body: 'Domani hai un intervento nella fascia 09:00 - 13:00.',
    type: 'REMINDER',
    isRead: true,
  },
];

export function seedNotifications(store: Store): void {
  let minutes = 0;
  for (const user of demoUserList()) {
    for (const sample of SAMPLES) {
      // The counter runs on across users, so creation times don't repeat: the first user's samples
      // are 7, 14 and 21 minutes old, the second user's 28, 35 and 42.
      minutes += 7;
      const createdAt = new Date(Date.now() - minutes * 60_000).toISOString();
      store.forTenant(user.tenantId).notifications.insert({ userId: user.id, link: null, createdAt, ...sample });
    }
  }
}
