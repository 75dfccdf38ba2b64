/*
 * Renders three governance tabs for one agent: tool permission levels, policies with their
 * switches, and token and cost budgets. Each tab draws from the detail it is given and sends
 * changes through a call on the shared governance object, without waiting for the result. Tool
 * levels and policy switches are bound to the detail, so a change becomes visible when a new
 * detail arrives. The tenant budget differs: its inputs edit a separate form held by that object,
 * and nothing is saved until the form is submitted.
 */
import type { FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { AgentGovernanceDetail } from './aiControlReplies.ts';
import {
  BUDGET_THRESHOLD,
  formatCost,
  formatTokens,
  numberFieldValue,
  toolLevelsFor,
  type BudgetForm,
} from './aiGovernanceRules.ts';
import type { AiGovernance } from './useAiGovernance.ts';

/**
 * One props shape for the three tabs, so a parent can swap tabs without changing what it passes.
 * The detail is required, not nullable: the caller must have it before rendering any of them.
 */
interface TabProps {
  g: AiGovernance;
  detail: AgentGovernanceDetail;
}

/**
 * Lists each tool with a select for its permission level. The row key is the permission's own id,
 * but the change handler sends tool.id, so the two ids must not be swapped. The select is
 * controlled by permissionLevel from the detail, and a choice therefore holds on screen only once
 * the detail carries it. The type column and the EXECUTE warning are independent: the first
 * follows requiresHumanConfirmation, the second the stored level.
 */
export function ToolsTab({ g, detail }: TabProps) {
  return (
    <div className="space-y-3">
      <h4 className="text-sm font-bold text-slate-200">Tool Permissions & Safety Guard</h4>
      <p className="text-xs text-slate-400">
        I tool segnati come mutanti richiedono la conferma umana e non possono essere eseguiti direttamente dall'AI
        senza approvazione.
      </p>
      <div className="overflow-x-auto rounded-lg border border-slate-800">
        <table className="w-full text-left text-sm">
          <caption className="sr-only">Autorizzazioni dei tool</caption>
          <thead className="bg-slate-900 text-xs uppercase text-slate-400">
            <tr>
              <th scope="col" className="px-3 py-2">
                Codice Tool
              </th>
              <th scope="col" className="px-3 py-2">
                Nome
              </th>
              <th scope="col" className="px-3 py-2">
                Tipo
              </th>
              <th scope="col" className="px-3 py-2">
                Allowed Classes
              </th>
              <th scope="col" className="px-3 py-2">
                Livello Autorizzazione
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-800">
            {detail.toolPermissions.length === 0 ? (
              <tr>
                <td colSpan={5} className="px-3 py-6 text-center text-slate-400">
                  Nessun tool associato a questo agente.
                </td>
              </tr>
            ) : (
              detail.toolPermissions.map(({ id, permissionLevel, tool }) => {
                // The offered levels depend on the tool, and the stored level may not be among
                // them. It is then put first as an extra option, because a select whose value
                // matches no option would display something other than the real level. If the
                // levels were A and B and the stored one EXECUTE, the choices would be EXECUTE, A,
                // B. Once a listed level is stored, the extra option disappears.
                const levels = toolLevelsFor(tool);
                return (
                  <tr key={id}>
                    <td className="px-3 py-2 font-mono text-xs">{tool.toolCode}</td>
                    <td className="px-3 py-2">{tool.displayName}</td>
                    <td className="px-3 py-2 text-xs font-bold">
                      {tool.requiresHumanConfirmation ? (
                        <span className="text-red-300">⚠️ MUTANTE</span>
                      ) : (
                        <span className="text-slate-300">LETTURA</span>
                      )}
                    </td>
                    <td className="px-3 py-2 text-xs">{tool.allowedDataClasses.join(', ')}</td>
                    <td className="px-3 py-2">
                      <div className="flex items-center gap-2">
                        <Select
                          fullWidth={false}
                          aria-label={`Livello di ${tool.toolCode}`}
                          value={permissionLevel}
                          onValueChange={(v) => void g.chooseToolLevel(tool.id, v)}
                        >
                          {!levels.includes(permissionLevel) && (
                            <option value={permissionLevel}>{permissionLevel}</option>
                          )}
                          {levels.map((level) => (
                            <option key={level} value={level}>
                              {level}
                            </option>
                          ))}
                        </Select>
                        {permissionLevel === 'EXECUTE' && (
                          <span className="text-xs font-bold text-red-300" title="Rischio elevato di scrittura diretta">
                            ⚠️ EXECUTE Live
                          </span>
                        )}
                      </div>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * Shows each policy as a card with a switch. The handler passes event.target.checked, the state
 * the user wants, so togglePolicy receives the new value and not the current one. Severity has two
 * looks: HARD_BLOCK gets the danger tone and every other value falls back to warning. The
 * configuration is printed without indentation, on a single line, which is why its box scrolls
 * sideways.
 */
export function PoliciesTab({ g, detail }: TabProps) {
  return (
    <div className="space-y-3">
      <h4 className="text-sm font-bold text-slate-200">Security Policies & Guardrails</h4>
      {detail.policies.length === 0 ? (
        <p className="text-sm text-slate-400">Nessuna policy registrata per questo agente.</p>
      ) : (
        <ul className="grid gap-3 md:grid-cols-2">
          {detail.policies.map((p) => (
            <li
              key={p.id}
              // Dimmed by its frame, not by transparency, so its texts stay readable.
              className={`rounded-lg border p-4 ${
                p.enabled ? 'border-slate-700 bg-slate-900' : 'border-dashed border-slate-800 bg-slate-950'
              }`}
            >
              <div className="flex items-start justify-between gap-2">
                <span className="font-mono text-sm font-bold text-white">{p.policyCode}</span>
                <Badge tone={p.severity === 'HARD_BLOCK' ? 'danger' : 'warning'}>{p.severity}</Badge>
              </div>
              <p className="mt-1 text-xs text-slate-400">Tipo: {p.policyType}</p>
              <pre
                // A box that scrolls sideways is reached by keyboard.
                // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
                tabIndex={0}
                role="region"
                aria-label={`Configurazione ${p.policyCode}`}
                className="mt-2 overflow-x-auto rounded bg-slate-950 p-2 font-mono text-[11px] text-slate-300"
              >
                {JSON.stringify(p.configJson)}
              </pre>
              <label className="mt-3 flex items-center gap-2 text-xs text-slate-300">
                {/* Always the loaded position: a flip shows once the reloaded detail carries it. */}
                <input
                  type="checkbox"
                  role="switch"
                  className="h-4 w-4 accent-emerald-500"
                  aria-label={`Policy ${p.policyCode} attiva`}
                  checked={p.enabled}
                  onChange={(event) => void g.togglePolicy(p.id, event.target.checked)}
                />
                {p.enabled ? 'Attiva' : 'Disattivata'}
              </label>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The four limits that differ only in key, label and step. The boolean hardStopEnabled is excluded
 * by type because these rows render as number inputs; the warning threshold is drawn separately
 * since it has its own minimum and maximum. The cost flag selects a step of 0.01 instead of 1:
 * with a minimum of 0, the browser accepts 12.34 as a cost but refuses 12.5 as a token limit.
 */
const BUDGET_FIELDS: ReadonlyArray<{ key: keyof Omit<BudgetForm, 'hardStopEnabled'>; label: string; cost?: true }> = [
  { key: 'dailyTokenLimit', label: 'Limite Token Giornaliero' },
  { key: 'dailyCostLimit', label: 'Limite Costo Giornaliero (€)', cost: true },
  { key: 'monthlyTokenLimit', label: 'Limite Token Mensile' },
  { key: 'monthlyCostLimit', label: 'Limite Costo Mensile (€)', cost: true },
];

/**
 * Has two parts with different sources. In the tenant form, detail.tenantBudget only decides
 * whether the form appears, while the values come from the budget form state, so typing does not
 * touch the detail. The list of per-agent limits below is read-only and comes straight from
 * detail.usageBudgets; an entry with no tenantId is labelled GLOBAL.
 */
export function BudgetTab({ g, detail }: TabProps) {
  const { form, setForm, saving } = g.budget;
  // Merges one field into the latest form through the updater function, so two changes made before
  // the next render both survive. A patch of { dailyCostLimit: 5 } replaces that limit and leaves
  // the other fields as they were.
  const set = (patch: Partial<BudgetForm>) => setForm((f) => ({ ...f, ...patch }));

  // Runs only after the browser has accepted the min, max and step limits of the inputs. Stopping
  // the default keeps the form from reloading the page.
  function submit(event: FormEvent) {
    event.preventDefault();
    // Takes no arguments because the values already live in the budget state. The promise is not
    // awaited; progress shows through saving, which drives the button's busy look and label.
    void g.saveBudget();
  }

  // Number inputs deliver text, so each edit passes through numberFieldValue before it enters the
  // form. The threshold input takes its bounds from BUDGET_THRESHOLD, which keeps the browser's
  // check in step with that shared constant.
  return (
    <div className="space-y-5">
      <h4 className="text-sm font-bold text-slate-200">Tenant API Token Budgets & Constraints</h4>
      {detail.tenantBudget ? (
        <form onSubmit={submit} aria-label="Budget tenant" className="grid gap-4 md:grid-cols-2">
          {BUDGET_FIELDS.map(({ key, label, cost }) => (
            <Field key={key} label={label}>
              <TextInput
                type="number"
                min={0}
                step={cost ? 0.01 : 1}
                value={form[key]}
                onValueChange={(v) => set({ [key]: numberFieldValue(v) })}
              />
            </Field>
          ))}
          <Field label="Warning Threshold (%)">
            <TextInput
              type="number"
              min={BUDGET_THRESHOLD.min}
              max={BUDGET_THRESHOLD.max}
              step={1}
              value={form.warningThresholdPercent}
              onValueChange={(v) => set({ warningThresholdPercent: numberFieldValue(v) })}
            />
          </Field>
          <Checkbox
            className="self-end pb-2"
            label="Blocco duro al raggiungimento (Hard Stop)"
            checked={form.hardStopEnabled}
            onCheckedChange={(checked) => set({ hardStopEnabled: checked })}
          />
          <div className="md:col-span-2">
            <Button type="submit" variant="primary" busy={saving}>
              {saving ? 'Salvataggio...' : 'Salva Budget Tenant'}
            </Button>
          </div>
        </form>
      ) : (
        <p className="text-sm text-slate-400">Nessun budget configurato a livello tenant ROOT.</p>
      )}

      <div>
        <h5 className="mb-2 text-sm font-bold text-slate-200">Usage Limit per Singolo Agente AI</h5>
        {detail.usageBudgets.length === 0 ? (
          <p className="text-sm text-slate-400">Nessuna limitazione d'uso specifica per agente configurata.</p>
        ) : (
          <ul className="space-y-2">
            {detail.usageBudgets.map((u) => (
              <li
                key={u.id}
                className="flex flex-wrap items-center justify-between gap-4 rounded-lg border border-slate-800 bg-slate-900 p-3"
              >
                <span className="font-mono text-xs text-slate-300">Tenant ID: {u.tenantId ?? 'GLOBAL'}</span>
                <span className="flex gap-6 text-center text-sm">
                  <Figure value={formatTokens(u.dailyTokenLimit)} caption="Token/Giorno" />
                  <Figure value={formatCost(u.dailyCostLimit)} caption="Costo/Giorno" />
                  <Figure value={`${u.requestLimitPerHour} req`} caption="Richieste/Ora" />
                </span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * Expects text that is already formatted, so tokens, costs and request counts can share one
 * layout. Being a function declaration it is hoisted, which lets BudgetTab use it above this
 * point.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <span className="flex flex-col">
      <span className="font-bold text-white">{value}</span>
      <span className="text-[11px] text-slate-400">{caption}</span>
    </span>
  );
}
