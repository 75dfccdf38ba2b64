/*
 * Draws the studio tab for the document colours and the PDF font. It holds no state: values come
 * from state.profile, and each click or keystroke goes to the model. A preset writes three colours
 * in one call, while the picker and the text box of a colour write the same single field, so each
 * one follows the other.
 */
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { DocumentProfileField } from './documentProfile.ts';
import { ChoiceButton, ChoiceGroup, TabIntro, type StudioTabProps } from './StudioControls.tsx';
import { COLOR_PRESETS, PDF_FONTS } from './studioTables.ts';

/**
 * The template type admits only profile fields whose name ends in Color, so any other field here
 * fails to compile. The array order is the order of the columns.
 */
const COLOUR_FIELDS: readonly { field: DocumentProfileField & `${string}Color`; label: string; caption: string }[] = [
  { field: 'primaryColor', label: 'Colore Primario', caption: 'Barre, cornici e totali' },
  { field: 'secondaryColor', label: 'Colore Secondario', caption: 'Intestazioni e testi forti' },
  { field: 'accentColor', label: 'Colore Accento', caption: 'Badge e avvisi legali' },
];

/** A colour picker takes #rrggbb only; anything else shows black until a valid colour is typed. */
function pickerValue(colour: string): string {
  // Exactly six hex digits are needed: '#DC2626' gives '#dc2626', while '#fff' or a half-typed
  // '#dc2' gives black. Only the picker shows this value; the profile keeps the text as typed.
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour.toLowerCase() : '#000000';
}

/**
 * Presets are never shown as pressed: they copy their colours into the profile once, and nothing
 * here compares the profile with a preset afterwards. The text box passes on every keystroke, so
 * the profile can hold an incomplete colour while the user types, which is why the picker reads
 * through pickerValue.
 */
export function BrandTab({ state, model }: StudioTabProps) {
  const { profile } = state;
  return (
    <div className="space-y-5">
      <TabIntro>Definisci i colori aziendali e la famiglia di font utilizzata nei documenti ufficiali.</TabIntro>

      <ChoiceGroup label="Preset Cromatici Assistenza">
        {COLOR_PRESETS.map((preset) => (
          <ChoiceButton
            key={preset.name}
            pressed={false}
            onClick={() =>
              model.setProfileFields({
                primaryColor: preset.primary,
                secondaryColor: preset.secondary,
                accentColor: preset.accent,
              })
            }
          >
            <span className="flex gap-0.5" aria-hidden="true">
              {[preset.primary, preset.secondary, preset.accent].map((c) => (
                <span key={c} className="h-3 w-3 rounded-full border border-white/20" style={{ background: c }} />
              ))}
            </span>
            {preset.name}
          </ChoiceButton>
        ))}
      </ChoiceGroup>

      <div className="grid gap-4 sm:grid-cols-3">
        {COLOUR_FIELDS.map(({ field, label, caption }) => (
          <Field key={field} label={label} hint={caption}>
            <div className="flex items-center gap-2">
              <input
                type="color"
                aria-label={`${label} (selettore)`}
                value={pickerValue(profile[field])}
                onChange={(event) => model.updateProfileField(field, event.target.value)}
                className="h-10 w-12 shrink-0 cursor-pointer rounded border border-slate-700 bg-transparent"
              />
              <TextInput
                value={profile[field]}
                spellCheck={false}
                className="font-mono"
                onValueChange={(text) => model.updateProfileField(field, text)}
              />
            </div>
          </Field>
        ))}
      </div>

      <ChoiceGroup label="Font Family Ufficiale PDF">
        {PDF_FONTS.map((font) => {
          // The profile stores the font's id; the family only draws the button in its own
          // typeface. With a stored id that is not in the table, no button is pressed.
          const current = profile.fontFamily === font.id;
          return (
            <ChoiceButton
              key={font.id}
              pressed={current}
              style={{ fontFamily: font.family }}
              className="text-sm"
              onClick={() => model.setProfileFields({ fontFamily: font.id })}
            >
              {font.name}
              {current && <span aria-hidden="true">✓</span>}
            </ChoiceButton>
          );
        })}
      </ChoiceGroup>
    </div>
  );
}
