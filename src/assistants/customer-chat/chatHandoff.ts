// The chat hand-off's fixed questions and the request it records. Plain rules, no React.

/** What the diagnostic assistant returns with every reply and receives back unchanged. */
export type DiagnosticContext = Record<string, unknown>;

/** 0 before the hand-off; 1 name, 2 phone, 3 city and address, 4 photo or go on, 5 done. */
export type ChatHandoffStep = 0 | 1 | 2 | 3 | 4 | 5;

export interface ChatHandoffData {
  name?: string;
  phone?: string;
  city?: string;
  address?: string;
}

export interface ChatIntakeRequest {
  customerName: string;
  customerPhone: string;
  source: 'NORVANE_CHAT';
  chatStructuredData: {
    rawCustomerCity: string | null;
    rawAddress: string | null;
    rawAppliance: string | null;
    rawBrand: string | null;
    rawModel: string | null;
    errorCode: string | null;
    symptoms: string[];
    handoffChannel: 'NORVANE_CHAT';
  };
  description: string;
}

/** A bot reply as a key of the "ai" texts, with the name the phone question greets. */
export type HandoffReply =
  | { key: 'customerChat.askPhone'; name: string }
  | { key: 'customerChat.askAddress' | 'customerChat.askPhoto' | 'customerChat.intakeAlreadySent' };

/** One answer's effect: the new data and step, and either the next question or the submission. */
export type HandoffTurn =
  | { kind: 'reply'; step: ChatHandoffStep; data: ChatHandoffData; reply: HandoffReply }
  | { kind: 'submit'; step: 4; data: ChatHandoffData };

/** The part of a text before its first blank, or the whole text. */
export function firstWord(text: string): string {
  const space = text.indexOf(' ');
  return space === -1 ? text : text.slice(0, space);
}

/**
 * The effect of one answer at a step. Step 4 asks for the submission; the step moves
 * to 5 only once the office has the request, which the caller decides from the receipt.
 */
export function handoffTurn(step: ChatHandoffStep, current: ChatHandoffData, text: string): HandoffTurn {
  const data = { ...current };
  switch (step) {
    case 1:
      data.name = text;
      return { kind: 'reply', step: 2, data, reply: { key: 'customerChat.askPhone', name: firstWord(text) } };
    case 2:
      data.phone = text;
      return { kind: 'reply', step: 3, data, reply: { key: 'customerChat.askAddress' } };
    case 3:
      data.city = text;
      data.address = text;
      return { kind: 'reply', step: 4, data, reply: { key: 'customerChat.askPhoto' } };
    case 4:
      return { kind: 'submit', step: 4, data };
    default:
      return { kind: 'reply', step: 5, data, reply: { key: 'customerChat.intakeAlreadySent' } };
  }
}

function contextText(context: DiagnosticContext, key: string): string {
  const value = context[key];
  return typeof value === 'string' ? value : '';
}

function orNull(value: string | undefined): string | null {
  return value ? value : null;
}

function contextSymptoms(context: DiagnosticContext): string[] {
  const value = context.symptoms;
  return Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : [];
}

/** The chat's shape of the intake request, from the answers and the assistant's last context. */
export function buildChatIntakeRequest(data: ChatHandoffData, context: DiagnosticContext): ChatIntakeRequest {
  const brand = contextText(context, 'brand');
  const category = contextText(context, 'category');
  const productCode = contextText(context, 'productCode');
  const symptoms = contextSymptoms(context);
  const description = [
    '[Fonte: Norvane Diagnostic Engine]',
    `Marca: ${brand || 'Non rilevata'}`,
    `Categoria: ${category || 'Non rilevata'}`,
    `Codice Errore/Prodotto: ${productCode || 'Nessuno'}`,
    `Sintomi rilevati: ${symptoms.length ? symptoms.join(', ') : 'Nessuno'}`,
    `Indirizzo fornito: ${data.address || 'Non fornito'}`,
  ].join('\n');
  return {
    customerName: data.name || 'Sconosciuto',
    customerPhone: data.phone || 'Sconosciuto',
    source: 'NORVANE_CHAT',
    chatStructuredData: {
      rawCustomerCity: orNull(data.city),
      rawAddress: orNull(data.address),
      rawAppliance: orNull(category),
      rawBrand: orNull(brand),
      rawModel: orNull(productCode),
      // The office reads the same product code here; the assistant gives no separate error code.
      errorCode: orNull(productCode),
      symptoms,
      handoffChannel: 'NORVANE_CHAT',
    },
    description,
  };
}
