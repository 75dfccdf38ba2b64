/*
 * Covers two tabs, one for electronic invoice submissions and one for technician expenses and
 * recurring costs. Both follow the same pattern: the tab picks between blank, empty notice and
 * list, and a card per entry reports clicks through callbacks that the tab connects to the shared
 * console state. Which actions a card offers is decided from the entry's status by the finance
 * rules, not by the cards themselves. The async actions are started with void, so their outcome is
 * not handled here.
 */
import { MISSING_TICKET_CODE_TEXT_DASH } from '@/cases/vocab/financeDefaults.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Button } from '@/core/ui/Button.tsx';
import type { EInvoiceSubmission, Expense } from './financeApi.ts';
import { canSendSubmission, expenseButtons, formatFinanceAmount, submissionTotal } from './financeRules.ts';
import { EmptyLine, FinancePanel, StatusBadge } from './financeUi.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';

/**
 * Callbacks return void on purpose of type: the card does not wait for the action and learns of
 * its progress through sending and a fresh sub.
 */
interface EInvoiceCardProps {
  sub: EInvoiceSubmission;
  /**
   * True only for the card whose own submission is being sent; the tab works it out by comparing
   * ids.
   */
  sending: boolean;
  onSubmit(id: string): void;
  /**
   * Receives the whole submission, not just its id as onSubmit does, so the handler can look at
   * its other fields, such as the link to a case.
   */
  onDownload(submission: EInvoiceSubmission, kind: 'pdf' | 'xml'): void;
}

/**
 * Sending is blocked either by a status that may not be sent or by a send already running for this
 * card. The downloads have no such condition, so they remain clickable and a refusal has to come
 * from the handler. The total combines totalAmount and vatAmount and is fixed to two decimals, as
 * in "EUR 122.00".
 */
export function EInvoiceCard({ sub, sending, onSubmit, onDownload }: EInvoiceCardProps) {
  // An empty ticketCode is replaced as well as a missing one. The result feeds both the visible
  // heading and the list item's aria-label, so screen readers hear the same text that is shown.
  const code = sub.ticketCode || MISSING_TICKET_CODE_TEXT_DASH;
  return (
    <li className="rounded-lg border border-slate-700 p-3" aria-label={`Pratica ${code}`}>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="font-semibold text-slate-100">Pratica {code}</p>
          <p className="text-xs text-slate-300">
            TD: {sub.documentType ?? ''} | Totale: EUR {submissionTotal(sub.totalAmount, sub.vatAmount).toFixed(2)}
          </p>
        </div>
        <StatusBadge status={sub.status} />
      </div>
      {sub.errorLog?.reason && <p className="mt-1 text-sm text-amber-300">Warning: {sub.errorLog.reason}</p>}
      <div className="mt-2 flex flex-wrap gap-2">
        <Button
          size="sm"
          variant="primary"
          disabled={!canSendSubmission(sub.status) || sending}
          onClick={() => onSubmit(sub.id)}
        >
          {sending ? 'Invio...' : 'Invia SDI mock/real'}
        </Button>
        <Button size="sm" onClick={() => onDownload(sub, 'pdf')}>
          Scarica PDF
        </Button>
        <Button size="sm" onClick={() => onDownload(sub, 'xml')}>
          Scarica XML
        </Button>
        <Button size="sm" disabled>
          Genera XML: automatico in chiusura
        </Button>
        <Button size="sm" disabled>
          Genera PDF: automatico in chiusura
        </Button>
      </div>
    </li>
  );
}

/**
 * Only one sendingId exists for the whole list. While submission sdi-1 is being sent, its card
 * alone shows "Invio..." and is disabled; the others keep their normal button.
 */
export function EInvoicesTab({ einvoices }: { einvoices: FinanceConsoleState['einvoices'] }) {
  return (
    <div className="space-y-3">
      <p className="flex gap-2 text-sm text-amber-200">
        <span aria-hidden="true">⚠️</span>
        Genera XML e Genera PDF sono automatici nella chiusura amministrativa canonica. Qui sono disponibili presidio
        stato, invio e download artefatti.
      </p>
      {!einvoices.loaded ? null : einvoices.einvoices.length === 0 ? (
        <EmptyLine>Nessuna submission SDI presente.</EmptyLine>
      ) : (
        <ul className="space-y-2">
          {einvoices.einvoices.map((s) => (
            <EInvoiceCard
              key={s.id}
              sub={s}
              sending={einvoices.sendingId === s.id}
              onSubmit={(id) => void einvoices.submit(id)}
              onDownload={(submission, kind) => void einvoices.download(submission, kind)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * An expense without a type is called "Spesa" in both the heading and the aria-label. Technician
 * email and case id fall back to "n/d" when missing or empty, so the line keeps its shape.
 */
export function ExpenseCard({
  expense,
  onDecide,
}: {
  expense: Expense;
  onDecide(id: string, d: 'approve' | 'reject'): void;
}) {
  // Approve and reject are separate flags, so a status can permit one decision, both or neither. A
  // decision that is not permitted has its button left out instead of disabled.
  const buttons = expenseButtons(expense.status);
  return (
    <li className="rounded-lg border border-slate-700 p-3" aria-label={expense.type || 'Spesa'}>
      <div className="flex items-start justify-between gap-2">
        <p className="font-semibold text-slate-100">{expense.type || 'Spesa'}</p>
        <StatusBadge status={expense.status}>{statusLabel(expense.status)}</StatusBadge>
      </div>
      <p className="text-xs text-slate-400">
        Tecnico: {expense.technician?.email || 'n/d'} | Pratica: {expense.ticketId || 'n/d'}
      </p>
      <p className="text-sm text-slate-200">Importo: {formatFinanceAmount(expense.amount)}</p>
      <div className="mt-2 flex gap-2">
        {buttons.approve && (
          <Button size="sm" variant="success" onClick={() => onDecide(expense.id, 'approve')}>
            Approva spesa
          </Button>
        )}
        {buttons.reject && (
          <Button size="sm" variant="danger" onClick={() => onDecide(expense.id, 'reject')}>
            Rifiuta spesa
          </Button>
        )}
      </div>
    </li>
  );
}

/**
 * Two load flags are needed because the columns have different sources. Expenses wait for loaded,
 * while recurring costs wait for contractsLoaded, so one column can already show rows or its empty
 * notice while the other is still blank.
 */
export function ExpensesTab({ expenses }: { expenses: FinanceConsoleState['expenses'] }) {
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <FinancePanel title="Spese da verificare">
        {!expenses.loaded ? null : expenses.expenses.length === 0 ? (
          <EmptyLine>Nessuna spesa aperta.</EmptyLine>
        ) : (
          <ul className="space-y-2">
            {expenses.expenses.map((e) => (
              <ExpenseCard key={e.id} expense={e} onDecide={(id, d) => void expenses.decide(id, d)} />
            ))}
          </ul>
        )}
      </FinancePanel>
      <FinancePanel title="Rimborsi e warning">
        <p className="text-sm text-slate-300">
          Un documento classificato ma non validato non genera costi ufficiali, rimborsi OEM o obbligazioni ricorrenti.
        </p>
        <p className="mt-2 text-sm text-slate-300">
          Rimborsi OEM e tariffe vengono letti dai contratti OEM attivi; i warning di dati mancanti emergono nel calcolo
          margine e nella submission SDI.
        </p>
      </FinancePanel>
      <FinancePanel title="Costi ricorrenti">
        {!expenses.contractsLoaded ? null : expenses.obligations.length === 0 ? (
          <EmptyLine>Nessun costo ricorrente presente.</EmptyLine>
        ) : (
          <ul className="space-y-2">
            {expenses.obligations.map((o) => (
              <li key={o.id} className="rounded-lg border border-slate-700 p-3 text-sm">
                <p className="font-semibold text-slate-100">{o.type}</p>
                <p className="text-xs text-slate-400">
                  {formatFinanceAmount(o.amount)} - {o.frequency}
                </p>
              </li>
            ))}
          </ul>
        )}
      </FinancePanel>
    </div>
  );
}
