import { useMemo } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { assignLabWork, fetchStockAppliances, openLabWork, setLabWorkStatus, updateRecoveredPart } from './labApi.ts';
import { AssignTechDialog, NewLabWorkDialog } from './LabDialogs.tsx';
import { LAB_WORK_FILTERS, LAB_WORK_FILTER_LABELS, filterLabWorks, labCandidates } from './labRules.ts';
import { useLabTabState } from './labTabState.ts';
import {
  parseLabWorks,
  parseTechnicians,
  type LabCandidateAppliance,
  type LabWork,
  type WarehouseTechnician,
} from './labTypes.ts';
import { LabWorkCard } from './LabWorkCard.tsx';

export interface LaboratoryTabProps {
  works: LabWork[];
  technicians: WarehouseTechnician[];
  /** The page's reload of every list; it reports its own failure. */
  onChanged: () => Promise<void> | void;
  /** The page's stock appliances; without them the tab reads the list itself when a work is opened. */
  appliances?: LabCandidateAppliance[];
  /** The page's banner; without it the tab shows its success texts itself. */
  onMessage?: (text: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

export function LaboratoryTab({
  works: given,
  technicians: givenTechs,
  onChanged,
  appliances,
  onMessage,
}: LaboratoryTabProps) {
  const [state, update] = useLabTabState();
  // The lists come from the page as the back end sent them: read defensively here.
  const works = useMemo(() => parseLabWorks(given), [given]);
  const technicians = useMemo(() => parseTechnicians(givenTechs), [givenTechs]);

  /**
   * Sends one change. Confirmed: `confirmed` runs, the page reloads, and then the success text is
   * shown, so a failed reload does not hide it. Refused: the message box, nothing else changes.
   */
  async function run(send: () => Promise<boolean>, success: string, failure: string, confirmed?: () => void) {
    try {
      if (!(await send())) return;
    } catch (error) {
      console.error(failure, error);
      window.alert(`${failure}${errorText(error)}`);
      return;
    }
    confirmed?.();
    try {
      await onChanged();
    } catch (error) {
      console.error('Laboratory reload failed', error);
    }
    if (onMessage) onMessage(success);
    else update((s) => ({ ...s, message: success }));
  }

  async function openNewWork() {
    let list = appliances;
    if (!list) {
      try {
        list = await fetchStockAppliances();
      } catch (error) {
        console.error('Stock appliances load failed', error);
        window.alert(`Errore caricamento elettrodomestici: ${errorText(error)}`);
        return;
      }
    }
    const candidates = labCandidates(list);
    const first = candidates[0];
    if (!first) {
      window.alert('Nessun elettrodomestico disponibile da diagnosticare o smontare (stato RECOVERED o USED)');
      return;
    }
    update((s) => ({ ...s, newWork: { ...s.newWork, open: true, candidates, applianceId: first.id } }));
  }

  async function createWork() {
    const form = state.newWork;
    if (!form.applianceId) {
      window.alert('Seleziona un elettrodomestico');
      return;
    }
    const body = {
      applianceId: form.applianceId,
      priority: form.priority,
      declaredDefect: form.declaredDefect,
      officeNotes: form.officeNotes,
    };
    await run(
      () => openLabWork(body),
      'Lavoro laboratorio aperto con successo!',
      'Errore creazione lavoro laboratorio: ',
      () =>
        update((s) => ({
          ...s,
          newWork: { ...s.newWork, open: false, applianceId: '', declaredDefect: '', officeNotes: '' },
        })),
    );
  }

  async function saveAssignment() {
    const { workId, techId } = state.assign;
    if (!workId) return;
    await run(
      () => assignLabWork(workId, techId || null),
      'Tecnico assegnato con successo!',
      'Errore assegnazione tecnico: ',
      () => update((s) => ({ ...s, assign: { open: false, workId: null, techId: '' } })),
    );
  }

  const shown = filterLabWorks(works, state.filter);

  return (
    <section className="space-y-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-white">Laboratorio Interno &amp; Recupero Ricambi</h2>
          <p className="text-sm text-slate-400">Gestione delle diagnosi interne e dello smontaggio elettrodomestici</p>
        </div>
        <Button variant="primary" onClick={() => void openNewWork()}>
          Apri Lavoro Laboratorio
        </Button>
      </header>
      {!onMessage && state.message && <Banner tone="success">{state.message}</Banner>}
      <div role="group" aria-label="Filtro lavori laboratorio" className="flex flex-wrap gap-2">
        {LAB_WORK_FILTERS.map((key) => (
          <Button
            key={key}
            size="sm"
            variant={state.filter === key ? 'primary' : 'secondary'}
            aria-pressed={state.filter === key}
            onClick={() => update((s) => ({ ...s, filter: key }))}
          >
            {LAB_WORK_FILTER_LABELS[key]}
          </Button>
        ))}
      </div>
      <div className="space-y-4">
        {shown.map((work) => (
          <LabWorkCard
            key={work.id}
            work={work}
            onAssign={(w) =>
              update((s) => ({ ...s, assign: { open: true, workId: w.id, techId: w.assignedTechId ?? '' } }))
            }
            onStatus={(w, status) =>
              run(() => setLabWorkStatus(w.id, status), 'Stato lavoro aggiornato!', 'Errore cambio stato: ')
            }
            onPartChange={(part, change, success, failure) =>
              void run(() => updateRecoveredPart(part.id, change), success, failure)
            }
          />
        ))}
      </div>
      {state.newWork.open && (
        <NewLabWorkDialog
          form={state.newWork}
          onChange={(change) => update((s) => ({ ...s, newWork: { ...s.newWork, ...change } }))}
          onClose={() => update((s) => ({ ...s, newWork: { ...s.newWork, open: false } }))}
          onCreate={createWork}
        />
      )}
      {state.assign.open && (
        <AssignTechDialog
          techId={state.assign.techId}
          technicians={technicians}
          onChange={(techId) => update((s) => ({ ...s, assign: { ...s.assign, techId } }))}
          onClose={() => update((s) => ({ ...s, assign: { open: false, workId: null, techId: '' } }))}
          onSave={saveAssignment}
        />
      )}
    </section>
  );
}
