/*
 * Runs one chat widget: its open flag, its message list, and the route each customer message
 * takes. send first shows the text as a user message, then hands it to sendToAssistant, or to
 * advanceHandoff once the assistant has answered with the escalation decision. The hand-off
 * collects details turn by turn and finally submits the intake together with the picked files.
 * Values that async code needs live in refs, and step and pending are mirrored in state for
 * drawing, so both copies must change together through setStep and setPending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OPEN_CUSTOMER_CHAT_EVENT } from '@/core/app/windowEvents.ts';
import { askCaseAssistant, ESCALATION_DECISION, interactWithNorvane } from './chatApi.ts';
import { pickChatAttachments, type ChatFileNotice } from './chatAttachments.ts';
import { handoffTurn, type ChatHandoffData, type ChatHandoffStep, type DiagnosticContext } from './chatHandoff.ts';
import { submitChatIntake } from './chatIntake.ts';
import { describeChatError } from './describeChatError.ts';

export interface ChatMessage {
  id: string;
  sender: 'bot' | 'user';
  text: string;
}

export const CHAT_OPEN_STORAGE_KEY = 'norvane_chat_open';

/**
 * Hard-coded Italian, shown when the widget has a ticket code as the greeting starts; without a
 * code the two greetings come from the translations instead.
 */
const CASE_GREETINGS = [
  'Ciao! Sono Norvane, il tuo assistente per questa pratica.',
  "Posso aiutarti a capire lo stato dell'intervento, l'appuntamento fissato, i dettagli dei ricambi, i documenti pronti per il download o come proporre modifiche ai dati di contatto e indirizzo.",
] as const;

const GREETING_FIRST_MS = 800;
const GREETING_SECOND_MS = 1000;
const BOT_DELAY_MS = 1000;
const NOTICE_MS = 4000;

/**
 * A missing key reads as null and so counts as closed. Merely touching sessionStorage can throw
 * when the browser blocks it, hence the try around the whole read.
 */
function readOpenFlag(): boolean {
  try {
    return sessionStorage.getItem(CHAT_OPEN_STORAGE_KEY) === 'true';
  } catch {
    return false;
  }
}

function writeOpenFlag(open: boolean): void {
  try {
    sessionStorage.setItem(CHAT_OPEN_STORAGE_KEY, String(open));
  } catch {
    // storage refused (private mode): the flag lives for this page only
  }
}

/**
 * Never rejects and cannot be cancelled, so awaiting it adds no failure path to the hand-off.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface CustomerChatState {
  isOpen: boolean;
  messages: ChatMessage[];
  typing: boolean;
  input: string;
  pending: File[];
  notice: ChatFileNotice | null;
  step: ChatHandoffStep;
  /** Case chat: the message goes to the case assistant; no files are offered, since nothing would send them. */
  caseMode: boolean;
  setInput(text: string): void;
  toggle(): void;
  close(): void;
  send(buttonText?: string): void;
  addChatAttachments(files: Iterable<File> | ArrayLike<File>): void;
  removeAttachment(file: File): void;
}

/** The conversation, the assistant calls and the hand-off of one mounted chat widget. */
export function useCustomerChat(ticketCode: string | undefined): CustomerChatState {
  const { t, i18n } = useTranslation('ai');
  // Passed as a function, not called here, so React reads storage for the first state and not on
  // later renders.
  const [isOpen, setIsOpen] = useState(readOpenFlag);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [typing, setTyping] = useState(false);
  const [input, setInput] = useState('');
  const [pending, setPendingState] = useState<File[]>([]);
  const [notice, setNotice] = useState<ChatFileNotice | null>(null);
  const [step, setStepState] = useState<ChatHandoffStep>(0);

  // What the next message must see at once, whatever React has drawn so far.
  const contextRef = useRef<DiagnosticContext>({});
  // Set on escalation and not cleared afterwards, so later messages of this mount stay in the
  // hand-off even if a ticket code arrives.
  const decisionRef = useRef<string | null>(null);
  const stepRef = useRef<ChatHandoffStep>(0);
  const dataRef = useRef<ChatHandoffData>({});
  const pendingRef = useRef<File[]>([]);
  // A ref and not state, because a second message can arrive before React has drawn again, and it
  // must still see the submission in progress.
  const submittingRef = useRef(false);
  const greetedRef = useRef(false);
  const usedIdsRef = useRef(new Set<string>());
  const ticketRef = useRef(ticketCode);
  // Effects run in the order they are declared, so this one, placed above the greeting effect, has
  // stored a new code before the greeting reads it.
  useEffect(() => {
    ticketRef.current = ticketCode;
  }, [ticketCode]);

  // Once the hand-off leaves step 0 this turns false even with a ticket code, because the intake
  // does send files.
  const caseMode = Boolean(ticketCode) && step === 0;

  const setStep = useCallback((next: ChatHandoffStep) => {
    stepRef.current = next;
    setStepState(next);
  }, []);

  const setPending = useCallback((next: File[]) => {
    pendingRef.current = next;
    setPendingState(next);
  }, []);

  /** The creation time in milliseconds, made unique when two messages share one. */
  const newId = useCallback((suffix = '') => {
    const base = `${Date.now()}${suffix}`;
    let id = base;
    // Two ids made at millisecond 5000 become "5000" and "5000-1", and a third becomes "5000-2". A
    // repeated id would mix up whoever uses it as a key.
    for (let n = 1; usedIdsRef.current.has(id); n += 1) id = `${base}-${n}`;
    usedIdsRef.current.add(id);
    return id;
  }, []);

  const addMessage = useCallback(
    (sender: ChatMessage['sender'], text: string, id?: string) => {
      setMessages((list) => [...list, { id: id ?? newId(), sender, text }]);
    },
    [newId],
  );

  const setOpen = useCallback((open: boolean) => {
    setIsOpen(open);
    writeOpenFlag(open);
  }, []);

  useEffect(() => {
    const open = () => setOpen(true);
    window.addEventListener(OPEN_CUSTOMER_CHAT_EVENT, open);
    return () => window.removeEventListener(OPEN_CUSTOMER_CHAT_EVENT, open);
  }, [setOpen]);

  // The Escape listener exists while the window is open and is removed on close or unmount, so a
  // closed chat does not react to the key.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isOpen, setOpen]);

  // The greeting runs once, the first time the window is open; closing does not stop it.
  useEffect(() => {
    if (!isOpen || greetedRef.current) return;
    // Marked before the timers start, so a rerun caused by reopening or by a new t cannot greet
    // twice. The messages appear 800 ms and 1800 ms after opening, and typing stays on until the
    // second.
    greetedRef.current = true;
    const [first, second] = ticketRef.current
      ? CASE_GREETINGS
      : [t('customerChat.greeting1'), t('customerChat.greeting2')];
    setTyping(true);
    setTimeout(() => {
      addMessage('bot', first, 'init-1');
      setTimeout(() => {
        addMessage('bot', second, 'init-2');
        setTyping(false);
      }, GREETING_SECOND_MS);
    }, GREETING_FIRST_MS);
  }, [isOpen, t, addMessage]);

  const sendToAssistant = useCallback(
    async (text: string) => {
      setTyping(true);
      try {
        const code = ticketRef.current;
        // With a ticket code the message takes this branch and returns, so the diagnostic context
        // is left alone and no escalation can start from here.
        if (code) {
          const reply = await askCaseAssistant({ ticketCode: code, message: text });
          // An empty answer counts as a failure without a message.
          if (!reply) throw new Error('');
          addMessage('bot', reply);
          return;
        }
        const reply = await interactWithNorvane({
          message: text,
          context: contextRef.current,
          preferredLanguage: i18n.resolvedLanguage || i18n.language || 'it',
        });
        if (!reply.success) {
          addMessage('bot', reply.error || t('customerChat.errorComm'));
          return;
        }
        // Kept for the next question and also passed to the intake, so the office request carries
        // the last context the assistant returned.
        contextRef.current = reply.context;
        if (reply.reply) addMessage('bot', reply.reply);
        if (reply.decision === ESCALATION_DECISION) {
          // Set before the delayed name question, so a message sent within that second already
          // goes to the hand-off and not back to the assistant.
          decisionRef.current = ESCALATION_DECISION;
          setStep(1);
          setTimeout(() => addMessage('bot', t('customerChat.askName'), newId('1')), BOT_DELAY_MS);
        }
      } catch (error) {
        console.error('[CustomerChatWidget] assistant error:', error);
        // The empty error thrown for a blank case answer matches no row in describeChatError and
        // ends as the general unavailable text. A thrown value that is not an Error is treated the
        // same way.
        const failure = error instanceof Error ? error.message : '';
        addMessage('bot', describeChatError(failure, t('customerChat.errorNetwork')));
      } finally {
        setTyping(false);
      }
    },
    [addMessage, i18n, newId, setStep, t],
  );

  const advanceHandoff = useCallback(
    async (text: string) => {
      setTyping(true);
      // Reads the step and data from refs, so two quick messages build on each other even if React
      // has not redrawn between them.
      const turn = handoffTurn(stepRef.current, dataRef.current, text);
      dataRef.current = turn.data;
      if (turn.kind === 'reply') {
        setStep(turn.step);
        const reply =
          turn.reply.key === 'customerChat.askPhone' ? t(turn.reply.key, { name: turn.reply.name }) : t(turn.reply.key);
        setTimeout(() => {
          addMessage('bot', reply);
          setTyping(false);
        }, BOT_DELAY_MS);
        return;
      }
      // One submission at a time: a message sent meanwhile waits for its answer.
      if (submittingRef.current) return;
      submittingRef.current = true;
      // Remembers which files go with this submission, since the customer may add or remove some
      // while it runs.
      const sent = pendingRef.current;
      // Started before the submission, so both run side by side: a 300 ms submission is answered
      // after about 1000 ms, a 2500 ms one after about 2500 ms, not 3500.
      const pause = wait(BOT_DELAY_MS);
      const outcome = await submitChatIntake(turn.data, contextRef.current, sent);
      if (outcome.recorded && outcome.attachmentsSent && sent.length > 0) {
        // Drops just the files that were sent. With A and B sent and C added meanwhile, C stays
        // pending; if the attachments did not go through, all of them stay.
        setPending(pendingRef.current.filter((file) => !sent.includes(file)));
      }
      await pause;
      submittingRef.current = false;
      // The customer is told the office has the request only once the receipt says so.
      if (outcome.recorded) setStep(5);
      addMessage(
        'bot',
        outcome.recorded ? t('customerChat.intakeSubmitted') : (outcome.refusal ?? t('customerChat.intakeFailed')),
      );
      setTyping(false);
    },
    [addMessage, setPending, setStep, t],
  );

  const send = useCallback(
    (buttonText?: string) => {
      const raw = buttonText ?? input;
      const handoff = decisionRef.current === ESCALATION_DECISION;
      // Files count toward a message in the hand-off or in a chat without a ticket code. In a case
      // chat they count as 0, so a blank message there is ignored.
      const attachments = handoff || !ticketRef.current ? pendingRef.current.length : 0;
      if (raw.trim() === '' && attachments === 0) return;
      const shown = raw.trim() || t('customerChat.attachmentsProvided');
      addMessage('user', shown);
      // A button reply leaves whatever the customer was typing in the box.
      if (buttonText === undefined) setInput('');
      if (handoff) void advanceHandoff(shown);
      else void sendToAssistant(shown);
    },
    [input, addMessage, advanceHandoff, sendToAssistant, t],
  );

  const addChatAttachments = useCallback(
    (files: Iterable<File> | ArrayLike<File>) => {
      const result = pickChatAttachments(pendingRef.current, Array.from(files));
      setPending(result.pending);
      if (result.notice) {
        setNotice(result.notice);
        setTimeout(() => setNotice(null), NOTICE_MS);
      }
    },
    [setPending],
  );

  const removeAttachment = useCallback(
    (file: File) => setPending(pendingRef.current.filter((f) => f !== file)),
    [setPending],
  );

  return {
    isOpen,
    messages,
    typing,
    input,
    pending,
    notice,
    step,
    caseMode,
    setInput,
    toggle: () => setOpen(!isOpen),
    close: () => setOpen(false),
    send,
    addChatAttachments,
    removeAttachment,
  };
}
