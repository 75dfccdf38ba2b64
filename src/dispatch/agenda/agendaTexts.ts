/*
 * Supplies the agenda board's wording: a table of Italian texts whose keys double as translation
 * keys, and a hook that turns a key into the text to show. The hook asks i18next first and passes
 * the table's entry as the default, so a key the dictionaries lack still reads as Italian text.
 * The key type comes from the table itself, so the two can't drift apart.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

// The board's texts by translation key, each with the text shown when the dictionaries lack it.
export const AGENDA_TEXTS = {
  'agenda.loading': 'Caricamento agenda...',
  'agenda.techNotice': "I tecnici visualizzano l'agenda dalla propria app.",
  'agenda.unscheduled.title': 'Da Pianificare',
  'agenda.unscheduled.itemsShown': 'interventi mostrati',
  'agenda.unscheduled.noTickets': 'Nessuna pratica in coda corrisponde ai filtri.',
  'agenda.filters.searchPlaceholder': 'Cerca cliente o brand...',
  'agenda.filters.allStatus': 'Tutti gli stati',
  'agenda.filters.statusOpen': 'Apertura',
  'agenda.filters.statusProgress': 'In lavorazione',
  'agenda.filters.statusParts': 'In attesa ricambi',
  'agenda.filters.allPriority': 'Tutte le Priorità',
  'agenda.filters.priorityUrgent': 'Urgente (A Pagamento)',
  'agenda.filters.priorityStandard': 'Standard',
  'agenda.filters.assignAll': 'Assegnato: Tutti',
  'agenda.filters.assignOnly': 'Solo Assegnati',
  'agenda.filters.assignNone': 'Non Assegnati',
  'agenda.board.title': 'Agenda Interventi',
  'agenda.board.subtitle': 'Gestione operativa risorse',
  'agenda.board.eventsCount': 'interventi',
  'agenda.board.noEventsSlot': 'Nessun intervento in fascia',
  'agenda.modal.schedule': 'Pianifica',
  'agenda.modal.reschedule': 'Ripianifica',
  'agenda.modal.customer': 'Cliente',
  'agenda.modal.date': 'Data',
  'agenda.modal.assignedTech': 'Tecnico Assegnato',
  'agenda.modal.selectTech': 'Seleziona tecnico',
  'agenda.modal.timeSlot': 'Fascia Oraria',
  'agenda.modal.selectSlot': 'Seleziona fascia',
  'agenda.modal.notes': 'Note Assegnazione (opzionali)',
  'agenda.modal.notesPlaceholder': 'Es. chiamare prima, chiave da portiere...',
  'agenda.modal.cancel': 'Annulla',
  'agenda.alerts.saved': 'Pianificazione salvata!',
  'agenda.alerts.saveError': 'Errore salvataggio pianificazione',
  'agenda.alerts.cancelSuccess': 'Annullamento registrato',
  'agenda.alerts.cancelError': 'Errore cancellazione',
  'alerts.confirmCancelSchedule': 'Annullare questa pianificazione?',
} as const;

/**
 * Adding an entry to the table makes its key usable at once, and a misspelt literal key fails to
 * compile. The queue options in the agenda rules declare `textKey` as a plain string, so the
 * compiler doesn't check those against this table.
 */
export type AgendaTextKey = keyof typeof AGENDA_TEXTS;

/** The board's text of a key: the translation when one exists, else the fallback above. */
export function useAgendaText(): (key: AgendaTextKey) => string {
  const { t } = useTranslation();
  // The returned function keeps its identity until `t` changes, as it does on a language switch,
  // so it can sit in dependency lists. With no translation for 'agenda.modal.cancel', it returns
  // 'Annulla'.
  return useCallback((key: AgendaTextKey) => t(key, { defaultValue: AGENDA_TEXTS[key] }), [t]);
}
