/*
 * Collects the data of the new appliance that takes the place of an existing one and sends it as a
 * replacement request for the old asset's id. The form starts from replaceFormFor(asset), each
 * input edits one key of it, and submit posts the whole object. Only a confirmed result calls
 * onSaved; after a failure the dialog stays open with the typed values.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { replaceAsset } from '@/cases/registry/registryApi.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';
import { replaceFormFor, type AssetReplaceRequest } from './assetForm.ts';
import { writeFailureText } from './writeFailure.ts';

interface Props {
  asset: Asset;
  onClose(): void;
  onSaved(): void;
}

export function AssetReplaceModal({ asset, onClose, onSaved }: Props) {
  // The initializer runs once, at mount. A later change of the asset prop would not refill the
  // form, so each opening needs a fresh mount.
  const [form, setForm] = useState<AssetReplaceRequest>(() => replaceFormFor(asset));
  const [saving, setSaving] = useState(false);
  // Builds the value and change handler that one text input spreads into its props. The updater
  // form copies the latest state, so editing the serial keeps a brand typed just before.
  const bind = (key: 'brand' | 'modelCommercial' | 'serialCode' | 'pncOr12nc') => ({
    value: form[key],
    onValueChange: (value: string) => setForm((f) => ({ ...f, [key]: value })),
  });

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setSaving(true);
    try {
      const result = await replaceAsset(asset.id, form);
      // An unconfirmed result raises no alert and leaves the dialog open, since the parent closes
      // it only through onSaved.
      if (result.confirmed) onSaved();
    } catch (error) {
      window.alert(writeFailureText(error, 'Errore durante la sostituzione.'));
    } finally {
      // Frees the confirm button after success and failure alike, so a failed replacement can be
      // sent again.
      setSaving(false);
    }
  };

  return (
    <Dialog title="Sostituzione Elettrodomestico" onClose={onClose} closeLabel="×">
      <form onSubmit={(e) => void submit(e)} className="space-y-4 p-5">
        <div className="rounded-lg bg-slate-800/70 p-3 text-sm">
          <p>
            Stai sostituendo il dispositivo:{' '}
            <strong>
              {asset.brand} {asset.modelCommercial || asset.title}
            </strong>
            .
          </p>
          <p>
            L&apos;attuale asset passerà in stato <strong className="text-amber-300">SOSTITUITO</strong>.
          </p>
        </div>
        <Field label="Nuova Marca *">
          <TextInput required {...bind('brand')} />
        </Field>
        <Field label="Nuovo Modello Commerciale *">
          <TextInput required {...bind('modelCommercial')} />
        </Field>
        <Field label="Nuovo Seriale *">
          <TextInput required className="font-mono" {...bind('serialCode')} />
        </Field>
        <Field label="Nuovo PNC / Codice Tecnico">
          <TextInput className="font-mono" {...bind('pncOr12nc')} />
        </Field>
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" busy={saving}>
            Conferma Sostituzione
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
