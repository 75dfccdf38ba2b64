/** Window events that open the assistants' panels; launchers and screens send them, the panels hear them. */
export const OPEN_TECHNICIAN_COPILOT_EVENT = 'openNorvaneTechnician';
export const OPEN_OFFICE_SECRETARY_EVENT = 'openNorvaneSecretary';

export function openTechnicianCopilot(detail?: { ticket?: unknown }): void {
  window.dispatchEvent(
    detail ? new CustomEvent(OPEN_TECHNICIAN_COPILOT_EVENT, { detail }) : new Event(OPEN_TECHNICIAN_COPILOT_EVENT),
  );
}

export function openOfficeSecretary(): void {
  window.dispatchEvent(new Event(OPEN_OFFICE_SECRETARY_EVENT));
}
