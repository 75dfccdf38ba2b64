/*
 * Answers the technician list with the current `testData.technicians`.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

export const technicianHandlers = [http.get('/api/technicians', () => HttpResponse.json(testData.technicians))];
