/*
 * Keeps the office secretary's state in one hook and hands it out grouped by tab: search, create,
 * files and chat. A window event opens the panel, refreshes the default day and the technicians,
 * and starts a search when no results are held. A picked file is analysed, its proposed fields can
 * be merged into the create form, and a created case empties part of that form and searches again.
 * Refs mirror the search text, results and form, so long-lived callbacks read current values.
 * Search, create, analysis and chat each have a busy flag and report failures as text or an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { OPEN_OFFICE_SECRETARY_EVENT } from '@/core/app/windowEvents.ts';
import {
  analyzeAssistantFile,
  askAssistant,
  quickCreateTicket,
  readFileBase64,
  readFileDataUrl,
  searchOfficeTickets,
  type FileAnalysisResult,
  type OfficeSearchTicket,
} from './assistantApi.ts';
import {
  answerEntry,
  errorText,
  questionEntry,
  secretaryAnswerText,
  type AssistantChatMessage,
} from './assistantMessages.ts';
import {
  emptyQuickCreateForm,
  fillFormFromPayload,
  formAfterCreate,
  localDayKey,
  quickCreateRefusal,
  withOemGroup,
  type QuickCreateTicketRequest,
  type SecretaryTab,
} from './secretaryRules.ts';

export const SECRETARY_GREETING =
  'Buongiorno! Sono Norvane Segreteria. Posso cercare qualsiasi pratica o cliente al volo, creare e pianificare un appuntamento da una telefonata in corso, oppure analizzare ordini PDF da Whirlpool, Beko, Haier, estensioni Revolvo/Smiletech e foto di targhette WhatsApp.';

export const HOME_TOWN = { city: SITE_PROFILE.homeTown, postalCode: SITE_PROFILE.postalCode };

/** The message text of a failure: its text, else the error itself. */
function failureText(error: unknown): string {
  // An error whose text comes out empty still gives a message, because String(error) takes over on
  // any falsy text.
  return errorText(error) || String(error);
}

/** The secretary's whole state and operations; it lives as long as the shell, open or closed. */
export function useOfficeSecretary() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<SecretaryTab>('search');
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<OfficeSearchTicket[]>([]);
  const [technicians, setTechnicians] = useState<TechnicianUser[]>([]);
  // Remembers the day last offered by default, which is how an opening tells an untouched date
  // from a chosen one. A ref is enough, since nothing is drawn from it.
  const defaultDay = useRef(localDayKey(new Date()));
  const [form, setForm] = useState<QuickCreateTicketRequest>(() => emptyQuickCreateForm(HOME_TOWN, defaultDay.current));
  const [creating, setCreating] = useState(false);
  const [created, setCreated] = useState('');
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [result, setResult] = useState<FileAnalysisResult | null>(null);
  const [messages, setMessages] = useState<AssistantChatMessage[]>([
    { id: 'init', sender: 'norvane', text: SECRETARY_GREETING },
  ]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);

  const searchTextRef = useRef(searchText);
  const resultsRef = useRef(results);
  const formRef = useRef(form);
  // Copies after each commit that changed one of the three. This lets search and create keep a
  // stable identity, so typing doesn't remove and add the window listener again.
  useEffect(() => {
    searchTextRef.current = searchText;
    resultsRef.current = results;
    formRef.current = form;
  }, [searchText, results, form]);

  const search = useCallback(async (query?: string) => {
    setSearching(true);
    try {
      // Only a missing query falls back to the current search text; an empty string is sent as it
      // is. On failure the earlier results stay, with the error beside them.
      setResults(await searchOfficeTickets(query ?? searchTextRef.current));
      setSearchError(null);
    } catch (error) {
      // A failed search is said in the tab, never shown as "nothing found".
      setSearchError(`Ricerca non riuscita: ${failureText(error)}`);
    } finally {
      setSearching(false);
    }
  }, []);

  useEffect(() => {
    function onOpen() {
      setOpen(true);
      // The default is the local day at each opening, so a workspace left open overnight offers today;
      // a day the user chose stays.
      const today = localDayKey(new Date());
      // Must be read before the ref is overwritten: the form updater below may run later and would
      // otherwise compare with the new day. With Monday as the old default and Tuesday as today, a
      // form on Monday moves to Tuesday and one on Friday stays.
      const previousDefault = defaultDay.current;
      defaultDay.current = today;
      setForm((f) => (f.appointmentDate === previousDefault ? { ...f, appointmentDate: today } : f));
      // A failed read is swallowed and leaves the technicians already held, so the panel opens
      // regardless.
      fetchTechnicians()
        .then(setTechnicians)
        .catch(() => undefined);
      // Results from an earlier opening are kept; with none held, the search runs with the text
      // still in the field.
      if (resultsRef.current.length === 0) void search();
    }
    window.addEventListener(OPEN_OFFICE_SECRETARY_EVENT, onOpen);
    return () => window.removeEventListener(OPEN_OFFICE_SECRETARY_EVENT, onOpen);
  }, [search]);

  const create = useCallback(async () => {
    // Taken once, so the form that passes the check is the same one that is sent.
    const current = formRef.current;
    const refusal = quickCreateRefusal(current);
    if (refusal) {
      window.alert(refusal);
      return;
    }
    setCreating(true);
    setCreated('');
    try {
      const code = await quickCreateTicket(current);
      setCreated(`✓ Pratica creata con successo: ${code}`);
      // Passed as an updater, so it works on the form as it stands when the reply arrives. It is
      // reached only on success: after a failure the typed data stays for another try.
      setForm(formAfterCreate);
      // Reloads the result list with the current search text. It isn't awaited, and its failure
      // goes to the search tab, so it can't turn a created case into a creation error.
      void search();
    } catch (error) {
      window.alert(`Errore nella creazione della pratica: ${failureText(error)}`);
    } finally {
      setCreating(false);
    }
  }, [search]);

  const pickFile = useCallback((picked: File | null | undefined) => {
    if (!picked) return;
    setFile(picked);
    setPreview(null);
    // Other types, such as a PDF, keep a null preview; a failed image read does too, and the file
    // can still be analysed.
    if (picked.type.startsWith('image/')) {
      readFileDataUrl(picked)
        .then(setPreview)
        .catch(() => undefined);
    }
  }, []);

  const analyze = useCallback(async () => {
    if (!file) return;
    setAnalysing(true);
    setResult(null);
    let fileBase64: string;
    try {
      // Reading has its own try so that an unreadable file gets a loading message and no request
      // is sent. This path returns before the later finally, so it must clear the busy flag
      // itself.
      fileBase64 = await readFileBase64(file);
    } catch (error) {
      window.alert(`Errore caricamento file: ${failureText(error)}`);
      setAnalysing(false);
      return;
    }
    try {
      setResult(await analyzeAssistantFile('office', { fileBase64, fileName: file.name, mimeType: file.type }));
    } catch (error) {
      window.alert(`Errore analisi file: ${failureText(error)}`);
    } finally {
      setAnalysing(false);
    }
  }, [file]);

  const fillFromAnalysis = useCallback(() => {
    if (!result?.prefilledTicketPayload) return;
    // Merges over the latest form: a payload with a model code and an empty phone changes the
    // model and keeps the phone already typed.
    setForm((f) => fillFormFromPayload(f, result.prefilledTicketPayload));
    setTab('create');
  }, [result]);

  const ask = useCallback(
    async (chipQuestion?: string) => {
      // A chip's question goes out as written and leaves the user's draft in the input; typed text
      // is trimmed and its field cleared.
      const question = chipQuestion ?? input.trim();
      if (!question.trim()) return;
      if (chipQuestion === undefined) setInput('');
      const now = Date.now();
      setMessages((m) => [...m, questionEntry(question, now)]);
      setBusy(true);
      try {
        const reply = await askAssistant('office', { query: question });
        setMessages((m) => [...m, answerEntry(secretaryAnswerText(reply), Date.now())]);
      } catch (error) {
        setMessages((m) => [...m, answerEntry(`Si è verificato un errore: ${errorText(error)}`, Date.now())]);
      } finally {
        setBusy(false);
      }
    },
    [input],
  );

  const openCase = useCallback(
    (t: OfficeSearchTicket) => {
      setOpen(false);
      // An empty ticket code also falls back to the id, which ?? would not do.
      navigate(`/internal/pratiche/${t.ticketCode || t.id}`);
    },
    [navigate],
  );

  return {
    open,
    close: () => setOpen(false),
    tab,
    setTab,
    search: {
      searchText,
      setSearchText,
      searching,
      results,
      searchError,
      // Takes no argument, so a click event handed to it can't end up as the query.
      search: () => void search(searchText),
      openCase,
    },
    create: {
      form,
      setField: (key: keyof QuickCreateTicketRequest, value: string) => setForm((f) => ({ ...f, [key]: value })),
      // Goes through withOemGroup because the brand has to follow the group; setField would change
      // the group key alone.
      setGroup: (group: string) => setForm((f) => withOemGroup(f, group)),
      technicians,
      creating,
      created,
      submit: () => void create(),
    },
    files: { file, preview, analysing, result, pickFile, analyze: () => void analyze(), fillFromAnalysis },
    chat: { messages, input, setInput, busy, ask: (q?: string) => void ask(q) },
  };
}

export type OfficeSecretaryState = ReturnType<typeof useOfficeSecretary>;
