import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchExportJobs } from './controlApi.ts';
import type { ExportJob } from './controlExport.ts';

export const JOB_POLL_MS = 4000;

/** The user's export jobs: loaded at once, then every 4 s while the dashboard exists. */
export function useExportJobs() {
  const [jobs, setJobs] = useState<ExportJob[]>([]);
  const alive = useRef(true);

  const loadJobs = useCallback(async () => {
    try {
      const next = await fetchExportJobs();
      if (alive.current) setJobs(next);
    } catch (e) {
      // A failed poll keeps the list as it was; the next poll tries again.
      console.error('[ControlManagementDashboard] jobs poll error:', e);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void loadJobs();
    const timer = window.setInterval(() => void loadJobs(), JOB_POLL_MS);
    return () => {
      alive.current = false;
      window.clearInterval(timer);
    };
  }, [loadJobs]);

  return { jobs, loadJobs };
}
