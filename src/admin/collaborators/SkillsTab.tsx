/*
 * Lists a collaborator's skills and, with direct editing, lets the user add one by hand or remove
 * one. The text being typed lives in a draft owned by the caller, while the flag for a running add
 * request is local. After the server accepts an addition or a removal the tab does not touch the
 * list itself: it calls back, and the new list arrives through props.
 */
import { useState, type FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { CollaboratorSkill } from './collaborator.ts';
import { addCollaboratorSkill, removeCollaboratorSkill } from './collaboratorApi.ts';
import { DEFAULT_SKILL_CODE, SKILL_BRAND_SCOPE_OPTIONS, SKILL_LEVEL_OPTIONS } from './collaboratorFile.ts';
import { BOX, SECTION_TITLE } from './CollaboratorFormParts.tsx';

/**
 * The unsent form. Scope and level hold option codes such as 'BEKO' or 'BASE', not the labels
 * shown in the selects.
 */
export interface SkillDraft {
  name: string;
  code: string;
  scope: string;
  level: string;
}

/**
 * Returns a new object at each call, with a scope and a level that exist among the select options,
 * so the form starts with valid choices and only the name has to be typed.
 */
export function initialSkillDraft(): SkillDraft {
  return { name: '', code: DEFAULT_SKILL_CODE, scope: 'MULTIMARCA', level: 'INTERMEDIO' };
}

export interface SkillsTabProps {
  /** Kept by the dialog, so a reload or a change of tab loses nothing typed. */
  draft: SkillDraft;
  /**
   * Receives the complete draft, not a patch, so the caller can store it as it comes.
   */
  onDraftChange(draft: SkillDraft): void;
  token: string;
  userId: string;
  skills: CollaboratorSkill[];
  /**
   * Controls both the remove buttons and the add form; the list itself is shown either way.
   */
  canEditDirectly: boolean;
  /** Reloads the record after a change. */
  onChanged(): void;
}

/**
 * The inputs are controlled by the draft, so a keystroke becomes visible only after the caller has
 * stored the new draft and rendered again.
 */
export function SkillsTab({ draft, onDraftChange, token, userId, skills, canEditDirectly, onChanged }: SkillsTabProps) {
  const { name, code, scope, level } = draft;
  // True while an add request is running; it disables the submit button and changes its text.
  // Removals do not use it.
  const [adding, setAdding] = useState(false);
  // Spreads the patch over the draft, because the caller expects all four fields: set({ level:
  // 'BASE' }) passes on name, code and scope unchanged.
  const set = (patch: Partial<SkillDraft>) => onDraftChange({ ...draft, ...patch });

  async function add(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The input's required attribute accepts a name made of blanks, so "   " is stopped here. The
    // second test drops a submit while an earlier one is running.
    if (!name.trim() || adding) return;
    setAdding(true);
    try {
      // The draft's short field names are mapped to the ones the request uses. The name is sent
      // trimmed, so " Forni " is registered as "Forni".
      const ok = await addCollaboratorSkill(token, userId, {
        skillCode: code,
        skillName: name.trim(),
        brandScope: scope,
        level,
      });
      if (ok) {
        // Only the name is emptied. Code, scope and level are left out of the patch, so several
        // similar skills can be entered in a row.
        set({ name: '' });
        onChanged();
      } else {
        // The request helper hands back only a boolean, so the server's own reason is not
        // available for this text. The draft keeps the typed name for another try.
        window.alert('Errore inserimento competenza.');
      }
    } catch {
      window.alert('Errore di rete.');
    } finally {
      // Runs after success, refusal and network failure alike; otherwise one failed request would
      // leave the button disabled.
      setAdding(false);
    }
  }

  // Asks first, then deletes by the skill's id. The row goes away only through the reload that the
  // callback starts.
  async function remove(skillId: string) {
    if (!window.confirm('Rimuovere questa competenza dal profilo?')) return;
    try {
      // A refused removal stays silent: the list simply keeps the skill.
      if (await removeCollaboratorSkill(token, userId, skillId)) onChanged();
    } catch {
      // Only a request that rejects ends here; a reply with an error status comes back as false
      // instead.
      window.alert('Errore di rete.');
    }
  }

  // The code field turns input into capitals as it is typed, so "fgas_01" is stored in the draft
  // as "FGAS_01". The brand scope is printed only when the skill has one, because parsing turns a
  // missing or empty scope into null.
  return (
    <div className="space-y-5">
      <section aria-labelledby="collab-skills-title">
        <h3 id="collab-skills-title" className={SECTION_TITLE}>
          Competenze Certificate & Abilitazioni
        </h3>
        {skills.length === 0 ? (
          <p className="text-sm text-[var(--text-muted)]">
            Nessuna competenza ancora registrata. Verranno aggiunte automaticamente quando carichi attestati di corsi o
            certificazioni nel fascicolo documenti.
          </p>
        ) : (
          <ul className="grid gap-3 sm:grid-cols-2">
            {skills.map((skill) => (
              <li key={skill.id} className="rounded-xl border border-slate-700 bg-slate-950/40 p-3 text-sm">
                <div className="flex items-start justify-between gap-2">
                  <p className="font-bold text-[var(--text-strong)]">{skill.skillName}</p>
                  {skill.certifiedByNorvane && (
                    <span title="Verificato da Norvane AI da attestato ufficiale">
                      <Badge tone="accent">Norvane AI</Badge>
                    </span>
                  )}
                </div>
                <p className="text-xs text-[var(--text-muted)]">
                  Codice: {skill.skillCode}
                  {skill.brandScope ? ` • ${skill.brandScope}` : ''}
                </p>
                <p className="text-xs text-[var(--text-muted)]">Livello: {skill.level}</p>
                {canEditDirectly && (
                  <Button size="sm" variant="ghost" className="mt-2" onClick={() => void remove(skill.id)}>
                    Rimuovi
                  </Button>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>

      {canEditDirectly && (
        <form onSubmit={add} className={BOX} aria-labelledby="collab-skill-add-title">
          <h3 id="collab-skill-add-title" className={SECTION_TITLE}>
            + Aggiungi Competenza Manuale
          </h3>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Nome competenza" className="sm:col-span-2">
              <TextInput
                required
                value={name}
                onValueChange={(v) => set({ name: v })}
                placeholder="Es. Patentino F-Gas Cat. 1, Lavastoviglie No-Frost..."
              />
            </Field>
            <Field label="Codice">
              <TextInput
                value={code}
                onValueChange={(v) => set({ code: v.toUpperCase() })}
                placeholder="Codice (es. FGAS_01)"
              />
            </Field>
            <Field label="Marchi">
              <Select value={scope} onValueChange={(v) => set({ scope: v })}>
                {SKILL_BRAND_SCOPE_OPTIONS.map((o) => (
                  <option key={o.code} value={o.code}>
                    {o.label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="Livello">
              <Select value={level} onValueChange={(v) => set({ level: v })}>
                {SKILL_LEVEL_OPTIONS.map((o) => (
                  <option key={o.code} value={o.code}>
                    {o.label}
                  </option>
                ))}
              </Select>
            </Field>
          </div>
          <div className="mt-3 flex justify-end">
            <Button type="submit" variant="success" disabled={adding}>
              {adding ? 'Aggiunta...' : '+ Registra Abilitazione'}
            </Button>
          </div>
        </form>
      )}
    </div>
  );
}
