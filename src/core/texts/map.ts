// Operational map and its marker popup.
export const map = {
  errorMapUpdating: 'Aggiornamento mappa in corso...',
  errorMapUnavailable: 'Servizio mappa non disponibile.',
  popup: {
    customerFallback: 'Pratica cliente',
    addressUnavailable: 'Indirizzo non disponibile',
    interventionLabel: 'Intervento',
    faultLabel: 'Difetto',
    openAgenda: 'Apri agenda',
    openTickets: 'Apri pratiche',
    markerUnavailable: 'Elemento mappa non più disponibile.',
  },
  live: {
    trackingLabel: 'Posizione in tempo reale',
    lastPing: 'Ultimo ping',
    accuracy: 'Precisione',
  },
  overlay: {
    cabinKicker: 'Cabina operativa',
    mapTitle: 'Mappa territoriale',
    ticketsOnMap: 'Pratiche mappa',
    liveTechs: 'Tecnici in servizio',
    noUpdate: 'Nessun aggiornamento',
  },
  legend: {
    gpsLive: 'GPS in tempo reale',
  },
  empty: {
    techNoGeo: 'Nessun intervento geolocalizzato nel periodo selezionato.',
    kicker: 'Nessun marker operativo',
    title: 'Nessuna pratica geocodificata nel perimetro attuale',
    description:
      'La mappa non è vuota per errore applicativo: in questo tenant non risultano pratiche con coordinate valide per i filtri correnti.',
  },
  roleDesc: {
    UFFICIO: 'Coordinamento giornata e arretrati territoriali',
    UFFICIO_TEAM_LEADER: 'Vista di supervisione operativa con tracciamento in tempo reale',
    TEAM_LEADER: 'Vista di supervisione operativa con tracciamento in tempo reale',
    TECNICO: 'Solo pratiche assegnate nel tuo perimetro',
    TECNICO_TEAM_LEADER: 'Pratiche assegnate + supervisione in tempo reale del team tecnico',
    ADMIN: 'Vista completa tenant',
    ADMIN_PRO: 'Vista audit e supervisione tenant',
    fallback: 'Vista operativa territoriale',
  },
} as const;
