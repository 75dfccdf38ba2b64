/*
 * Registers the withdrawal of an appliance with a destination status chosen from a fixed list. The
 * choice sits in a small form object that submit sends along with the asset's id. A confirmed
 * result hands control to onSaved, while an error is alerted and leaves the dialog open with the
 * choice intact.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { RETRIEVE_OPTIONS, type RetrieveStatus } from '@/cases/registry/assetVocab.ts';
import { retrieveAsset } from '@/cases/registry/registryApi.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';
import { retrieveFormFor, type AssetRetrieveRequest } from './assetForm.ts';
import { writeFailureText } from './writeFailure.ts';

interface Props {
  asset: Asset;
  onClose(): void;
  onSaved(): void;
}

export function AssetRetireModal({ asset, onClose, onSaved }: Props) {
  // The function itself is passed, so React calls it once at mount and without arguments; the
  // starting status cannot depend on the asset.
  const [form, setForm] = useState<AssetRetrieveRequest>(retrieveFormFor);
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Set before the request so that the confirm button shows as busy until the finally block
    // runs.
    setSaving(true);
    try {
      const result = await retrieveAsset(asset.id, form);
      // Any other result leaves the dialog as it is, with neither an alert nor a reload.
      if (result.confirmed) onSaved();
    } catch (error) {
      window.alert(writeFailureText(error, 'Errore durante il ritiro.'));
    } finally {
      setSaving(false);
    }
  };

  // The select reports a plain string. The cast to RetrieveStatus holds because the options are
  // built from RETRIEVE_OPTIONS alone.
  return (
    <Dialog title="Ritiro Elettrodomestico" onClose={onClose} closeLabel="×">
      <form onSubmit={(e) => void submit(e)} className="space-y-4 p-5">
        <p className="text-sm">
          Stai registrando il ritiro di:{' '}
          <strong>
            {asset.brand} {asset.modelCommercial || asset.title}
          </strong>
          .
        </p>
        <Field label="Destinazione / Stato Ritiro">
          <Select
            value={form.status}
            onValueChange={(status) => setForm((f) => ({ ...f, status: status as RetrieveStatus }))}
          >
            {RETRIEVE_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" busy={saving}>
            Conferma Ritiro
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
