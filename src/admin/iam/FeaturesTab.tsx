/*
 * Lists the tenant's modules as cards with their current state and a button that asks the parent
 * to switch them. It keeps no copy of the state, so a card changes only when the parent passes new
 * modules.
 */
import { Button } from '@/core/ui/Button.tsx';
import { MODULE_LABELS, type TenantModule } from './tenantModules.ts';

export interface FeaturesTabProps {
  modules: TenantModule[];
  /**
   * Receives the module as displayed, before the change: for a module with isEnabled true the
   * request is to turn it off.
   */
  onToggle(module: TenantModule): void;
}

/**
 * With no modules the list element is left out altogether, while the heading and the note stay.
 */
export function FeaturesTab({ modules, onToggle }: FeaturesTabProps) {
  return (
    <div className="space-y-4">
      <div>
        <h2 className="text-lg font-bold text-[var(--text-strong)]">Funzioni attive</h2>
        <p className="text-sm text-[var(--text-muted)]">
          Attivare o disattivare una funzione cambia l&apos;accesso alle interfacce per tutti gli utenti. Operazione
          registrata.
        </p>
      </div>
      {modules.length > 0 && (
        <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3" aria-label="Funzioni">
          {modules.map((module) => {
            // Resolved once and used for both the visible name and the button's aria-label, which
            // lets a screen reader tell otherwise identical buttons apart.
            const label = MODULE_LABELS[module.moduleKey];
            // Text, colour and button all derive from isEnabled. An enabled module reads ATTIVO
            // and offers a danger button to disable it; a disabled one reads DISATTIVATO and
            // offers a success button to enable it.
            return (
              <li
                key={module.moduleKey}
                className="flex items-center justify-between gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4"
              >
                <div>
                  <p className="font-bold text-[var(--text-strong)]">{label}</p>
                  <p className={`text-xs font-bold ${module.isEnabled ? 'text-emerald-300' : 'text-red-300'}`}>
                    {module.isEnabled ? 'ATTIVO' : 'DISATTIVATO'}
                  </p>
                </div>
                <Button
                  size="sm"
                  variant={module.isEnabled ? 'danger' : 'success'}
                  aria-label={`${module.isEnabled ? 'Disabilita' : 'Abilita'} ${label}`}
                  onClick={() => onToggle(module)}
                >
                  {module.isEnabled ? 'Disabilita' : 'Abilita'}
                </Button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
