/*
 * Shows a small conversation in which each message sent is posted as an agent request and later
 * answered with one fixed acknowledgement or refusal. Sending puts the user's text in the list at
 * once, then starts the post and a minimum delay together. The reply step is chained onto a
 * promise queue held in a ref, so replies appear in sending order even when a later post finishes
 * first. Refs also hold the id counter and the mounted flag, because both must be current inside
 * callbacks that outlive a render.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '@/core/ui/Button.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { postAgentRequest } from './tenantConsoleApi.ts';

export const AGENT_REPLY_DELAY_MS = 800;
export const AGENT_REQUEST_REFUSED = 'Richiesta non registrata: nessuna operazione è stata eseguita.';

/**
 * Title and description come either as plain text or as dictionary keys; when both are given the
 * key wins, and with neither the text is empty. `systemRole` is both posted with each request and
 * used to name the agent in the acknowledgement.
 */
export interface AgentCardProps {
  title?: string;
  desc?: string;
  titleKey?: string;
  descriptionKey?: string;
  systemRole: string;
}

interface AgentMessage {
  id: number;
  role: 'user' | 'agent';
  content: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A request to the administrator's AI agent. The acknowledgement says the request is in the audit
 * log, so it is shown only once the back end recorded it, and never before its delay; replies
 * follow in the order the messages were sent.
 */
export function AgentCard({ title, desc, titleKey, descriptionKey, systemRole }: AgentCardProps) {
  // The card's keys come from its caller, so lookups take any key of the dictionaries.
  const t = useTranslation().t as unknown as (key: string, options?: Record<string, unknown>) => string;
  const [messages, setMessages] = useState<AgentMessage[]>([]);
  const [draft, setDraft] = useState('');
  // A ref and not state, so two appends before the next render still get different ids. These ids
  // are the list's React keys.
  const nextId = useRef(0);
  // The tail of the reply chain: it settles once the replies queued so far have been handled.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development. Without it the flag would stay false
    // and replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const heading = titleKey ? t(titleKey) : (title ?? '');
  const description = descriptionKey ? t(descriptionKey) : (desc ?? '');

  function append(role: AgentMessage['role'], content: string) {
    nextId.current += 1;
    const id = nextId.current;
    // The updater form adds to the latest list. Using `messages` directly would lose an entry when
    // two appends happen before a render.
    setMessages((list) => [...list, { id, role, content }]);
  }

  function send(event?: FormEvent) {
    event?.preventDefault();
    // Compares with the exact empty text and does not trim, so a message of blanks is sent as
    // typed.
    if (draft === '') return;
    const content = draft;
    append('user', content);
    setDraft('');
    // Started now, outside the queue, so each delay counts from its own send and they do not add
    // up. Messages sent at 0 and 100 ms can be answered at 800 and 900 ms, not 1600.
    const recorded = Promise.all([postAgentRequest(systemRole, content), wait(AGENT_REPLY_DELAY_MS)]);
    // The callback waits for its own record only after the earlier reply is done. A refusal has to
    // arrive as a false result: a rejected promise here would skip the callbacks chained after it.
    queue.current = queue.current.then(async () => {
      const [ok] = await recorded;
      // Checked after the wait, since the card may have been removed meanwhile.
      if (!mounted.current) return;
      // Looked up when the reply is shown; a role without a label appears under its own code.
      const role = t(`common:roles.${systemRole}`, { defaultValue: systemRole });
      append('agent', ok ? t('ai:agentCards.actionAccepted', { role }) : AGENT_REQUEST_REFUSED);
    });
  }

  return (
    <section
      aria-label={heading}
      className="relative rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5"
    >
      <span aria-hidden="true" className="absolute right-4 top-4 text-lg text-[var(--text-muted)]">
        ℹ️
      </span>
      <h2 className="flex items-center gap-2 text-base font-bold text-[var(--text-strong)]">
        <span aria-hidden="true" className="h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
        {heading}
      </h2>
      <p className="mt-1 text-sm text-[var(--text-muted)]">{description}</p>
      <ScrollArea label="Conversazione" className="mt-4 max-h-64">
        <ol aria-live="polite" className="space-y-2">
          {messages.map((m) => (
            <li
              key={m.id}
              className={
                m.role === 'user'
                  ? 'ml-10 whitespace-pre-wrap rounded-lg bg-[var(--surface-2)] px-3 py-2 text-sm text-[var(--text-strong)]'
                  : 'mr-10 whitespace-pre-wrap rounded-lg border border-sky-500/40 bg-sky-500/10 px-3 py-2 text-sm text-sky-100'
              }
            >
              {m.content}
            </li>
          ))}
        </ol>
      </ScrollArea>
      <form className="mt-3 flex gap-2" onSubmit={send}>
        <input
          className="zentia-input flex-1 text-sm"
          aria-label={t('ai:agentCards.inputPlaceholder')}
          placeholder={t('ai:agentCards.inputPlaceholder')}
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
        />
        <Button type="submit" variant="primary">
          {t('ai:agentCards.sendRequest')}
        </Button>
      </form>
    </section>
  );
}
