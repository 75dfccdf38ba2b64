// Window events that join screens to the assistants and to the update dialog. Names are fixed:
// the phone and desktop shells and the assistants' panels listen for exactly these.

/** Opens the technician copilot, optionally with the case in `detail.ticket`. */
export const OPEN_TECHNICIAN_COPILOT_EVENT = 'openNorvaneTechnician';
/** Opens the office secretary. */
export const OPEN_OFFICE_SECRETARY_EVENT = 'openNorvaneSecretary';
/** Opens the customer chat (the portal login's help card and the public home's chat teaser send it). */
export const OPEN_CUSTOMER_CHAT_EVENT = 'openNorvane';
/** Asks the update dialog to check for a newer release now. */
export const CHECK_UPDATE_EVENT = 'zentia-check-update';

export function openTechnicianCopilot(detail?: { ticket?: unknown }): void {
  window.dispatchEvent(
    detail ? new CustomEvent(OPEN_TECHNICIAN_COPILOT_EVENT, { detail }) : new Event(OPEN_TECHNICIAN_COPILOT_EVENT),
  );
}

export function openOfficeSecretary(): void {
  window.dispatchEvent(new Event(OPEN_OFFICE_SECRETARY_EVENT));
}

export function openCustomerChat(): void {
  window.dispatchEvent(new Event(OPEN_CUSTOMER_CHAT_EVENT));
}
