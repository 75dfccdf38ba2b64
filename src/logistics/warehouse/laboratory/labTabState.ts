import { useCallback, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import type { LabWorkFilter } from './labRules.ts';
import type { LabCandidateAppliance } from './labTypes.ts';

// The tab's filter and dialogs are state of the visit to the warehouse page: they survive switching
// tabs and the page's reloads (which take the tab off the screen for a moment), and a new visit
// (a new history entry) starts again from the initial values.

export interface LabTabState {
  filter: LabWorkFilter;
  newWork: {
    open: boolean;
    /** The candidates the dialog offers, fixed when it opened. */
    candidates: LabCandidateAppliance[];
    applianceId: string;
    priority: string;
    declaredDefect: string;
    officeNotes: string;
  };
  assign: { open: boolean; workId: string | null; techId: string };
  /** The last success text, shown by the tab itself when the host gives it no banner. */
  message: string;
}

export const INITIAL_LAB_TAB_STATE: LabTabState = {
  filter: 'ALL',
  newWork: { open: false, candidates: [], applianceId: '', priority: 'MEDIA', declaredDefect: '', officeNotes: '' },
  assign: { open: false, workId: null, techId: '' },
  message: '',
};

let held: { visit: string; state: LabTabState } = { visit: '', state: INITIAL_LAB_TAB_STATE };
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLabTabState(): [LabTabState, (change: (state: LabTabState) => LabTabState) => void] {
  const visit = useLocation().key;
  const state = useSyncExternalStore(subscribe, () => (held.visit === visit ? held.state : INITIAL_LAB_TAB_STATE));
  const update = useCallback(
    (change: (state: LabTabState) => LabTabState) => {
      const base = held.visit === visit ? held.state : INITIAL_LAB_TAB_STATE;
      held = { visit, state: change(base) };
      for (const l of listeners) l();
    },
    [visit],
  );
  return [state, update];
}

/** Drops the held state, as a fresh start of the application does. */
export function forgetLabTabState(): void {
  held = { visit: '', state: INITIAL_LAB_TAB_STATE };
}
