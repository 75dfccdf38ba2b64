export const CHAT_SESSION_EXPIRED_TEXT = 'Sessione scaduta. Accedi di nuovo.';
export const CHAT_FORBIDDEN_TEXT = 'Non hai accesso a questo assistente.';
export const CHAT_NOT_CONFIGURED_TEXT = 'Norvane non è configurato per questo ruolo.';
export const CHAT_UNAVAILABLE_TEXT =
  "Errore: Il servizio Norvane non è al momento disponibile. Si prega di riprovare più tardi o di contattare l'ufficio.";

/**
 * What the customer reads for a failed assistant call, from the failure's text.
 * The first matching row wins; only the "failed to fetch" test ignores case.
 */
export function describeChatError(failureText: string, networkText: string): string {
  const failure = failureText ?? '';
  if (failure.includes('401')) return CHAT_SESSION_EXPIRED_TEXT;
  if (failure.includes('403')) return CHAT_FORBIDDEN_TEXT;
  if (['503', '500', 'configured', 'disabled'].some((piece) => failure.includes(piece)))
    return CHAT_NOT_CONFIGURED_TEXT;
  if (failure.includes('TypeError') || failure.toLowerCase().includes('failed to fetch')) return networkText;
  return CHAT_UNAVAILABLE_TEXT;
}
