/*
 * Gives the case screen three actions: registering a payment taken in the field, previewing the
 * quote as a PDF and sending the quote. Each one hands its network work to run under its own key
 * and catches errors inside that work, so failures end in the message box. Form values come from
 * the shared collection state, and notices go back into it through functional updates. Sending
 * goes through the document, the advance, the status change and the customer link in that order,
 * with two refs remembering the steps already stored.
 */
import { useRef, type Dispatch, type SetStateAction } from 'react';
import type { Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import type { PartReservation } from '../caseParts.ts';
import { postCasePayment, postQuoteDocument, postQuotePreview } from '../caseScreenApi.ts';
import type { ExtraCharge } from '../caseScreenState.ts';
import { showFailure, showMessage } from '../messageBox.ts';
import type { CollectionValues } from '../useTechnicianCaseScreen.ts';
import {
  AMOUNT_REFUSAL,
  amountMismatchQuestion,
  billableParts,
  buildFieldPaymentBody,
  collectionTotals,
  PAYMENT_REGISTERED,
  paymentFromReply,
  paymentRefusal,
  registerAmount,
} from './collectionRules.ts';
import {
  buildAdvanceBody,
  buildQuoteDocumentBody,
  buildQuoteItems,
  buildQuotePreviewRequest,
  NO_RESPONSE,
  PREVIEW_FAILURE_PREFIX,
  QUOTE_FAILURE_PREFIX,
  QUOTE_SENT,
  QUOTE_STATUS,
  QUOTE_STATUS_REASON,
  QUOTE_SUBSTATUS,
  quoteFingerprint,
  quoteLink,
  quoteMessage,
  type QuoteSendMode,
} from './quoteRules.ts';
import { tenantSettings } from './tenantSettings.ts';

/**
 * The failure comes back as a value instead of a rejection, so a caller has to test ok before
 * going on.
 */
export type StatusChangeResult = { ok: true } | { ok: false; error: unknown };

interface CollectionDeps {
  ticketId: string;
  caseInHand: Ticket;
  partReservations: readonly PartReservation[];
  collection: CollectionValues;
  setCollection: Dispatch<SetStateAction<CollectionValues>>;
  extraCharges: readonly ExtraCharge[];
  setCasePayments: Dispatch<SetStateAction<TicketPayment[]>>;
  updateCaseStatus: (status: string, workSubstatus?: string, reason?: string) => Promise<StatusChangeResult>;
  run: (key: 'payment' | 'quote' | 'pdfPreview', work: () => Promise<void>) => Promise<void>;
}

/** The field payment and the quote's preview and sending. */
export function useCollectionOperations(deps: CollectionDeps) {
  const { ticketId, caseInHand, collection, setCollection, run } = deps;
  // A stored quote and a taken advance are kept for the screen's life, so a retry or a second
  // channel sends the same quote again without storing it twice.
  const storedQuote = useRef<{ fingerprint: string; reply: unknown } | null>(null);
  // Set only after the advance post resolves, so a failed advance is tried again on the next send.
  const advanceTaken = useRef(false);

  const registerFieldPayment = () => {
    const parts = billableParts(deps.partReservations);
    const totals = collectionTotals(collection, parts, deps.extraCharges);
    const amount = registerAmount(collection.collectedAmount, totals.totalToCollect);
    // The refusal comes before the question and before run, so a refused amount posts nothing and
    // leaves the form as typed.
    if (paymentRefusal(amount, collection.selectedPaymentMethod)) {
      showMessage(AMOUNT_REFUSAL);
      return Promise.resolve();
    }
    const question = amountMismatchQuestion(amount, totals.totalToCollect, collection.selectedPaymentMethod);
    // With no question the payment goes straight on; a cancelled one ends here with the entries
    // kept.
    if (question && !window.confirm(question)) return Promise.resolve();
    const body = buildFieldPaymentBody(amount, collection);
    return run('payment', async () => {
      // Clears the notice of an earlier payment, which would otherwise still claim success if this
      // attempt fails.
      setCollection((c) => ({ ...c, paymentNotice: '' }));
      try {
        const created = paymentFromReply(await postCasePayment(ticketId, body));
        if (!created) return;
        deps.setCasePayments((list) => [created, ...list]);
        // The entries are emptied only once the payment is in the list, so after a failed post the
        // technician can retry without typing again. The payment method stays selected.
        setCollection((c) => ({
          ...c,
          collectedAmount: '',
          paymentNotes: '',
          posCode: '',
          paymentNotice: PAYMENT_REGISTERED,
        }));
      } catch (error) {
        showFailure('Errore: ', error);
      }
    });
  };

  const previewQuotePdf = () =>
    run('pdfPreview', async () => {
      try {
        // Building the items inside the try lets an error thrown by the rules reach the message
        // box too.
        const items = buildQuoteItems(collection, deps.partReservations);
        const request = buildQuotePreviewRequest(caseInHand, items, collection, tenantSettings(caseInHand).tradingName);
        const response = await postQuotePreview(request);
        if (!response) throw new Error(NO_RESPONSE);
        // The bytes are wrapped again with an explicit PDF type, so the new tab treats them as a
        // PDF whatever type the response declared.
        const file = new Blob([await response.arrayBuffer()], { type: 'application/pdf' });
        window.open(URL.createObjectURL(file), '_blank');
      } catch (error) {
        showFailure(PREVIEW_FAILURE_PREFIX, error);
      }
    });

  // Every step must be confirmed before the next: a quote is reported sent, and the case moved,
  // only once its document, its advance and the status change are stored.
  const sendQuote = (mode: QuoteSendMode) =>
    run('quote', async () => {
      setCollection((c) => ({ ...c, quoteNotice: null }));
      try {
        const items = buildQuoteItems(collection, deps.partReservations);
        const documentBody = buildQuoteDocumentBody(caseInHand, items, collection);
        const fingerprint = quoteFingerprint(documentBody);
        // On the first send the ref is null, so undefined differs from the fingerprint and the
        // document is posted. If a later step fails and nothing was edited, the fingerprints match
        // and the post is skipped; an edit that changes the fingerprint stores a new document.
        if (storedQuote.current?.fingerprint !== fingerprint) {
          const reply = await postQuoteDocument(ticketId, documentBody);
          storedQuote.current = { fingerprint, reply };
        }
        const advance = buildAdvanceBody(collection);
        if (advance && !advanceTaken.current) {
          await postCasePayment(ticketId, advance);
          advanceTaken.current = true;
        }
        const status = await deps.updateCaseStatus(QUOTE_STATUS, QUOTE_SUBSTATUS, QUOTE_STATUS_REASON);
        // Rethrown so that a refused status change takes the same path as a failed post: no link,
        // no sent notice, and silence when the session has ended.
        if (!status.ok) throw status.error;
        const { tradingName } = tenantSettings(caseInHand);
        const link = quoteLink(mode, caseInHand, quoteMessage(caseInHand, collection, items, tradingName));
        // A mode that yields no link opens nothing, and the quote is still reported as sent.
        if (link) window.open(link, '_blank');
        setCollection((c) => ({ ...c, quoteNotice: QUOTE_SENT }));
      } catch (error) {
        showFailure(QUOTE_FAILURE_PREFIX, error);
      }
    });

  return { registerFieldPayment, previewQuotePdf, sendQuote };
}
