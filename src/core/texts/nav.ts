// Navigation labels of the internal shell.
export const nav = {
  logout: 'Esci dal sistema',
} as const;
