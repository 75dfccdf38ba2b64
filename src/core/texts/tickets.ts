// Case screens.
export const tickets = {
  newTicket: 'Nuova Pratica',
} as const;
