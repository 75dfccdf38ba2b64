/*
 * Runs paths through every branch of the title rule: exact entry, case prefix, customer prefix,
 * the two general areas, and finally the host name. The host is passed in, so the result does not
 * depend on the address of the test page.
 */
import { describe, expect, it } from 'vitest';
import { titleForPath } from './titleForPath.ts';

describe('titleForPath', () => {
  // The order of the rules shows in pairs. "/internal/pratiche/nuova" also starts with the case
  // prefix and would read "Pratica #nuova" if the exact table did not come first. For
  // "/internal/pratiche/ZNT-2024-0012" no exact entry exists, so the 19 characters of the prefix
  // are cut and the rest becomes the code.
  it.each([
    ['/internal/pratiche', 'localhost', 'Zentia — Centrale Pratiche'],
    ['/internal/pratiche/nuova', 'localhost', 'Zentia — Nuova Pratica'],
    ['/internal/pratiche/ZNT-2024-0012', 'localhost', 'Zentia — Pratica #ZNT-2024-0012'],
    // the rest of the path is kept as it stands, encoded and with further segments
    ['/internal/pratiche/A%20B/documenti', 'localhost', 'Zentia — Pratica #A%20B/documenti'],
    ['/internal/customers/new', 'localhost', 'Zentia — Nuovo Cliente'],
    ['/internal/customers/c-42', 'localhost', 'Zentia — Scheda Cliente'],
    ['/internal/admin/iam', 'localhost', 'Zentia — Gestione Accessi & Utenti'],
    ['/internal/admin/storage', 'localhost', 'Zentia — Gestionale Tecnico & Assistenza'],
    ['/internal/flotta', 'localhost', 'Zentia — Gestionale Tecnico & Assistenza'],
    ['/internal/profile', 'localhost', 'Zentia — Gestionale Tecnico & Assistenza'],
    ['/internal', 'localhost', 'Zentia — Centrale Pratiche & Dispatch'],
    ['/portale/accesso', 'localhost', 'Zentia — Portale Assistenza Clienti'],
    ['/portale/dashboard', 'localhost', 'Zentia — Stato Riparazione & Documenti'],
    ['/portale/altro', 'localhost', 'Zentia — Portale Assistenza Clienti'],
    ['/ticket-engine-demo', 'localhost', 'Zentia — Ticket Engine Demo'],
    ['/contatti', 'localhost', null],
    ['/contatti', 'app.zentia.it', 'Zentia — Business Management Ecosystem'],
    // no trailing-slash rule: "/internalx" is not an internal page
    ['/internalx', 'localhost', null],
  ])('%s on %s → %s', (path, host, title) => {
    expect(titleForPath(path, host)).toBe(title);
  });
});
