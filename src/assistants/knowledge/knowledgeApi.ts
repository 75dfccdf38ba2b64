import { apiRequest } from '@/core/api/apiRequest.ts';
import { knowledgeSourcesOf, type KnowledgeSource } from './knowledgeRules.ts';

// The knowledge page's calls; the file itself goes up through uploadToStorage.

/** The sources, from the list route, else from the older one; a second failure is passed on. */
export async function loadKnowledgeSources(): Promise<KnowledgeSource[]> {
  try {
    return knowledgeSourcesOf(await apiRequest<unknown>('/knowledge/sources'));
  } catch (error) {
    console.error('Caricamento fonti Norvane non riuscito:', error);
    return knowledgeSourcesOf(await apiRequest<unknown>('/knowledge'));
  }
}

/** Registers a source; the reply's id, when it has one. */
export async function registerKnowledgeSource(body: Record<string, unknown>): Promise<string | null> {
  const reply = await apiRequest<unknown>('/knowledge/sources/upload', { method: 'POST', body: JSON.stringify(body) });
  const id = reply !== null && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id ? id : null;
}

export async function parseKnowledgeSource(id: string): Promise<void> {
  await apiRequest<unknown>(`/knowledge/sources/${encodeURIComponent(id)}/parse`, { method: 'POST' });
}

export function searchKnowledge(question: string): Promise<unknown> {
  return apiRequest<unknown>(`/knowledge/search?q=${encodeURIComponent(question)}`);
}
