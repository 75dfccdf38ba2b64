/*
 * Keeps the technician copilot's state in one hook: the active case, chat, file analysis, case
 * search and a quick report. The active case arrives from the opening event, from the page path or
 * from a selection, and its id then accompanies questions and file analyses and is required for
 * saving. An analysis first changes the report and active case on screen; compileTicket is called
 * when the user applies the extracted data or saves the report. A ref mirrors the active case, so
 * operations read the current one without being rebuilt, or run again, at each change of it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { OPEN_TECHNICIAN_COPILOT_EVENT } from '@/core/app/windowEvents.ts';
import {
  analyzeAssistantFile,
  askAssistant,
  compileTicket,
  loadCaseRecord,
  readFileBase64,
  readFileDataUrl,
  searchTechnicianTickets,
  type CopilotSearchTicket,
  type FileAnalysisResult,
} from './assistantApi.ts';
import {
  answerEntry,
  copilotAnswerText,
  errorText,
  questionEntry,
  structuredOf,
  type AssistantChatMessage,
  type FoundTicket,
} from './assistantMessages.ts';
import {
  caseReferenceFromPath,
  compileRequestFromAnalysis,
  quickReportRequest,
  toCopilotActiveCase,
  type CopilotActiveCase,
  type CopilotOutcome,
} from './copilotRules.ts';
import { useNotice } from './useNotice.ts';

export type CopilotTab = 'chat' | 'files' | 'search' | 'compile';

export const COPILOT_GREETING =
  'Ciao! Sono Norvane Tecnico. Posso cercare le tue pratiche, compilare note e diagnosi, o analizzare qualsiasi file tu carichi (schemi PDF, fogli Excel, documenti Word o foto di targhette matricola).';

export interface CopilotReport {
  technicianNotes: string;
  outcome: CopilotOutcome;
  diagnosis: string;
  /**
   * Kept as text, as typed; saveQuickReport passes it on unconverted and leaves its handling to
   * quickReportRequest.
   */
  laborHours: string;
  errorCode: string;
}

/**
 * Only the starting value: nothing here puts the report back to it, so the outcome and hours
 * persist from one case to the next until edited.
 */
const INITIAL_REPORT: CopilotReport = {
  technicianNotes: '',
  outcome: 'RIPARATO',
  diagnosis: '',
  laborHours: '1.0',
  errorCode: '',
};

/**
 * Arrays are excluded because typeof also calls them objects, and an array must not be taken for a
 * case record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function alertBox(text: string): void {
  window.alert(text);
}

/** The copilot's whole state and operations; it lives as long as the shell, open or closed. */
export function useTechnicianCopilot() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<CopilotTab>('chat');
  const [active, setActive] = useState<CopilotActiveCase | null>(null);
  const [messages, setMessages] = useState<AssistantChatMessage[]>([
    { id: 'init', sender: 'norvane', text: COPILOT_GREETING },
  ]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [result, setResult] = useState<FileAnalysisResult | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<CopilotSearchTicket[]>([]);
  const [report, setReport] = useState<CopilotReport>(INITIAL_REPORT);
  const [saving, setSaving] = useState(false);
  const { notice, showNotice } = useNotice();

  const activeRef = useRef(active);
  // Declared before the effect that reads the page path: effects of one commit run in order, so
  // that one compares with the case just set.
  useEffect(() => {
    activeRef.current = active;
  }, [active]);

  /** A case record becomes the active case; its notes and error code fill the report. */
  const takeRecord = useCallback((record: unknown) => {
    const next = toCopilotActiveCase(record);
    setActive(next);
    // Missing notes or error code become empty text, so those of the former case don't linger
    // under the new one.
    setReport((r) => ({ ...r, technicianNotes: next.technicianNotes ?? '', errorCode: next.errorCode ?? '' }));
  }, []);

  useEffect(() => {
    function onOpen(event: Event) {
      setOpen(true);
      const detail = (event as CustomEvent<unknown>).detail;
      // The ticket in the event is optional: without a usable one the panel just opens and the
      // active case stays.
      if (isRecord(detail) && isRecord(detail.ticket)) takeRecord(detail.ticket);
    }
    window.addEventListener(OPEN_TECHNICIAN_COPILOT_EVENT, onOpen);
    return () => window.removeEventListener(OPEN_TECHNICIAN_COPILOT_EVENT, onOpen);
  }, [takeRecord]);

  // The case of the page path, read once the copilot is open (a closed one costs the page nothing)
  // and not when the page handed over that very case; failures change nothing.
  useEffect(() => {
    if (!open) return;
    const reference = caseReferenceFromPath(pathname);
    // Read through the ref and left out of the dependencies on purpose. If the active case were a
    // dependency, choosing another case from the search would run this effect again and bring the
    // page's case back. Reopening the panel or changing page does run it again.
    const current = activeRef.current;
    // The path may name a case by code or by id, so both are compared before a read is spent.
    if (!reference || current?.ticketCode === reference || current?.id === reference) return;
    loadCaseRecord(reference)
      .then((record) => {
        // An empty object counts as no record; taking it would replace the active case with a
        // blank one.
        if (isRecord(record) && Object.keys(record).length > 0) takeRecord(record);
      })
      .catch(() => undefined);
  }, [open, pathname, takeRecord]);

  const ask = useCallback(
    async (chip?: string) => {
      // Blank text is refused, but the question is sent untrimmed. Unlike the draft in the field,
      // a chip's text comes in as the argument; both ways empty the field.
      const question = chip ?? input;
      if (!question.trim()) return;
      setInput('');
      const now = Date.now();
      setMessages((m) => [...m, questionEntry(question, now)]);
      setBusy(true);
      // Fixed before the request, so the question concerns the case active when it was asked. With
      // no id the key is left out altogether.
      const ticketId = activeRef.current?.id;
      try {
        const reply = await askAssistant('tech', ticketId ? { query: question, ticketId } : { query: question });
        setMessages((m) => [...m, answerEntry(copilotAnswerText(reply), Date.now(), structuredOf(reply))]);
      } catch (error) {
        const text = errorText(error) || 'Verifica la connessione.';
        setMessages((m) => [...m, answerEntry(`Errore nella comunicazione con Norvane: ${text}`, Date.now())]);
      } finally {
        setBusy(false);
      }
    },
    [input],
  );

  const pickFile = useCallback((picked: File | null | undefined) => {
    if (!picked) return;
    setFile(picked);
    // The previous file's result goes at once, so it isn't shown beside the new file's name.
    setResult(null);
    setPreview(null);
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
    // Holds the started read, to be awaited in the second try. A throw while starting is caught
    // here and ends the run; a rejected read surfaces at the await and gets the analysis message.
    let reading: Promise<string>;
    try {
      reading = readFileBase64(file);
    } catch (error) {
      alertBox(`Errore durante il caricamento del file: ${errorText(error)}`);
      setAnalysing(false);
      return;
    }
    try {
      const fileBase64 = await reading;
      const ticketId = activeRef.current?.id;
      const reply = await analyzeAssistantFile('tech', {
        fileBase64,
        fileName: file.name,
        mimeType: file.type,
        ...(ticketId ? { ticketId } : {}),
      });
      setResult(reply);
      // The extracted data is optional; an empty object lets the checks below pass over it without
      // special cases.
      const data = reply.extractedData ?? {};
      // Only non-empty values overwrite the report, so a file without an error code leaves the
      // typed one.
      if (data.errorCode) setReport((r) => ({ ...r, errorCode: data.errorCode! }));
      if (data.diagnosticGuidance) setReport((r) => ({ ...r, diagnosis: data.diagnosticGuidance! }));
      if (data.modelCode && activeRef.current) {
        // Changes the case on screen and saves nothing. The brand is taken only along with a model
        // code, and only if present, so a missing brand keeps the known one.
        setActive((a) => (a ? { ...a, modelCode: data.modelCode, ...(data.brand ? { brand: data.brand } : {}) } : a));
      }
    } catch (error) {
      alertBox(`Errore analisi file: ${errorText(error) || 'Riprova.'}`);
    } finally {
      setAnalysing(false);
    }
  }, [file]);

  const applyExtractedData = useCallback(async () => {
    const current = activeRef.current;
    // Needs both an analysis and a case with an id; lacking either, the user is sent to the search
    // tab and nothing is saved.
    if (!result || !current?.id) {
      alertBox('Seleziona prima una pratica per applicare i dati.');
      setTab('search');
      return;
    }
    // The same flag serves saveQuickReport and is exposed under both files and report, so either
    // save shows as busy in both places.
    setSaving(true);
    try {
      await compileTicket(compileRequestFromAnalysis(current.id, result.prefilledTicketPayload ?? {}));
      showNotice(`Dati del file applicati con successo alla pratica ${current.ticketCode ?? ''}!`, 4000);
      // Moves to the report after a successful save; on failure the tab and the result stay for
      // another try.
      setTab('compile');
    } catch (error) {
      alertBox(`Errore applicazione dati: ${errorText(error)}`);
    } finally {
      setSaving(false);
    }
  }, [result, showNotice]);

  const search = useCallback(async () => {
    setSearching(true);
    try {
      // A failed search leaves the former results in place and raises an alert.
      setResults(await searchTechnicianTickets(searchText));
    } catch (error) {
      alertBox(`Errore ricerca pratiche: ${errorText(error)}`);
    } finally {
      setSearching(false);
    }
  }, [searchText]);

  const selectActiveCase = useCallback(
    (item: CopilotSearchTicket | FoundTicket) => {
      setActive(item);
      // The cast only satisfies the type checker: a ticket found in the chat may lack these report
      // fields, hence the empty fallbacks below. Unlike takeRecord, a selection also replaces the
      // diagnosis.
      const record = item as CopilotSearchTicket;
      setReport((r) => ({
        ...r,
        technicianNotes: record.technicianNotes ?? '',
        errorCode: record.errorCode ?? '',
        diagnosis: record.technicalDiagnosis ?? '',
      }));
      showNotice(`Pratica ${item.ticketCode ?? ''} selezionata come attiva per Norvane.`, 3000);
    },
    [showNotice],
  );

  const openCase = useCallback(
    (code: string | undefined) => {
      setOpen(false);
      navigate(`/internal/pratiche/${code ?? ''}`);
    },
    [navigate],
  );

  const saveQuickReport = useCallback(async () => {
    const current = activeRef.current;
    // The id is what the save is addressed to; a case known by its code alone isn't enough.
    if (!current?.id) {
      alertBox('Seleziona una pratica da compilare.');
      setTab('search');
      return;
    }
    setSaving(true);
    try {
      // The request uses its own field names: outcome becomes technicalOutcome and errorCode
      // becomes errorCodeRaw, so a field added to the report must be mapped here as well.
      await compileTicket(
        quickReportRequest(current.id, {
          technicianNotes: report.technicianNotes,
          technicalOutcome: report.outcome,
          technicalDiagnosis: report.diagnosis,
          laborHours: report.laborHours,
          errorCodeRaw: report.errorCode,
        }),
      );
      showNotice(`Scheda tecnica salvata sulla pratica ${current.ticketCode ?? ''}!`, 4000);
    } catch (error) {
      alertBox(`Errore salvataggio: ${errorText(error)}`);
    } finally {
      setSaving(false);
    }
  }, [report, showNotice]);

  return {
    open,
    close: () => setOpen(false),
    tab,
    setTab,
    active,
    notice,
    chat: { messages, input, setInput, busy, ask },
    files: { file, preview, analysing, result, pickFile, analyze, applyExtractedData, saving },
    search: { searchText, setSearchText, searching, results, search },
    report: { report, setReport, saving, saveQuickReport },
    selectActiveCase,
    openCase,
  };
}

export type TechnicianCopilotState = ReturnType<typeof useTechnicianCopilot>;
