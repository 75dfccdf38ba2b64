/*
 * Answers the map's tickets, tracked positions and settings from `testData`; a posted position is
 * confirmed but not added to the list.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

export const mapHandlers = [
  http.get('/api/map/tickets', () => HttpResponse.json(testData.mapTickets)),
  http.get('/api/map/tracking', () => HttpResponse.json(testData.trackingPositions)),
  http.post('/api/map/tracking', () => HttpResponse.json({ success: true }, { status: 201 })),
  http.get('/api/map/config', () => HttpResponse.json({ success: true, config: testData.mapConfig })),
];
