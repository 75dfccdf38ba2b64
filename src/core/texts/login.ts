// Staff login page.
export const login = {
  title: 'Accesso Operatori',
  emailPlaceholder: 'inserisci la tua email',
  passwordPlaceholder: 'inserisci la tua password',
  signInButton: 'Accedi al Portale',
  authenticating: 'Autenticazione in corso...',
  errorMsg: 'Credenziali errate o sessione scaduta.',
  sessionExpired: 'Sessione scaduta. Accedi di nuovo.',
  backendUnavailable: 'Impossibile contattare il server. Verifica che il backend sia avviato.',
  rememberMe: 'Memorizza dati di accesso e connettiti automaticamente',
  autoConnecting: 'Accesso automatico in corso...',
  switchAccount: 'Accedi con credenziali diverse',
} as const;
