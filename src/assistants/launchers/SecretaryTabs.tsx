/*
 * Draws the four tab bodies of the office secretary's panel: case search, new case, file analysis
 * and chat. Every tab receives the same `secretary` object and reads its own slice of it; values
 * come down from there, and typing, clicks and submits go back through the slice's setters and
 * actions. No component here holds state of its own, so a tab can be unmounted without losing
 * anything by itself. The analysis tab hands its data to the new-case form through that shared
 * object, not by a direct call between tabs.
 */
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import {
  OEM_GROUP_OPTIONS,
  SECRETARY_APPLIANCE_TYPES,
  SECRETARY_SLOTS,
  type QuickCreateTicketRequest,
} from './secretaryRules.ts';
import { HOME_TOWN, type OfficeSecretaryState } from './useOfficeSecretary.ts';

/**
 * One prop type serves the four tabs, so the panel can pass the same object to whichever is shown.
 * A new tab needs a new slice in the hook's state, not a new prop.
 */
interface TabProps {
  secretary: OfficeSecretaryState;
}

/**
 * The label is what the chip shows and also its React key, so two prompts must not share one. The
 * question is the text that is sent, and it can be reworded without touching the chip.
 */
export const SECRETARY_QUICK_PROMPTS: ReadonlyArray<{ label: string; question: string }> = [
  { label: 'Pratiche oggi non assegnate', question: 'Quali sono le pratiche di oggi senza tecnico assegnato?' },
  { label: 'Condizioni Revolvo', question: 'Qual è la franchigia per le estensioni Revolvo?' },
  { label: 'Preventivi Smiletech', question: 'Come richiedo autorizzazione preventivo a Smiletech?' },
];

/**
 * Filters what the browser's file chooser offers, by extension. It is a hint and no check, so the
 * code behind `pickFile` can still receive another type.
 */
const SECRETARY_FILE_ACCEPT = '.pdf,.xlsx,.xls,.docx,.png,.jpg,.jpeg,.webp';

/**
 * Typing only updates the text; a search starts on submit. The messages below the count depend on
 * each other: the "none found" line needs an empty list, no search running and no error, so a
 * refused search shows its error and does not pass for an empty result. The count is the length of
 * the list in hand, so it can read 0 while the first search is still running.
 */
export function SecretarySearchTab({ secretary }: TabProps) {
  // Fields of a found case may be missing, and the fallbacks use `||`, so an empty text counts as
  // missing too: a phone of '' shows 'N/D', and a city of '' shows the home town. `openCase` gets
  // the whole record, not just its id.
  const { searchText, setSearchText, searching, results, searchError, search, openCase } = secretary.search;
  return (
    <div className="space-y-3">
      <form
        className="flex gap-2"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, and the
          // panel's state would be lost.
          event.preventDefault();
          // Takes no argument because the text is already in the state. While a search runs the
          // submit button is disabled, which also stops Enter in the field from submitting again.
          search();
        }}
      >
        <TextInput
          type="search"
          aria-label="Cerca pratica o cliente"
          className="flex-1"
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
          placeholder="Cerca per cliente, telefono, indirizzo, modello, matricola o codice..."
        />
        <Button type="submit" variant="primary" disabled={searching}>
          {searching ? '...' : 'Cerca'}
        </Button>
      </form>
      <p className="text-xs font-bold tracking-wide text-slate-400 uppercase">Pratiche Trovate ({results.length})</p>
      {searchError && (
        <Banner tone="error" compact>
          {searchError}
        </Banner>
      )}
      {results.length === 0 && !searching && !searchError && (
        <p className="text-sm text-slate-400">Nessuna pratica trovata con i parametri specificati.</p>
      )}
      <ul className="space-y-2">
        {results.map((t) => (
          <li key={t.id} className="rounded-xl border border-slate-700 bg-slate-900 p-3 text-sm">
            <div className="flex items-start justify-between gap-2">
              <div>
                <p className="font-bold text-white">
                  {t.ticketCode} <span className="text-xs text-slate-400">{t.status}</span>
                </p>
                <p className="text-slate-200">{t.customerName}</p>
              </div>
              <Button size="sm" variant="primary" onClick={() => openCase(t)}>
                Apri Pratica
              </Button>
            </div>
            <div className="mt-2 grid grid-cols-2 gap-1 text-xs text-slate-300">
              <span>📞 {t.phone || 'N/D'}</span>
              <span>
                📍 {t.city || HOME_TOWN.city} — {t.address || 'N/D'}
              </span>
              <span>
                🏭 {t.brand || 'Generico'} — {t.modelCode || 'N/D'}
              </span>
              <span>⚙️ Matr: {t.serialNumber || 'N/D'}</span>
            </div>
            {t.issueDescription && (
              <p className="mt-2 rounded bg-slate-800 p-2 text-xs text-slate-200">{t.issueDescription}</p>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Ties one text input to one key of the new-case form. With field="phone" it shows form.phone, and
 * typing calls setField('phone', text), whose new value comes back on the next render. The input
 * is controlled, so a setter that ignored a change would leave the old text on screen.
 */
function FormText({
  label,
  field,
  placeholder,
  required,
  secretary,
}: {
  label: string;
  /**
   * Used both to read and to write, so the two cannot drift apart. A name that is not part of the
   * request fails the type check.
   */
  field: keyof QuickCreateTicketRequest;
  placeholder?: string;
  /**
   * Turns on the browser's own check, which stops an empty field but accepts one holding just
   * spaces; that case is left to `submit`.
   */
  required?: boolean;
  secretary: OfficeSecretaryState;
}) {
  const { form, setField } = secretary.create;
  return (
    <Field label={label}>
      <TextInput
        value={form[field]}
        required={required}
        placeholder={placeholder}
        onChange={(e) => setField(field, e.target.value)}
      />
    </Field>
  );
}

/**
 * Edits the request that `submit` sends, field by field. The warranty group goes through
 * `setGroup` and not `setField`, because the choice also affects the brand: picking 'BEKO' with no
 * brand typed sends the brand 'Beko'. The brand keeps its own input and can still be edited. A
 * technician is stored by id though the list shows the email, and the empty value stands for a
 * case not yet assigned.
 */
export function SecretaryCreateTab({ secretary }: TabProps) {
  // `created` is the finished sentence to show, code included, and not a flag; the green box is
  // there as long as it is filled. `creating` disables the button and changes its text, while the
  // fields stay editable.
  const { form, setField, setGroup, technicians, creating, created, submit } = secretary.create;
  return (
    <form
      className="space-y-3"
      onSubmit={(event) => {
        // Runs only once the browser has found name and phone filled, since both inputs are
        // `required`. Preventing the default keeps the page from reloading.
        event.preventDefault();
        submit();
      }}
    >
      {created && (
        <p
          role="status"
          className="rounded-lg border border-emerald-600 bg-emerald-900/40 p-3 text-sm font-semibold text-emerald-100"
        >
          {created}
        </p>
      )}
      <FormText
        secretary={secretary}
        label="Nome e Cognome Cliente *"
        field="customerName"
        placeholder="Es. Mario Rossi"
        required
      />
      <div className="grid grid-cols-2 gap-2">
        <FormText
          secretary={secretary}
          label="Telefono Principale *"
          field="phone"
          placeholder="Es. 333 123 4567"
          required
        />
        <FormText secretary={secretary} label="Telefono 2 (Opz.)" field="phone2" placeholder="Es. 031 123456" />
      </div>
      <fieldset className="grid grid-cols-3 gap-2">
        <legend className="mb-1 text-xs font-semibold text-slate-300">Indirizzo & Città</legend>
        <TextInput
          aria-label="Indirizzo"
          className="col-span-2"
          value={form.address}
          placeholder="Es. Via Garibaldi 12"
          onChange={(e) => setField('address', e.target.value)}
        />
        <TextInput
          aria-label="Città"
          value={form.city}
          placeholder={HOME_TOWN.city}
          onChange={(e) => setField('city', e.target.value)}
        />
      </fieldset>
      <Field label="Mandato OEM / Circuito Garanzia *">
        <Select value={form.groupOem} onChange={(e) => setGroup(e.target.value)}>
          {OEM_GROUP_OPTIONS.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </Select>
      </Field>
      <div className="grid grid-cols-2 gap-2">
        <FormText secretary={secretary} label="Marchio Effettivo" field="brand" />
        <Field label="Tipo Elettrodomestico">
          <Select value={form.applianceType} onChange={(e) => setField('applianceType', e.target.value)}>
            {SECRETARY_APPLIANCE_TYPES.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </Select>
        </Field>
        <FormText secretary={secretary} label="Modello" field="modelCode" placeholder="W7 921I OX" />
        <FormText secretary={secretary} label="Seriale / 12NC" field="serialNumber" placeholder="Es. 859991234560" />
      </div>
      <Field label="Guasto / Difetto Segnalato *">
        <Textarea
          rows={2}
          value={form.issueDescription}
          onChange={(e) => setField('issueDescription', e.target.value)}
          placeholder="Descrivere il guasto riferito dal cliente (es. Non scarica acqua, codice errore F08, ecc.)..."
        />
      </Field>
      <fieldset className="space-y-2 rounded-xl border border-slate-700 p-3">
        <legend className="px-1 text-xs font-bold text-slate-300">Pianificazione Intervento Tecnico</legend>
        <div className="grid grid-cols-3 gap-2">
          <Field label="Tecnico Assegnato">
            <Select value={form.assignedTechId} onChange={(e) => setField('assignedTechId', e.target.value)}>
              <option value="">Da Assegnare</option>
              {technicians.map((t) => (
                <option key={t.id} value={t.id}>
                  {t.email}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Data Appuntamento">
            <TextInput
              type="date"
              value={form.appointmentDate}
              onChange={(e) => setField('appointmentDate', e.target.value)}
            />
          </Field>
          <Field label="Fascia Oraria">
            <Select value={form.appointmentSlot} onChange={(e) => setField('appointmentSlot', e.target.value)}>
              {SECRETARY_SLOTS.map((s) => (
                <option key={s.value} value={s.value}>
                  {s.label}
                </option>
              ))}
            </Select>
          </Field>
        </div>
      </fieldset>
      <Button type="submit" variant="primary" className="w-full" disabled={creating}>
        {creating ? 'Creazione in corso...' : '⚡ Salva & Pianifica Pratica'}
      </Button>
    </form>
  );
}

/**
 * Leads through three steps, each opened by the one before: a picked file brings the analyse
 * button, a result brings the extracted data, and the button under that data copies it into the
 * new-case form. The preview depends on its own value, so a file can be selected without an image
 * being shown.
 */
export function SecretaryFilesTab({ secretary }: TabProps) {
  const { file, preview, analysing, result, pickFile, analyze, fillFromAnalysis } = secretary.files;
  // Both the result and its extracted data may be missing. The empty object lets the six rows be
  // built anyway, each reading 'N/D' where the value is missing or empty.
  const data = result?.extractedData ?? {};
  return (
    <div className="space-y-3">
      <label className="block cursor-pointer rounded-xl border-2 border-dashed border-slate-600 p-4 text-center text-sm hover:border-blue-500">
        <input
          type="file"
          accept={SECRETARY_FILE_ACCEPT}
          className="sr-only"
          onChange={(e) => {
            // Takes the first file alone. An empty list gives undefined, so `pickFile` has to
            // accept that as well.
            pickFile(e.target.files?.[0]);
            // Browsers fire no change event when the same file is picked twice in a row. Emptying
            // the input makes the second pick count; it comes after the read above because it also
            // empties the file list.
            e.target.value = '';
          }}
        />
        <span className="block font-semibold text-white">
          {file ? file.name : 'Seleziona o trascina Ordine PDF, Foglio Excel o Foto WhatsApp'}
        </span>
        <span className="block text-xs text-slate-400">
          Supporta PDF ordini Whirlpool/Beko/Haier, Liste Excel Revolvo/Smiletech, Foto matricole
        </span>
      </label>
      {preview && <img src={preview} alt="Anteprima del file selezionato" className="max-h-48 rounded-lg" />}
      {file && (
        <Button variant="primary" className="w-full" disabled={analysing} onClick={analyze}>
          {analysing ? 'Analisi in corso...' : '⚡ Avvia Analisi Documento'}
        </Button>
      )}
      {result && (
        <section
          aria-label="Dati Estratti Automaticamente"
          className="space-y-2 rounded-xl border border-blue-700/50 bg-slate-950/40 p-3"
        >
          <div className="flex items-center justify-between">
            <p className="font-bold text-blue-200">Dati Estratti Automaticamente</p>
            <span className="rounded bg-blue-800 px-2 py-0.5 text-[11px] font-bold text-white">
              {result.detectedBrand || 'OEM Riconosciuto'}
            </span>
          </div>
          <dl className="grid grid-cols-2 gap-2 text-sm">
            {(
              [
                ['Marchio:', data.brand],
                ['Modello:', data.modelCode],
                ['Matricola / S/N:', data.serialNumber],
                ['12NC / PNC:', data.twelveNc],
                ['Cliente:', data.customerName],
                ['Telefono:', data.phone],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="rounded bg-slate-800 p-2">
                <dt className="text-xs text-slate-400">{label}</dt>
                <dd className="font-semibold text-white">{value || 'N/D'}</dd>
              </div>
            ))}
          </dl>
          <Button variant="success" className="w-full" onClick={fillFromAnalysis}>
            ⚡ Compila Nuova Pratica con i Dati Estratti
          </Button>
        </section>
      )}
    </div>
  );
}

/**
 * Questions come in two ways: a chip passes its own text to `ask`, while the form calls it bare
 * and the typed input is used. The sender decides the side and colour of a message, 'user' to the
 * right and anything else to the left. `busy` just adds the waiting line; chips and submit button
 * stay enabled, so handling a question asked during another is up to `ask`.
 */
export function SecretaryChatTab({ secretary }: TabProps) {
  const { messages, input, setInput, busy, ask } = secretary.chat;
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-2">
        {SECRETARY_QUICK_PROMPTS.map((chip) => (
          <button
            key={chip.label}
            type="button"
            onClick={() => ask(chip.question)}
            className="rounded-full border border-blue-700/60 bg-blue-900/30 px-3 py-1 text-xs font-semibold text-blue-100 hover:bg-blue-800/50"
          >
            {chip.label}
          </button>
        ))}
      </div>
      <ScrollArea label="Conversazione con Norvane Segreteria" className="h-72 rounded-xl border border-slate-800 p-2">
        <ul className="space-y-2">
          {messages.map((m) => (
            <li key={m.id} className={`flex ${m.sender === 'user' ? 'justify-end' : 'justify-start'}`}>
              <span
                className={`max-w-[85%] rounded-2xl px-3 py-2 text-sm ${
                  m.sender === 'user' ? 'bg-blue-700 text-white' : 'bg-slate-800 text-slate-100'
                }`}
              >
                {m.text}
              </span>
            </li>
          ))}
        </ul>
      </ScrollArea>
      {busy && <p className="text-xs text-blue-300">Norvane sta elaborando...</p>}
      <form
        className="flex gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          // Called with no argument on purpose: passing `ask` straight to onSubmit would hand it
          // the event in place of a question.
          ask();
        }}
      >
        <TextInput
          aria-label="Messaggio a Norvane Segreteria"
          className="flex-1"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          placeholder="Scrivi a Norvane Segreteria..."
        />
        <Button type="submit" variant="primary">
          Invia
        </Button>
      </form>
    </div>
  );
}
