/*
 * Draws the step that settles who pays for the repair and under which reference numbers. The
 * chosen class drives the rest: it marks one card as pressed, feeds the hint texts around the
 * external number and decides whether the expiry date is offered. Like its sibling sections it
 * holds no form state and sends each edit to the parent as a one-field patch.
 */
import { useId, useMemo } from 'react';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { POLICY_EXPIRY_CLASSES, QUICK_CASE_COMMERCIAL_CLASSES } from './commercialClasses.ts';
import { externalCodeHint } from './quickCaseRequest.ts';
import { choiceClass, QuickCaseSectionFrame, type QuickCaseSectionProps } from './QuickCaseSection.tsx';

/** 3: the coverage channel, the external case number and the policy. */
export function CoverageSection({ values, onChange }: QuickCaseSectionProps) {
  // Shared by the frame and the card group, which takes its accessible name from the element
  // carrying this id.
  const id = useId();
  // The hint depends on the brand and the IKEA group as well as on the class, so edits made in
  // other sections can change the texts here. All three must stay in the dependency list, or the
  // label would lag behind the form.
  const hint = useMemo(
    () => externalCodeHint(values.commercialClass, values.brand, values.ikeaOemGroup),
    [values.commercialClass, values.brand, values.ikeaOemGroup],
  );
  // Cards set the class and do not toggle, so a click on the pressed one changes nothing. The
  // expiry input is mounted just for the classes listed in `POLICY_EXPIRY_CLASSES`.
  return (
    <QuickCaseSectionFrame
      id={id}
      title="🛡️ 3. Canale di Garanzia, Polizza & N° Pratica"
      note="Wise Whirlpool/Beko, Agorà Haier, Revolvo, Smiletech..."
    >
      <div className="flex flex-col gap-4">
        <div role="group" aria-labelledby={id} className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
          {QUICK_CASE_COMMERCIAL_CLASSES.map((card) => (
            <button
              key={card.value}
              type="button"
              aria-pressed={values.commercialClass === card.value}
              onClick={() => onChange({ commercialClass: card.value })}
              className={`rounded-lg border px-3 py-2.5 text-left ${choiceClass(values.commercialClass === card.value)}`}
            >
              <span className="block text-sm font-semibold">{card.label}</span>
              <span className="block text-[11px] text-slate-400">{card.detail}</span>
            </button>
          ))}
        </div>

        <div className="grid gap-3 md:grid-cols-2">
          <Field
            label="N° Pratica Esterno / Mandato Portale"
            side={<span className="font-semibold text-sky-300">{hint.hint}</span>}
            hint={hint.helpLine}
          >
            <TextInput
              value={values.externalPracticeCode}
              placeholder={hint.placeholder}
              onValueChange={(externalPracticeCode) => onChange({ externalPracticeCode })}
            />
          </Field>
          <Field
            label="N° Polizza / Numero Contratto (opzionale)"
            side="D&G, Serena, Estendo, Polizza"
            hint="Se presente, numero polizza di estensione per la fatturazione mandante"
          >
            <TextInput
              value={values.contractNumber}
              placeholder="es. DG-5512093 / SER-004512 / POL-778812"
              onValueChange={(contractNumber) => onChange({ contractNumber })}
            />
          </Field>
          {POLICY_EXPIRY_CLASSES.includes(values.commercialClass) ? (
            <Field label="Data Scadenza Polizza (opzionale)">
              <TextInput
                type="date"
                value={values.contractExpiryDate}
                onValueChange={(contractExpiryDate) => onChange({ contractExpiryDate })}
              />
            </Field>
          ) : null}
        </div>
      </div>
    </QuickCaseSectionFrame>
  );
}
