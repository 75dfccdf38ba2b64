/*
 * Shows a user's effective permissions in a dialog and lets an administrator request an exception,
 * either by typing a permission key or from a row of the table. Both routes end in the same
 * onOverride call, with true to allow and false to deny. The rows are derived from the user's
 * permission snapshot on each render, so a click does not change a row by itself. The only local
 * state is the typed key; saving and reporting the outcome are left to the parent.
 */
import { useState } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { permissionRows, type IamUser } from './iamUsers.ts';

/**
 * The user prop supplies both the email in the description and the snapshot behind the table.
 */
export interface PermissionsDialogProps {
  /** The record the dialog was opened with; a reload of the list does not change it. */
  user: IamUser;
  /**
   * Asks for an exception, true for allow and false for deny. It returns nothing, so the dialog
   * neither waits for the answer nor shows a failure.
   */
  onOverride(capabilityKey: string, accessEnabled: boolean): void;
  /**
   * Used by the footer button as well as the dialog's own close control.
   */
  onClose(): void;
}

export function PermissionsDialog({ user, onOverride, onClose }: PermissionsDialogProps) {
  // Lives as long as the dialog is mounted. Sending an exception does not clear it, so the same
  // key can be sent again, for example after a refusal.
  const [key, setKey] = useState('');
  // Not copied into state, so the table always matches the user prop of the current render. The
  // globalAdmin flag comes back separately from the rows because it is not a permission with its
  // own allow and deny buttons.
  const { rows, globalAdmin } = permissionRows(user.permissionsSnapshot);

  // In the table the row's key is renamed to capability so that it does not shadow the typed key;
  // mixing them up would send the text field's value from a row button. A missing scopeRule shows
  // a dash. The globalAdmin line follows the rows and spans the five columns, so it must be
  // widened if a column is added.
  return (
    <Dialog
      title="Gestione permessi utente"
      description={user.email}
      size="xl"
      onClose={onClose}
      footer={<Button onClick={onClose}>Chiudi finestra</Button>}
    >
      <div className="space-y-4 px-5 py-4">
        <section
          className="rounded-xl border border-slate-700 bg-slate-950/40 p-4"
          aria-labelledby="iam-override-title"
        >
          <h3 id="iam-override-title" className="mb-2 text-sm font-bold text-[var(--text-strong)]">
            Aggiungi eccezione manuale
          </h3>
          <div className="flex flex-wrap items-end gap-2">
            <Field label="Chiave del permesso" hideLabel className="min-w-56 flex-1">
              <TextInput value={key} onValueChange={setKey} placeholder="Esempio: TICKET_DELETE, INVOICE_READ" />
            </Field>
            {/* The key goes as typed, not trimmed, even when empty: the back end judges it. */}
            <Button variant="success" onClick={() => onOverride(key, true)}>
              CONSENTI
            </Button>
            <Button variant="danger" onClick={() => onOverride(key, false)}>
              NEGA
            </Button>
          </div>
          <p className="mt-2 text-xs text-[var(--text-muted)]">
            La richiesta passa prima dal Policy Engine che ne valuterà la compatibilità coi guardrail. Tentativi
            fraudolenti saranno respinti in tempo reale ed iscritti nel registro infrazioni.
          </p>
        </section>

        <div className="max-h-[45vh] overflow-auto rounded-xl border border-slate-700">
          <table className="w-full text-left text-sm">
            <caption className="sr-only">Permessi effettivi di {user.email}</caption>
            <thead className="sticky top-0 bg-slate-900 text-xs uppercase text-[var(--text-muted)]">
              <tr>
                <th scope="col" className="px-3 py-2">
                  Permesso
                </th>
                <th scope="col" className="px-3 py-2">
                  Esito Finale
                </th>
                <th scope="col" className="px-3 py-2">
                  Regola
                </th>
                <th scope="col" className="px-3 py-2">
                  Dettaglio Motivazione
                </th>
                <th scope="col" className="px-3 py-2">
                  Azione Immediata
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map(({ key: capability, entry }) => (
                <tr key={capability} className="border-t border-slate-800">
                  <th scope="row" className="px-3 py-2 font-mono text-xs font-semibold">
                    {capability}
                  </th>
                  <td className="px-3 py-2">
                    {entry.allowed ? <Badge tone="accent">ALLOW</Badge> : <Badge tone="danger">DENY</Badge>}
                  </td>
                  <td className="px-3 py-2 text-xs">{entry.scopeRule ?? '-'}</td>
                  <td className="px-3 py-2 text-xs">{entry.reason}</td>
                  <td className="px-3 py-2">
                    <div className="flex gap-1">
                      <Button
                        size="sm"
                        variant="success"
                        aria-label={`Consenti ${capability}`}
                        onClick={() => onOverride(capability, true)}
                      >
                        Consenti
                      </Button>
                      <Button
                        size="sm"
                        variant="danger"
                        aria-label={`Nega ${capability}`}
                        onClick={() => onOverride(capability, false)}
                      >
                        Nega
                      </Button>
                    </div>
                  </td>
                </tr>
              ))}
              {globalAdmin && (
                <tr className="border-t border-slate-800">
                  <td colSpan={5} className="px-3 py-3 text-center text-sm font-semibold text-violet-200">
                    Utente con privilegi globali attivi
                  </td>
                </tr>
              )}
            </tbody>
          </table>
        </div>
      </div>
    </Dialog>
  );
}
