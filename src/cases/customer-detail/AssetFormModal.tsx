/*
 * Shows the dialog that adds or edits an appliance, keeping all entries in one form state until
 * they are saved. A plate photo takes two paths at once: it is stored in the form as a data URL
 * and sent for reading, whose reply is merged into the same form. A receipt is only attached.
 * Because these results arrive while the user may be typing, form updates build on the latest
 * state and not on the one captured at the start. Saving turns the form into a write request and
 * tells the parent only once the write is confirmed.
 */
import { useId, useState, type ChangeEvent, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { ASSET_CATEGORY_OPTIONS } from '@/cases/registry/assetVocab.ts';
import { readPlate } from '@/cases/registry/plateReadingApi.ts';
import { saveAsset } from '@/cases/registry/registryApi.ts';
import type { Asset } from '@/cases/registry/registryRecords.ts';
import { readAsDataUrl, storedImageSrc } from '@/cases/registry/storedFiles.ts';
import {
  assetFormFor,
  assetWriteRequest,
  mergePlateReply,
  PLATE_NETWORK_FAILURE,
  PLATE_STATUS_FAILURE,
  withPurchaseDate,
  type AssetForm,
} from './assetForm.ts';
import { fileRefusal, writeFailureText } from './writeFailure.ts';

interface AssetFormModalProps {
  /** The asset edited, or null for a new one. */
  asset: Asset | null;
  /**
   * Goes into the write request on saving, for a new asset and an edited one alike.
   */
  customerId: string;
  /**
   * Called by the dialog and the cancel button. A successful save does not call it, so the parent
   * has to handle the end of the dialog in onSaved.
   */
  onClose(): void;
  onSaved(): void;
}

/**
 * Result line under the plate upload: null shows nothing, and success picks green or amber.
 * Receipt and save failures use alerts instead.
 */
type Message = { success: boolean; text: string } | null;

export function AssetFormModal({ asset, customerId, onClose, onSaved }: AssetFormModalProps) {
  // The initialiser runs only on mount. Passing another asset to a mounted dialog leaves the old
  // entries in place, so the parent must remount it to switch appliance.
  const [form, setForm] = useState<AssetForm>(() => assetFormFor(asset));
  // Starts from the stored photo path, with an empty string turned into null, and later holds the
  // data URL of a newly chosen photo.
  const [preview, setPreview] = useState<string | null>(asset?.labelPhotoPath || null);
  const [reading, setReading] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  const [saving, setSaving] = useState(false);
  // Links the receipt field's label to its plain file input by passing the same id to both.
  const receiptId = useId();

  // Updates from the current state, so changes that land close together are all kept: a photo
  // arriving while a serial number is typed does not undo the typing.
  const set = <K extends keyof AssetForm>(key: K, value: AssetForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Value and change handler for the plain text fields. Category, dates and the checkbox are wired
  // separately; the purchase date in particular goes through withPurchaseDate instead of set.
  const bind = (key: 'brand' | 'modelCommercial' | 'modelTechnical' | 'serialCode' | 'pncOr12nc' | 'contractId') => ({
    value: form[key],
    onValueChange: (value: string) => set(key, value),
  });

  // Starts two independent jobs on the chosen file: a local read for preview and storage, and the
  // recognition request. Either can finish first, and a failure of one does not stop the other.
  const readPlatePhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked again, as the browser fires no change event
    // for an unchanged selection. The file has to be taken out first.
    event.target.value = '';
    if (!file) return;
    const refusal = fileRefusal(file, { pdf: false });
    if (refusal) {
      window.alert(refusal);
      return;
    }
    // Not awaited, so the preview can appear while recognition is still running. If this read
    // fails, only a warning is logged and the form keeps its earlier photo.
    void readAsDataUrl(file).then(
      (dataUrl) => {
        setPreview(dataUrl);
        set('labelPhotoPath', dataUrl);
      },
      (error: unknown) => console.warn('Plate photo read error:', error),
    );
    setReading(true);
    // Removes the result of an earlier photo, so it is not shown as if it belonged to this one.
    setMessage(null);
    try {
      const outcome = await readPlate(file);
      // An answer that is not ok ends here with its own text, while a thrown error gets the
      // network text in the catch below. The finally block runs after this return as well.
      if (!outcome.ok) {
        setMessage({ success: false, text: PLATE_STATUS_FAILURE });
        return;
      }
      const { reply } = outcome;
      // The message depends on the reply alone; the merge runs on the form as it is when the reply lands.
      const { message: read } = mergePlateReply(form, reply);
      // The form captured by this handler dates from when the photo was chosen; current also holds
      // whatever was typed during the wait.
      setForm((current) => mergePlateReply(current, reply).form);
      // A reply may yield no message, in which case the line stays empty as cleared above.
      if (read) setMessage(read);
    } catch (error) {
      console.warn('OCR error:', error);
      setMessage({ success: false, text: PLATE_NETWORK_FAILURE });
    } finally {
      setReading(false);
    }
  };

  // Reads the receipt into the form as a data URL. Unlike the plate photo, it may be a PDF and is
  // not sent for recognition.
  const attachReceipt = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const refusal = fileRefusal(file, { pdf: true });
    if (refusal) {
      window.alert(refusal);
      return;
    }
    try {
      // The path is set only after the read succeeds, so a failed read leaves an earlier receipt
      // attached.
      set('purchaseDocPath', await readAsDataUrl(file));
    } catch {
      window.alert('Lettura della ricevuta non riuscita: riprova.');
    }
  };

  // Sends the form and reports to the parent on success. On an error the dialog stays open with
  // its entries, so the user can try again.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // entries.
    event.preventDefault();
    setSaving(true);
    try {
      // A null id stands for a new asset; an existing one passes its own id.
      const result = await saveAsset(asset?.id ?? null, assetWriteRequest(form, customerId));
      // An unconfirmed result is not an error: no alert appears, onSaved is not called and the
      // entries remain. The finally block still clears the busy state.
      if (!result.confirmed) return;
      onSaved();
    } catch (error) {
      // The Italian sentence is handed over along with the error, for writeFailureText to build
      // the alert from.
      window.alert(writeFailureText(error, "Errore durante il salvataggio dell'elettrodomestico."));
    } finally {
      setSaving(false);
    }
  };

  // The preview may be a stored path or a fresh data URL, and both go through storedImageSrc. A
  // null result hides the whole thumbnail block.
  const previewSrc = preview ? storedImageSrc(preview) : null;

  return (
    <Dialog
      title={asset ? 'Modifica Scheda Elettrodomestico' : 'Aggiungi Elettrodomestico a Casa'}
      description="Carica la foto della targhetta per estrarre matricola e modello in automatico con l'AI."
      onClose={onClose}
      size="lg"
      closeLabel="×"
    >
      <form onSubmit={(e) => void submit(e)} className="space-y-5 p-5">
        <section className="rounded-xl border border-sky-500/40 bg-sky-500/10 p-4">
          <div className="flex flex-wrap items-center gap-3">
            <span aria-hidden="true" className="text-2xl">
              📸
            </span>
            <div className="min-w-0 flex-1">
              <p className="font-bold text-white">Carica Foto Targhetta Matricola</p>
              <p className="text-xs text-slate-300">Riconosce Marca, Modello, Seriale e 12NC automaticamente</p>
            </div>
            <label className="cursor-pointer rounded-lg bg-sky-700 px-3 py-2 text-sm font-bold text-white focus-within:outline-2 focus-within:outline-sky-200 hover:bg-sky-600">
              📷 Scatta o Carica Foto
              <input
                type="file"
                accept="image/*"
                capture="environment"
                className="sr-only"
                onChange={(e) => void readPlatePhoto(e)}
              />
            </label>
          </div>
          {reading && (
            <p role="status" className="mt-2 text-sm text-sky-200">
              <span aria-hidden="true" className="inline-block animate-spin">
                ⏳
              </span>{' '}
              Analisi ottica targhetta in corso con Norvane Vision...
            </p>
          )}
          {message && (
            <p role="status" className={`mt-2 text-sm ${message.success ? 'text-emerald-300' : 'text-amber-300'}`}>
              {message.text}
            </p>
          )}
          {previewSrc && (
            <div className="mt-3 flex items-center gap-3">
              <img src={previewSrc} alt="Targhetta Matricola" className="h-16 w-16 rounded object-cover" />
              <div className="text-xs">
                <p className="font-bold text-white">Foto targhetta allegata</p>
                <p className="text-slate-300">I codici sotto sono stati precompilati in base a questa immagine.</p>
              </div>
            </div>
          )}
        </section>

        <div className="grid gap-3 md:grid-cols-2">
          <Field label="Marca *">
            <TextInput required placeholder="Whirlpool, Beko, Haier, Candy, Bosch..." {...bind('brand')} />
          </Field>
          <Field label="Categoria *">
            <Select value={form.category} onValueChange={(v) => set('category', v)}>
              {!ASSET_CATEGORY_OPTIONS.some((o) => o.value === form.category) && (
                <option value={form.category}>{form.category}</option>
              )}
              {ASSET_CATEGORY_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Modello Commerciale *">
            <TextInput required placeholder="Es. W7X 94T SX, FFB 8448 BV..." {...bind('modelCommercial')} />
          </Field>
          <Field label="Modello Tecnico">
            <TextInput placeholder="Codice telaio/versione tecnica" {...bind('modelTechnical')} />
          </Field>
          <Field label="Numero di Serie / Matricola *">
            <TextInput required className="font-mono" placeholder="Es. 859991543210..." {...bind('serialCode')} />
          </Field>
          <Field label="Codice Industriale (12NC / PNC)">
            <TextInput
              className="font-mono"
              placeholder="Es. 85999... per Whirlpool o PNC Haier"
              {...bind('pncOr12nc')}
            />
          </Field>
        </div>

        <fieldset className="space-y-3 rounded-xl border border-slate-700 p-4">
          <legend className="px-1 text-sm font-bold text-white">Fascicolo Garanzia e Documenti d&apos;Acquisto</legend>
          <div className="grid gap-3 md:grid-cols-2">
            <Field label="Data Acquisto Cliente" hint="Impostandola, calcola automaticamente la scadenza dei 24 mesi.">
              <TextInput
                type="date"
                value={form.purchaseDate}
                onValueChange={(v) => setForm((f) => withPurchaseDate(f, v))}
              />
            </Field>
            <Field label="Scadenza Garanzia Legale 24M">
              <TextInput
                type="date"
                value={form.warrantyLegalExpiry}
                onValueChange={(v) => set('warrantyLegalExpiry', v)}
              />
            </Field>
            <Field id={receiptId} label="Carica Ricevuta / Scontrino / Fattura d'Acquisto" className="md:col-span-2">
              <input
                id={receiptId}
                type="file"
                accept="image/*,application/pdf"
                onChange={(e) => void attachReceipt(e)}
                className="block w-full text-sm text-slate-300 file:mr-3 file:rounded file:border-0 file:bg-slate-700 file:px-3 file:py-1.5 file:text-slate-100"
              />
            </Field>
            {form.purchaseDocPath && (
              <p className="text-sm text-emerald-300 md:col-span-2">✅ Ricevuta allegata alla scheda macchina</p>
            )}
            <Field label="Estensione Garanzia / Polizza">
              <TextInput placeholder="Es. Domestic & General, Garanzia3, Serenissima..." {...bind('contractId')} />
            </Field>
            <Field label="Scadenza Estensione">
              <TextInput
                type="date"
                value={form.warrantyExtensionExpiry}
                onValueChange={(v) => set('warrantyExtensionExpiry', v)}
              />
            </Field>
          </div>
        </fieldset>

        <div className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-4">
          <Checkbox
            label="👀 Elettrodomestico visionato e censito dal tecnico in loco (non oggetto della chiamata iniziale)"
            hint="Utile per archiviare tutti gli elettrodomestici visti in casa del cliente per future richieste di assistenza."
            checked={form.isSeenOnSite}
            onCheckedChange={(checked) => set('isSeenOnSite', checked)}
          />
        </div>

        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" busy={saving}>
            Salva nel Parco Macchine
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
