/*
 * Announces a newly created case with its code, a button that dismisses the notice and a link to
 * the case page.
 */
import { Link } from 'react-router';
import { buttonClass } from '@/core/ui/Button.tsx';
import type { CreatedCase } from '@/cases/registry/registryApi.ts';

export function CaseCreatedBanner({ created, onClose }: { created: CreatedCase; onClose(): void }) {
  // The status role lets screen readers announce the banner without moving focus. The link takes
  // the ticket code, or the id when the code is empty, and encodes it so that a slash in it cannot
  // split the path.
  return (
    <div
      role="status"
      className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-emerald-500/40 bg-emerald-500/15 p-4 text-emerald-100"
    >
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="text-2xl">
          🎉
        </span>
        <div>
          <p className="font-bold">Pratica #{created.ticketCode} Creata con Successo!</p>
          <p className="text-sm">L&apos;intervento è stato inserito a sistema e collegato all&apos;elettrodomestico.</p>
        </div>
      </div>
      <div className="flex gap-2">
        <button type="button" onClick={onClose} className={buttonClass('ghost', 'sm')}>
          Chiudi Avviso
        </button>
        <Link
          to={`/internal/pratiche/${encodeURIComponent(created.ticketCode || created.id)}`}
          className={buttonClass('success', 'sm')}
        >
          Vai alla Scheda Pratica →
        </Link>
      </div>
    </div>
  );
}
