/*
 * Answers the global search with `testData.searchReply`, whatever was asked.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

export const searchHandlers = [http.get('/api/search/omni', () => HttpResponse.json(testData.searchReply))];
