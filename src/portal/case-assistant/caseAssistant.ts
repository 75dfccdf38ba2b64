// The conversation of the inline case assistant. Plain module.

export interface CaseChatItem {
  id: string;
  sender: 'bot' | 'user';
  text: string;
}

/** The two bot items that open every conversation. */
export const CASE_ASSISTANT_GREETING: readonly CaseChatItem[] = [
  { id: 'init-1', sender: 'bot', text: 'Ciao! Sono Norvane, il tuo assistente per questa pratica.' },
  {
    id: 'init-2',
    sender: 'bot',
    text: "Posso aiutarti a capire lo stato dell'intervento, l'appuntamento fissato, i dettagli dei ricambi, i documenti pronti per il download o come proporre modifiche ai dati di contatto e indirizzo.",
  },
];

export const CASE_ASSISTANT_QUICK_QUESTIONS = [
  'Qual è lo stato della mia pratica?',
  "Quando è l'appuntamento?",
  'Quali documenti sono pronti?',
  'Come posso caricare foto?',
  "Cosa significa 'Attesa ricambi'?",
] as const;

export const CASE_ASSISTANT_NETWORK_TEXT = 'Errore di rete. Impossibile connettersi.';

/** The id of a new item: the current time in milliseconds (its reply takes that time plus one). */
export function itemClock(): number {
  return Date.now();
}
