/*
 * Pins the option text that technicianOptionLabel builds from an email and a list of roles, with
 * the default demo accounts and with accounts passed in.
 */
import { DEMO_TECHNICIAN_ACCOUNTS, technicianOptionLabel } from './technicianOptionLabel.ts';

describe('technicianOptionLabel', () => {
  // Holds only while the two VITE_ settings are unset, blank or equal to these addresses once
  // trimmed and lower-cased, because the constant is computed when the module loads.
  it('defaults to the seeded demo accounts', () => {
    expect(DEMO_TECHNICIAN_ACCOUNTS).toEqual({
      zoneTechnicianEmail: 'tecnico@demo.zentia.test',
      technicalTeamLeaderEmail: 'tecnico_team_leader@demo.zentia.test',
    });
  });

  it.each([
    [{ email: 'mario@demo.zentia.test', roles: ['TECNICO'] }, '🔧 mario@demo.zentia.test'],
    [{ email: 'luca@demo.zentia.test', roles: ['TECNICO', 'TECNICO_TEAM_LEADER'] }, '🔧 luca@demo.zentia.test (TL)'],
    [{ email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] }, '🔧 Tecnico di Zona (tecnico@demo.zentia.test)'],
    [
      { email: 'Tecnico_Team_Leader@demo.zentia.test', roles: ['TECNICO_TEAM_LEADER'] },
      '⭐ Team Leader Tecnico (Tecnico_Team_Leader@demo.zentia.test)',
    ],
    [{ email: '', roles: [] }, '🔧 '],
  ])('%j → %s', (tech, label) => {
    expect(technicianOptionLabel(tech)).toBe(label);
  });

  it('recognises the accounts configured for the deployment', () => {
    const accounts = { zoneTechnicianEmail: 'zona@x.test', technicalTeamLeaderEmail: 'capo@x.test' };
    expect(technicianOptionLabel({ email: 'zona@x.test', roles: [] }, accounts)).toBe(
      '🔧 Tecnico di Zona (zona@x.test)',
    );
    // Accounts passed in replace the defaults entirely, so the seeded address is an ordinary one
    // here.
    expect(technicianOptionLabel({ email: 'tecnico@demo.zentia.test', roles: [] }, accounts)).toBe(
      '🔧 tecnico@demo.zentia.test',
    );
  });
});
