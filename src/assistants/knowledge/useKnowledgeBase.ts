/*
 * Holds the knowledge page's state and runs its three server flows: loading the library,
 * registering a source and asking a test question. Registering goes in a fixed order: upload the
 * file if there is one, register the source with the stored reference, request parsing, then
 * reload the list. Each flow raises its own busy flag and lowers it in a finally block, so a
 * failure cannot leave the page waiting.
 */
import { useCallback, useEffect, useState } from 'react';
import { uploadToStorage } from '@/core/api/uploadToStorage.ts';
import {
  loadKnowledgeSources,
  parseKnowledgeSource,
  registerKnowledgeSource,
  searchKnowledge,
} from './knowledgeApi.ts';
import {
  KNOWLEDGE_UPLOAD_CONTEXT,
  knowledgeAnswerText,
  knowledgeSourceBody,
  titleFromFileName,
  type KnowledgeForm,
  type KnowledgeSource,
} from './knowledgeRules.ts';

export interface KnowledgeBanner {
  type: 'success' | 'error';
  text: string;
}

const EMPTY_FORM: KnowledgeForm = { title: '', brand: '', category: 'Lavatrice', model: '', errorCode: '', notes: '' };

export const UPLOAD_FAILED_TEXT = 'Errore durante il caricamento fisico del file nel vault storage';

/**
 * An empty result makes the callers' "||" fall through to their own default text, both for thrown
 * non-Errors and for errors without a message.
 */
function textOfError(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** The knowledge page's state and operations. */
export function useKnowledgeBase() {
  const [sources, setSources] = useState<KnowledgeSource[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [banner, setBanner] = useState<KnowledgeBanner | null>(null);
  const [form, setForm] = useState<KnowledgeForm>(EMPTY_FORM);
  const [file, setFile] = useState<File | null>(null);
  const [saving, setSaving] = useState(false);
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      setSources(await loadKnowledgeSources());
      setLoadFailed(false);
    } catch (error) {
      // The list keeps what it showed; an empty one must not read as a library without sources.
      console.error('Caricamento fonti Norvane non riuscito:', error);
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  // The callback has no dependencies and keeps its identity, so this loads once on mount instead
  // of after every render.
  useEffect(() => {
    void reload();
  }, [reload]);

  const pickFile = (picked: File | null | undefined) => {
    if (!picked) return;
    setFile(picked);
    // A title already typed is kept; only an empty one takes the name of the picked file.
    setForm((f) => (f.title === '' ? { ...f, title: titleFromFileName(picked.name) } : f));
  };

  const register = async () => {
    if (!form.title.trim()) {
      setBanner({ type: 'error', text: 'Inserisci un titolo per il documento o manuale.' });
      return;
    }
    setSaving(true);
    setBanner(null);
    try {
      let stored = null;
      if (file) {
        try {
          stored = await uploadToStorage(file, KNOWLEDGE_UPLOAD_CONTEXT);
        } catch (error) {
          console.error(error);
          // Replaces the upload's own error, already logged, with a fixed text that the outer
          // catch shows in the banner. Nothing is registered in that case.
          throw new Error(UPLOAD_FAILED_TEXT);
        }
      }
      const id = await registerKnowledgeSource(knowledgeSourceBody(form, stored));
      if (id) {
        // The source exists by now, so a parsing failure is only logged and the registration still
        // counts as done.
        await parseKnowledgeSource(id).catch((error: unknown) => console.warn('Auto-parsing non critico:', error));
      }
      setBanner({
        type: 'success',
        text: `Fonte "${form.title}" aggiunta e indicizzata con successo nell'agente Norvane!`,
      });
      // The category survives the reset, so the next document starts from the same one.
      setForm((f) => ({ ...EMPTY_FORM, category: f.category }));
      setFile(null);
      // A failed reload sets its own flag and does not throw, so it cannot turn the success banner
      // into an error.
      await reload();
    } catch (error) {
      console.error(error);
      setBanner({ type: 'error', text: textOfError(error) || "Errore durante l'addestramento." });
    } finally {
      setSaving(false);
    }
  };

  const ask = async () => {
    const q = question.trim();
    if (!q) return;
    setAsking(true);
    setAnswer(null);
    try {
      setAnswer(knowledgeAnswerText(await searchKnowledge(q)));
    } catch (error) {
      setAnswer(`Errore consultazione Norvane: ${textOfError(error) || 'Riprova più tardi'}`);
    } finally {
      setAsking(false);
    }
  };

  return {
    sources,
    loading,
    loadFailed,
    reload: () => void reload(),
    banner,
    form,
    setField: (key: keyof KnowledgeForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    file,
    pickFile,
    dropFile: () => setFile(null),
    saving,
    register: () => void register(),
    question,
    setQuestion,
    answer,
    asking,
    ask: () => void ask(),
  };
}
