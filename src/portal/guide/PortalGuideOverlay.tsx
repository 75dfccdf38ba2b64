/*
 * Shows the guide entries, in array order, as cards inside a dialog. It keeps no state: the parent
 * decides when it is mounted, and the dialog and the footer button both call the same onClose. The
 * print button only calls window.print(), so what reaches paper depends on PortalGuidePrint being
 * mounted at that moment, since its effect marks the body.
 */
import { Dialog } from '@/core/ui/Dialog.tsx';
import { CUSTOMER_GUIDE } from './customerGuide.ts';

/** The whole customer guide on screen; "Stampa / PDF" prints the guide layout, never this box. */
export function PortalGuideOverlay({ onClose }: { onClose(): void }) {
  // The panel is a flex column capped at 85vh, and the entry box takes the remaining height with
  // its own overflow, so a long guide scrolls inside it. whitespace-pre-line keeps the \n breaks
  // in the content, which HTML would otherwise fold into spaces.
  return (
    <Dialog
      title="Guida all'utilizzo del Portale"
      icon={
        <span aria-hidden="true" className="text-2xl">
          📖
        </span>
      }
      onClose={onClose}
      closeLabel="Chiudi la guida"
      size="xl"
      actions={
        <button
          type="button"
          onClick={() => window.print()}
          className="rounded-lg border border-cyan-400/40 px-3 py-1.5 text-sm font-semibold text-cyan-200 hover:bg-cyan-500/10"
        >
          Stampa / PDF
        </button>
      }
      footer={
        <div className="flex w-full items-center justify-between gap-3">
          <span className="text-xs text-slate-400">Zentia Assistenza Clienti</span>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg bg-slate-800 px-4 py-2 text-sm font-semibold text-white hover:bg-slate-700"
          >
            Chiudi
          </button>
        </div>
      }
      panelClassName="flex max-h-[85vh] flex-col"
    >
      <div
        // A scrolling box must be reachable by keyboard.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-label="Voci della guida"
        className="flex-1 space-y-3 overflow-y-auto px-5 py-4"
      >
        {CUSTOMER_GUIDE.map((entry) => (
          <article key={entry.id} className="rounded-xl border border-white/10 bg-slate-950/60 p-4">
            <h3 className="font-bold text-cyan-300">{entry.title}</h3>
            <p className="mt-1 text-sm whitespace-pre-line text-slate-200">{entry.content}</p>
          </article>
        ))}
      </div>
    </Dialog>
  );
}
