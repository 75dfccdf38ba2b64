import { http, HttpResponse } from 'msw';
import { tenantSummary } from './handlers/control.ts';
import { server } from './server.ts';

// Named faults of the control dashboard and the audit feed.

/** The drill-down of `layer` fails with the stand-in's refusal. */
export function failDrilldown(layer: string, status = 500) {
  server.use(
    http.get(`/api/analytics/control-management/drilldown/${layer}`, () =>
      HttpResponse.json({ error: 'Guasto drill-down' }, { status }),
    ),
  );
}

/**
 * Summaries of the given period answer only once `release` is called, so a later request overtakes
 * them; `answered` resolves when the held reply has been sent.
 */
export function holdSummaryFor(days: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let sent!: () => void;
  const answered = new Promise<void>((resolve) => {
    sent = resolve;
  });
  server.use(
    http.get('/api/analytics/control-management', async ({ request }) => {
      if (new URL(request.url).searchParams.get('days') !== days) return undefined;
      await gate;
      queueMicrotask(sent);
      return HttpResponse.json(
        tenantSummary({ roleBrief: { title: `Brief di ${days} giorni`, subtitle: '', focus: [] } }),
      );
    }),
  );
  return { release, answered };
}

export function refuseDownload(status = 404) {
  server.use(http.get('/api/jobs/:id/download', () => HttpResponse.json({ error: 'no' }, { status })));
}

/** The audit feed answers with this status from now on. */
export function failAuditFeed(status = 500) {
  server.use(http.get('/api/audit/feed', () => HttpResponse.json({ error: 'Guasto' }, { status })));
}
