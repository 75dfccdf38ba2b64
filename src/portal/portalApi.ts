// The customer portal's calls after login, all through the API client with the customer token.
// A null result means the session has ended and the browser is already on its way to the login.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import { awaitEarlyReply } from '@/core/api/earlyRead.ts';
import { PORTAL_DASHBOARD_READS } from './dashboard/dashboardReads.ts';
import {
  isRaw,
  readAsset,
  readAssetDetail,
  readMessage,
  readProfile,
  readTicketDetail,
  readTicketSummary,
  type PortalAsset,
  type PortalAssetDetail,
  type PortalCustomerProfile,
  type PortalMessage,
  type PortalTicketDetail,
  type PortalTicketSummary,
} from './portalRecords.ts';

/** A reply that is neither the list nor the record asked for (a proxy's page, a cut body). */
export const UNREADABLE_REPLY_TEXT = 'Risposta del server non leggibile.';

/** The reply of the read started with the page's code when there is one, else a read of its own. */
async function readReply(path: string): Promise<unknown> {
  const early = await awaitEarlyReply(path);
  return early ? early.value : apiRequest<unknown>(path);
}

async function readList<T>(path: string, read: (raw: Record<string, unknown>) => T): Promise<T[] | null> {
  const reply = await readReply(path);
  if (reply === null) return null;
  // A reply that is no list is a failed load, never an empty one.
  if (!Array.isArray(reply)) throw new Error(UNREADABLE_REPLY_TEXT);
  return reply.filter(isRaw).map(read);
}

async function readRecord<T>(path: string, read: (raw: Record<string, unknown>) => T): Promise<T | null> {
  const reply = await readReply(path);
  if (reply === null) return null;
  if (!isRaw(reply)) throw new Error(UNREADABLE_REPLY_TEXT);
  return read(reply);
}

const segment = encodeURIComponent;

export const fetchPortalTickets = (): Promise<PortalTicketSummary[] | null> =>
  readList(PORTAL_DASHBOARD_READS.tickets, readTicketSummary);

export const fetchPortalTicket = (id: string): Promise<PortalTicketDetail | null> =>
  readRecord(`/b2c/tickets/${segment(id)}`, readTicketDetail);

export const fetchPortalAssets = (): Promise<PortalAsset[] | null> =>
  readList(PORTAL_DASHBOARD_READS.assets, readAsset);

export const fetchPortalAsset = (serialCode: string): Promise<PortalAssetDetail | null> =>
  readRecord(`/b2c/assets/${segment(serialCode)}`, readAssetDetail);

export const fetchPortalProfile = (): Promise<PortalCustomerProfile | null> =>
  readRecord(PORTAL_DASHBOARD_READS.profile, readProfile);

function post(path: string, body?: unknown): Promise<WriteResult<unknown>> {
  return apiWrite(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
}

/** A customer file for the case: its name, the whole file as a data URL and its category. */
export interface CustomerUpload {
  title: string;
  url: string;
  category: string;
}

export const uploadCustomerDocument = (ticketId: string, upload: CustomerUpload) =>
  post(`/b2c/tickets/${segment(ticketId)}/documents`, upload);

export type ProfileChangeProposal =
  | {
      type: 'CONTACTS';
      data: {
        phonePrimary: string;
        phoneSecondary: string;
        whatsapp: string;
        email: string;
        emailSecondary: string;
        referentName: string;
        notes: string;
      };
    }
  | {
      type: 'ADDRESSES';
      data: {
        addressType: string;
        addressLine1: string;
        streetNumber: string;
        city: string;
        province: string;
        postalCode: string;
        accessNotes: string;
      };
    };

export interface TicketDataChangeProposal {
  phoneSecondary: string;
  email: string;
  notes: string;
}

export interface TicketAddressChangeProposal {
  address: string;
  streetNumber: string;
  postalCode: string;
  city: string;
  stair: string;
  floor: string;
  intercom: string;
  accessNotes: string;
  parkingNotes: string;
}

export const proposeProfileChange = (proposal: ProfileChangeProposal) => post('/b2c/propose-profile-change', proposal);

export const proposeTicketDataChange = (ticketId: string, proposal: TicketDataChangeProposal) =>
  post(`/b2c/tickets/${segment(ticketId)}/propose-data-change`, proposal);

export const proposeTicketAddressChange = (ticketId: string, proposal: TicketAddressChangeProposal) =>
  post(`/b2c/tickets/${segment(ticketId)}/propose-address-change`, proposal);

export const requestErasure = () => post('/b2c/oblio');

export async function sendPortalMessage(ticketId: string, text: string): Promise<WriteResult<PortalMessage | null>> {
  const result = await post('/b2c/messages', { ticketId, text });
  if (!result.confirmed) return result;
  return { confirmed: true, reply: isRaw(result.reply) ? readMessage(result.reply) : null };
}

export const signWorkReportRequest = (ticketId: string, signatureBase64: string) =>
  post(`/b2c/tickets/${segment(ticketId)}/work-report/sign`, { signatureBase64 });

/** The case assistant's answer; a null reply (the session ended) fails without a message. */
export async function askPortalCaseAssistant(ticketCode: string, message: string): Promise<string> {
  const reply = await apiRequest<unknown>('/b2c/ai/chat', {
    method: 'POST',
    body: JSON.stringify({ ticketCode, message }),
  });
  if (reply === null) throw new Error('');
  return isRaw(reply) && typeof reply.replyText === 'string' ? reply.replyText : '';
}

/** A published document, as the raw reply; null when the session ended. */
export function fetchPortalDocument(id: string): Promise<Response | null> {
  return apiRequest<Response | null>(`/b2c/documents/${segment(id)}`, { rawResponse: true });
}
