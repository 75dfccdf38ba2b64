import { describe, expect, it } from 'vitest';
import { coverageGroupOf, economicsHidden, isClosedCase, roleFamilyOf } from './controlFigures.ts';
import type { TicketDoc } from './records.ts';
import { statisticsTopicOf } from './statisticsAnswers.ts';

const ticket = (fields: Record<string, unknown>) =>
  ({ id: 't', createdAt: '2026-12-01T00:00:00Z', ...fields }) as unknown as TicketDoc;

describe('roleFamilyOf', () => {
  it.each([
    [['ADMIN_PRO', 'UFFICIO'], 'ADMIN_PRO', false],
    [['ADMIN'], 'ADMIN', false],
    [['CONTABILE'], 'FINANCE', false],
    [['COMMERCIALISTA'], 'FINANCE', false],
    [['LEGALE'], 'FINANCE', false],
    [['QUALITA'], 'TEAM_LEADER', true],
    [['AUDITOR'], 'TEAM_LEADER', true],
    [['UFFICIO_TEAM_LEADER'], 'TEAM_LEADER', true],
    [['TECNICO_TEAM_LEADER'], 'TEAM_LEADER', true],
    [['TEAM_LEADER'], 'TEAM_LEADER', true],
    [['UFFICIO'], 'OFFICE', true],
  ])('%j → %s, economics hidden %s', (roles, family, hidden) => {
    expect(roleFamilyOf(roles)).toBe(family);
    expect(economicsHidden(roleFamilyOf(roles))).toBe(hidden);
  });
});

describe('coverageGroupOf', () => {
  it.each([
    ['an FG code', { ticketCode: 'FG261200001' }, 'outOfWarranty'],
    ['nothing said', {}, 'outOfWarranty'],
    ['a legal warranty', { ticketCode: 'WH261200001', brand: 'Whirlpool' }, 'legal'],
    ['a covered case', { isCoverageActive: true }, 'legal'],
    ['Domestic & General', { ticketCode: 'DG261200001' }, 'domesticGeneral'],
    ['SGM', { ticketCode: 'SGM261200001' }, 'sgmSerena'],
    ['Estendo', { contractType: 'ESTENDO PLUS' }, 'sgmSerena'],
    ['another circuit counts only in the total', { ticketCode: 'RV261200001' }, null],
  ])('%s → %s', (_name, fields, group) => {
    expect(coverageGroupOf(ticket(fields))).toBe(group);
  });
});

describe('isClosedCase', () => {
  it.each([
    [{ internalStatus: 'OPEN' }, false],
    [{ internalStatus: 'CANCELLED' }, true],
    [{ internalStatus: 'TECHNICAL_CLOSED' }, true],
    [{ internalStatus: 'FATTURATA' }, true],
    [{ internalStatus: 'IN_PROGRESS', isTechnicallyCompleted: true }, true],
    [{ status: 'WAITING_PART' }, false],
  ])('%j → %s', (fields, closed) => {
    expect(isClosedCase(ticket(fields))).toBe(closed);
  });
});

describe('statisticsTopicOf', () => {
  it.each([
    ['Analizza il First-Time-Fix rate del team', 'FIRST_TIME_FIX'],
    ['Fornisci la matrice di difettosità per brand e modello', 'OEM_DEFECTS'],
    ['Analizza i costi chilometrici della flotta aziendale', 'FLEET_COSTS'],
    ['Confronta i rimborsi attesi dalle case madri per interventi in garanzia', 'WARRANTY_COSTS'],
    ['Quante pratiche ho?', 'OVERVIEW'],
  ])('%s → %s', (query, topic) => {
    expect(statisticsTopicOf(query)).toBe(topic);
  });
});
