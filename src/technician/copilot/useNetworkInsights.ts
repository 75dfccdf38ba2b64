import { useCallback, useEffect, useRef, useState } from 'react';
import type { TechInsight } from './copilotFacts.ts';
import { requestTechInsights } from './copilotApi.ts';

const REANALYSE_FLAG_MS = 500;

/**
 * The network insights of one appliance. Only the reply to the latest request counts: an older
 * one that arrives later is dropped. A refusal or a failure keeps what is shown; an empty list
 * clears it.
 */
export function useNetworkInsights(query: string) {
  const [insights, setInsights] = useState<TechInsight[]>([]);
  const [fetching, setFetching] = useState(false);
  const [reanalysing, setReanalysing] = useState(false);
  const latest = useRef(0);
  const flagTimer = useRef<number | undefined>(undefined);

  const fetchNetworkInsights = useCallback(async () => {
    const seq = ++latest.current;
    setFetching(true);
    try {
      const reply = await requestTechInsights(query);
      if (seq === latest.current && reply.ok) setInsights(reply.insights);
    } catch (error) {
      if (seq === latest.current) console.warn('[NorvaneTechCopilot] Impossibile recuperare insight di rete:', error);
    } finally {
      if (seq === latest.current) setFetching(false);
    }
  }, [query]);

  useEffect(() => {
    void fetchNetworkInsights();
  }, [fetchNetworkInsights]);

  useEffect(
    () => () => {
      // Leaving the panel: nothing that arrives afterwards is taken.
      latest.current += 1;
      window.clearTimeout(flagTimer.current);
    },
    [],
  );

  const reanalyse = async () => {
    setReanalysing(true);
    await fetchNetworkInsights();
    window.clearTimeout(flagTimer.current);
    flagTimer.current = window.setTimeout(() => setReanalysing(false), REANALYSE_FLAG_MS);
  };

  return { insights, fetching, reanalysing, reanalyse };
}
