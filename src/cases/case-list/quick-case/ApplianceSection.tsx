/*
 * Draws the appliance part of the quick-case form as a controlled section: what it shows comes
 * from `values`, and it keeps no form state of its own. Each edit goes out through `onChange` as
 * an object holding just the changed field, so the receiver has to merge it into the rest. The new
 * `values` then come back and decide which button looks pressed and which brand-dependent blocks
 * appear. The brand tests live in quickCaseRequest.ts, so this component holds no brand list
 * beyond its display texts.
 */
import { useId } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { BrandSuggestField } from './BrandSuggestField.tsx';
import { PRODUCT_FAMILIES, type IkeaOemGroup } from './quickCaseForm.ts';
import { isIkeaBrand, showsElectroluxWarning, showsFrankeFaberNote } from './quickCaseRequest.ts';
import { choiceClass, QuickCaseSectionFrame, type QuickCaseSectionProps } from './QuickCaseSection.tsx';

/**
 * The `value` is what goes into the form, while `label` and `detail` are display text. The
 * prefixes written in `detail` are not read by any code here; caseListFilters.ts pairs the same
 * WH, BK and HR with these three groups, so keep both in step. The type rejects an unknown value
 * but does not notice a group missing from the array.
 */
const IKEA_GROUP_BUTTONS: ReadonlyArray<{ value: IkeaOemGroup; label: string; detail: string }> = [
  { value: 'WHIRLPOOL', label: '🌀 Gruppo Whirlpool', detail: 'Wise Whirlpool (Prefisso WH)' },
  { value: 'BEKO', label: '🟦 Gruppo Beko', detail: 'Circuito Beko (Prefisso BK)' },
  { value: 'HAIER', label: '🔴 Gruppo Haier', detail: 'Agorà Haier (Prefisso HR)' },
];

/** 2: brand (with the IKEA maker and the brand notes), product family and the technical codes. */
export function ApplianceSection({ values, onChange }: QuickCaseSectionProps) {
  // Unique to each mounted instance, so two copies of the section on one page do not share label
  // ids.
  const id = useId();
  // Names the IKEA button group through aria-labelledby. The group and the paragraph with this id
  // sit in the same conditional block, so the reference never points at an absent element.
  const ikeaId = `${id}-ikea`;
  const familyId = `${id}-family`;
  // The three brand blocks are tested separately rather than as alternatives, and each disappears
  // when its test stops holding. A brand edit sends only `brand`, so a maker picked earlier stays
  // in the form unless the receiver resets it. In both button groups a click sets the value and a
  // second click on the same button sends it again, so a choice can be changed here but not
  // cleared. Keep type="button" on them: the HTML default is submit, which would send an enclosing
  // form.
  return (
    <QuickCaseSectionFrame id={id} title="⚙️ 2. Elettrodomestico & Codici Tecnici">
      <div className="flex flex-col gap-3">
        <BrandSuggestField value={values.brand} onChange={(brand) => onChange({ brand })} />

        {isIkeaBrand(values.brand) ? (
          <div
            role="group"
            aria-labelledby={ikeaId}
            className="rounded-lg border border-yellow-500/40 bg-yellow-500/10 p-3"
          >
            <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
              <p id={ikeaId} className="text-xs font-semibold text-yellow-200">
                🟡 Elettrodomestico IKEA — Canale di Provenienza / Produttore OEM:
              </p>
              <span className="text-[11px] text-yellow-100/70">Accordi industriali con i 3 gruppi ufficiali</span>
            </div>
            <div className="grid gap-2 sm:grid-cols-3">
              {IKEA_GROUP_BUTTONS.map((group) => (
                <button
                  key={group.value}
                  type="button"
                  aria-pressed={values.ikeaOemGroup === group.value}
                  onClick={() => onChange({ ikeaOemGroup: group.value })}
                  className={`rounded-lg border px-3 py-2 text-left text-sm ${choiceClass(values.ikeaOemGroup === group.value)}`}
                >
                  <span className="block font-semibold">{group.label}</span>
                  <span className="block text-[11px] text-slate-400">{group.detail}</span>
                </button>
              ))}
            </div>
          </div>
        ) : null}

        {showsFrankeFaberNote(values.brand) ? (
          <Banner tone="info" compact announce={false}>
            <span aria-hidden="true">ℹ️ </span>I marchi <strong>Faber</strong> e <strong>Franke</strong> arrivano
            attraverso il portale <strong>WISE Whirlpool</strong> (gestiti come Gruppo Whirlpool, prefisso{' '}
            <strong>WH</strong>).
          </Banner>
        ) : null}

        {showsElectroluxWarning(values.brand) ? (
          <p
            role="note"
            className="rounded-lg border border-amber-500/40 bg-amber-500/10 px-3 py-2 text-xs text-amber-100"
          >
            <span aria-hidden="true">⚠️ </span>
            <strong>Gruppo Electrolux</strong>: non siamo centro assistenza ufficiale autorizzato. L&apos;intervento va
            gestito come <strong>Fuori Garanzia (FG)</strong> o tramite estensione multimarca (D&amp;G, SGM, Serena,
            ecc.).
          </p>
        ) : null}

        <div role="group" aria-labelledby={familyId}>
          <p id={familyId} className="mb-1 block text-xs font-semibold text-[var(--text-normal)]">
            Famiglia Prodotto *
          </p>
          <div className="flex flex-wrap gap-2">
            {PRODUCT_FAMILIES.map((family) => (
              <button
                key={family}
                type="button"
                aria-pressed={values.category === family}
                onClick={() => onChange({ category: family })}
                className={`rounded-full border px-3 py-1.5 text-xs font-semibold ${choiceClass(values.category === family)}`}
              >
                {family}
              </button>
            ))}
          </div>
        </div>

        <div className="grid gap-3 sm:grid-cols-3">
          <Field label="Modello Commerciale">
            <TextInput
              value={values.modelCode}
              placeholder="es. FFB 846 SV IT"
              onValueChange={(modelCode) => onChange({ modelCode })}
            />
          </Field>
          <Field label="Codice 12NC / Industriale">
            <TextInput
              value={values.twelveNc}
              placeholder="es. 859991634830"
              onValueChange={(twelveNc) => onChange({ twelveNc })}
            />
          </Field>
          <Field label="Matricola / Serial (S/N)">
            <TextInput
              value={values.serialNumber}
              placeholder="es. 123456789012"
              onValueChange={(serialNumber) => onChange({ serialNumber })}
            />
          </Field>
        </div>
      </div>
    </QuickCaseSectionFrame>
  );
}
