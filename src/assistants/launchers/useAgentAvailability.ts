import { useResource } from '@/core/ui/useResource.ts';
import { fetchAgentAvailability, type AgentAvailability } from './assistantApi.ts';

const UNKNOWN: AgentAvailability = { available: true, reason: null };

/**
 * The agent's availability, read again at each change of `key` (the panel's opening), so an agent
 * switched off meanwhile reads as off. A failed read claims nothing: the calls say why they refuse.
 */
export function useAgentAvailability(area: 'tech' | 'office', enabled: boolean, key: unknown): AgentAvailability {
  const state = useResource((signal) => fetchAgentAvailability(area, signal), [area, key], { enabled });
  return state.data ?? UNKNOWN;
}
