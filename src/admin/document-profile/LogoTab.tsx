/*
 * Edits where the logo comes from, where it stands and how wide it is drawn. The address field and
 * the ready-made choices share one setter, so both routes leave the profile in the same shape.
 * Values that already have the right type go through setProfileFields; the slider and the offset
 * fields deliver text and go through updateProfileField.
 */
import { useId } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { DEFAULT_LOGO_PATH } from './documentProfileDefaults.ts';
import { ChoiceButton, ChoiceGroup, ProfileTextField, TabIntro, type StudioTabProps } from './StudioControls.tsx';
import { LOGO_ALIGNMENTS, LOGO_CHOICES } from './studioTables.ts';

export function LogoTab({ state, model }: StudioTabProps) {
  const { profile } = state;
  // Ties the label to the slider with an id that stays unique if the tab is rendered more than
  // once on a page.
  const sliderId = useId();
  // Every logo change writes both fields: documents read one, older screens the other.
  const setLogo = (path: string) => model.setProfileFields({ logoPdfUrl: path, logoUrl: path });
  // The slider moves in steps of 5 from 80, so 160 is reachable and 163 isn't. A stored 163 is
  // drawn by the browser at 165, while the figure beside the label still reads 163 until the
  // slider is moved. An address is written at each change of the text, so the sheet tries partly
  // typed paths too.
  return (
    <div className="space-y-5">
      <TabIntro>
        Regola live le dimensioni e la collocazione del logo intestazione. Guarda l&apos;anteprima sul foglio A4 a
        fianco!
      </TabIntro>

      <Field label="Percorso o URL Logo (SVG / PNG)">
        <TextInput value={profile.logoPdfUrl} placeholder={DEFAULT_LOGO_PATH} onValueChange={setLogo} />
      </Field>
      <div className="flex flex-wrap gap-2">
        {LOGO_CHOICES.map((choice) => (
          <Button key={choice.path} size="sm" onClick={() => setLogo(choice.path)}>
            {choice.label}
          </Button>
        ))}
      </div>

      <ChoiceGroup label="Allineamento Intestazione">
        {LOGO_ALIGNMENTS.map((a) => (
          <ChoiceButton
            key={a.value}
            pressed={profile.logoAlign === a.value}
            onClick={() => model.setProfileFields({ logoAlign: a.value })}
          >
            <span aria-hidden="true">{a.icon}</span>
            {a.label}
          </ChoiceButton>
        ))}
      </ChoiceGroup>

      <div>
        <div className="mb-1 flex items-baseline justify-between">
          <label htmlFor={sliderId} className="text-xs font-semibold text-[var(--text-normal)]">
            Larghezza Logo (Pixel)
          </label>
          <span className="font-mono text-xs text-cyan-300">{profile.logoWidth} px</span>
        </div>
        <input
          id={sliderId}
          type="range"
          min={80}
          max={280}
          step={5}
          value={profile.logoWidth}
          onChange={(event) => model.updateProfileField('logoWidth', event.target.value)}
          className="w-full accent-cyan-500"
        />
        <div className="mt-1 flex justify-between text-[11px] text-slate-400" aria-hidden="true">
          <span>80 px (Compatto)</span>
          <span>160 px (Consigliato)</span>
          <span>280 px (Grande)</span>
        </div>
      </div>

      <div className="grid gap-4 sm:grid-cols-2">
        <ProfileTextField state={state} model={model} field="logoMarginTop" type="number" label="Offset Alto (px)" />
        <ProfileTextField
          state={state}
          model={model}
          field="logoMarginLeft"
          type="number"
          label="Offset Sinistro (px)"
        />
      </div>
    </div>
  );
}
