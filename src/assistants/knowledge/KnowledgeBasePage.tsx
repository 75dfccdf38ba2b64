/*
 * Draws the office page on which sources are registered, a test question is asked and the library
 * is browsed. Server data, the form, the picked file, the question and the messages come from
 * useKnowledgeBase; the page itself holds just the three library filters. Input flows into the
 * hook through its setters, and the two submit handlers call register and ask without arguments,
 * so whatever is to be sent must already be in the hook's state. The sources it returns pass
 * through filterKnowledgeSources and are then drawn as cards.
 */
import { useState } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import {
  KNOWLEDGE_APPLIANCE_TYPES,
  KNOWLEDGE_BRANDS,
  KNOWLEDGE_FILE_ACCEPT,
  filterKnowledgeSources,
  safeFileLink,
  type KnowledgeSource,
} from './knowledgeRules.ts';
import { useKnowledgeBase } from './useKnowledgeBase.ts';

/**
 * Shared by the training, question and library sections, so a change here restyles all three; the
 * source cards have their own classes.
 */
const CARD = 'rounded-2xl border border-slate-800 bg-slate-900/70 p-5';

/**
 * Returns null for a missing, empty or unreadable date, and the card then leaves the day out
 * instead of showing a broken one.
 */
function creationDay(createdAt: string | undefined): string | null {
  if (!createdAt) return null;
  // A timestamp is shown as the day in the browser's own time zone: 2024-03-05T23:30:00Z reads
  // 6/3/2024 in Rome, although the UTC day is still the 5th.
  const at = new Date(createdAt);
  // Formatting an invalid Date does not throw, it gives the text "Invalid Date", so the check has
  // to come before it.
  return Number.isNaN(at.getTime()) ? null : at.toLocaleDateString('it-IT');
}

/**
 * Optional facts are drawn when they are non-empty, and a source without a status is labelled
 * ATTIVO. The link sits inside the file name block, so a source with an address but no
 * originalFilename shows neither. Line breaks in the notes are kept by whitespace-pre-line.
 */
function SourceCard({ source }: { source: KnowledgeSource }) {
  // The anchor uses this result and not source.fileUrl directly; when it is empty the file name is
  // still shown, but without a link. Keep any new use of the address behind the same call. The
  // link opens a new tab, and noopener keeps that page from reaching this one through
  // window.opener.
  const link = safeFileLink(source.fileUrl);
  return (
    <li className="rounded-xl border border-slate-700 bg-slate-950/50 p-4 text-sm">
      <div className="flex items-start justify-between gap-2">
        <p className="font-bold text-white">{source.title}</p>
        <span className="rounded bg-emerald-800 px-2 py-0.5 text-[11px] font-bold text-white">
          {source.sourceStatus || 'ATTIVO'}
        </span>
      </div>
      <p className="mt-1 flex flex-wrap gap-2 text-xs text-slate-300">
        {source.brand && <span>{source.brand}</span>}
        {source.applianceType && <span>{source.applianceType}</span>}
        {source.applianceModel && <span>Mod: {source.applianceModel}</span>}
        {source.errorCode && <span>Codice: {source.errorCode}</span>}
        {creationDay(source.createdAt) && <span>{creationDay(source.createdAt)}</span>}
      </p>
      {source.notes && <p className="mt-1 text-xs whitespace-pre-line text-slate-300">{source.notes}</p>}
      {source.originalFilename && (
        <p className="mt-2 flex flex-wrap items-center gap-2 text-xs text-slate-300">
          <span>📄 {source.originalFilename}</span>
          {link && (
            <a href={link} target="_blank" rel="noopener noreferrer" className="font-semibold text-cyan-300 underline">
              Visualizza / Scarica
            </a>
          )}
        </p>
      )}
    </li>
  );
}

/** The office's knowledge base: register manuals and notes, try a question, browse the library. */
export function KnowledgeBasePage() {
  // One hook instance serves all three sections, which is how a registration can refresh the
  // library beside it. Calling the hook again in a child component would create separate state
  // that does not follow this one. While saving is true the submit button is disabled, which holds
  // back a second registration of the same form.
  const kb = useKnowledgeBase();
  // ALL is both the starting value and the value of the first option in the two selects, so the
  // three places and filterKnowledgeSources must agree on that word. The handlers copy the
  // previous object before changing one key; without the copy, choosing a brand would drop the
  // category and the search text.
  const [filters, setFilters] = useState({ brand: 'ALL', category: 'ALL', text: '' });
  // Worked out again on every render, so it follows a reload as well as a filter change, with no
  // second list to keep in step. Both the count and the cards use it: with one Beko source and the
  // brand set to Whirlpool, the page reads 0 documents and shows the empty message, although
  // kb.sources still holds one.
  const shown = filterKnowledgeSources(kb.sources, filters);

  // The order of the library's branches matters. Loading comes first, so an empty list is not
  // reported before the answer is in. The failure comes next, and just when there are no sources,
  // so sources still held after a failed reload stay on screen. It must precede the empty message,
  // or a failed load would look like an empty library. That last message also appears when the
  // filters exclude everything.
  return (
    <div className="mx-auto max-w-7xl space-y-6 p-4 text-slate-200 md:p-8">
      <header className="flex flex-wrap items-end justify-between gap-4">
        <div className="max-w-3xl">
          <p className="text-xs font-bold tracking-wider text-emerald-300 uppercase">
            Centro di Addestramento & Intelligenza Artificiale
          </p>
          <h1 className="text-2xl font-extrabold text-white">Norvane AI & Libreria Tecnica Operativa</h1>
          <p className="mt-1 text-sm text-slate-400">
            Carica manuali di servizio in PDF, schede tecniche, foto codici errore, schemi elettrici e video
            diagnostici. Tutti i file arricchiscono immediatamente la memoria semantica di Norvane AI a supporto dei
            tecnici sul campo e della segreteria.
          </p>
        </div>
        <Button onClick={kb.reload}>Aggiorna Fonti</Button>
      </header>
      {kb.banner && <Banner tone={kb.banner.type}>{kb.banner.text}</Banner>}

      <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_minmax(0,1.3fr)]">
        <div className="space-y-6">
          <section className={CARD} aria-labelledby="kb-train">
            <h2 id="kb-train" className="text-lg font-bold text-white">
              <span aria-hidden="true">🧠</span> Addestra Norvane con Nuovi File
            </h2>
            <p className="mb-4 text-sm text-slate-400">
              Trascina o seleziona un file per indicizzarlo nel motore neurale di Zentia.
            </p>
            <form
              className="space-y-3"
              noValidate={false}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the state. The browser's validation runs before this handler, so an empty
                // title does not get here; a title made of spaces does, and is refused by the hook
                // with a message.
                event.preventDefault();
                // Takes the file from the hook and not from the input, which has already been
                // emptied by the time the form is submitted.
                kb.register();
              }}
            >
              <input
                id="norvane-file-upload"
                type="file"
                accept={KNOWLEDGE_FILE_ACCEPT}
                className="sr-only"
                onChange={(e) => {
                  // A single file is taken, as the input does not allow several. If the browser
                  // reports a change with nothing selected, pickFile receives undefined.
                  kb.pickFile(e.target.files?.[0]);
                  // Browsers fire no change event when the same file is chosen again, so without
                  // this reset a user who removes manuale.pdf could not pick it a second time. It
                  // has to follow the line above, because clearing the value also empties the
                  // input's file list; the File already handed over stays usable.
                  e.target.value = '';
                }}
              />
              <label
                htmlFor="norvane-file-upload"
                className="block cursor-pointer rounded-xl border-2 border-dashed border-slate-600 p-4 text-center text-sm hover:border-emerald-500"
              >
                <span aria-hidden="true" className="block text-2xl">
                  📁
                </span>
                <span className="block font-semibold text-white">
                  {kb.file ? `File pronto: ${kb.file.name}` : 'Trascina o Clicca per Caricare il File'}
                </span>
                <span className="block text-xs text-slate-400">
                  PDF (Manuali, Esplosi), Foto (Targhette, Display Errori), Video, Testo (fino a 50MB)
                </span>
              </label>
              {kb.file && (
                <Button size="sm" variant="ghost" onClick={kb.dropFile}>
                  ✕ Rimuovi file
                </Button>
              )}
              <Field label="Titolo Documento / Procedura *">
                <TextInput
                  required
                  value={kb.form.title}
                  onChange={(e) => kb.setField('title', e.target.value)}
                  placeholder="Es. Manuale Servizio Beko WMY - Reset e Codici Errore"
                />
              </Field>
              <Field label="Marchio Elettrodomestico">
                <TextInput
                  list="kb-brands"
                  value={kb.form.brand}
                  onChange={(e) => kb.setField('brand', e.target.value)}
                  placeholder="Es. Beko, Whirlpool..."
                />
              </Field>
              <datalist id="kb-brands">
                {KNOWLEDGE_BRANDS.map((b) => (
                  <option key={b} value={b} />
                ))}
              </datalist>
              <Field label="Categoria">
                <Select value={kb.form.category} onChange={(e) => kb.setField('category', e.target.value)}>
                  {KNOWLEDGE_APPLIANCE_TYPES.map((t) => (
                    <option key={t} value={t}>
                      {t}
                    </option>
                  ))}
                </Select>
              </Field>
              <Field label="Modello o Famiglia (Opzionale)">
                <TextInput
                  value={kb.form.model}
                  onChange={(e) => kb.setField('model', e.target.value)}
                  placeholder="Es. Serie WMY / 6° Senso"
                />
              </Field>
              <Field label="Codice Guasto / Errore (Opzionale)">
                <TextInput
                  value={kb.form.errorCode}
                  onChange={(e) => kb.setField('errorCode', e.target.value)}
                  placeholder="Es. E01, F08, E24..."
                />
              </Field>
              <Field label="Istruzioni Operative / Note Tecniche (Opzionale)">
                <Textarea
                  rows={3}
                  value={kb.form.notes}
                  onChange={(e) => kb.setField('notes', e.target.value)}
                  placeholder="Annota la soluzione rapida, la procedura di test da tastierino o valori ohmici sonda..."
                />
              </Field>
              <Button type="submit" variant="success" className="w-full" disabled={kb.saving}>
                {kb.saving ? 'Addestramento in corso...' : '⚡ Carica & Addestra Agente Norvane'}
              </Button>
            </form>
          </section>

          <section className={CARD} aria-labelledby="kb-ask">
            <h2 id="kb-ask" className="text-lg font-bold text-white">
              <span aria-hidden="true">💬</span> Chiedi a Norvane sui Documenti
            </h2>
            <p className="mb-3 text-sm text-slate-400">
              Verifica istantaneamente come Norvane risponde attingendo alla knowledge base aziendale.
            </p>
            <form
              className="flex gap-2"
              onSubmit={(event) => {
                // Pressing Enter in the question box arrives here too. The button is disabled
                // while a question is running or when the text is blank, and a disabled submit
                // button also stops the browser from submitting on Enter, so both cases are held
                // back without a check here.
                event.preventDefault();
                // The result comes back through kb.answer. Null means nothing to show, while an
                // empty string would still draw the box, so the two must not be swapped. A failed
                // search is written to the same place, and role="status" lets screen readers
                // announce the text when it changes.
                kb.ask();
              }}
            >
              <TextInput
                aria-label="Domanda a Norvane sui documenti"
                className="flex-1"
                value={kb.question}
                onChange={(e) => kb.setQuestion(e.target.value)}
                placeholder="Es. Come risolvere errore F08 su Whirlpool?"
              />
              <Button type="submit" variant="primary" disabled={kb.asking || !kb.question.trim()}>
                {kb.asking ? 'Analisi...' : 'Interroga'}
              </Button>
            </form>
            {kb.answer !== null && (
              <p role="status" className="mt-3 rounded-lg bg-slate-800 p-3 text-sm whitespace-pre-line text-slate-100">
                {kb.answer}
              </p>
            )}
          </section>
        </div>

        <section className={CARD} aria-labelledby="kb-library">
          <h2 id="kb-library" className="text-lg font-bold text-white">
            Libreria Documenti & Fonti
          </h2>
          <p className="text-sm text-slate-400">{shown.length} documenti indicizzati per l&apos;assistenza tecnica</p>
          <div className="mt-3 grid gap-2 sm:grid-cols-3">
            <TextInput
              type="search"
              aria-label="Cerca manuale o modello"
              value={filters.text}
              onChange={(e) => setFilters((f) => ({ ...f, text: e.target.value }))}
              placeholder="Cerca manuale o modello..."
            />
            <Select
              aria-label="Filtra per marchio"
              value={filters.brand}
              onChange={(e) => setFilters((f) => ({ ...f, brand: e.target.value }))}
            >
              <option value="ALL">Tutti i Marchi</option>
              {KNOWLEDGE_BRANDS.map((b) => (
                <option key={b} value={b}>
                  {b}
                </option>
              ))}
            </Select>
            <Select
              aria-label="Filtra per categoria"
              value={filters.category}
              onChange={(e) => setFilters((f) => ({ ...f, category: e.target.value }))}
            >
              <option value="ALL">Tutte le Categorie</option>
              {KNOWLEDGE_APPLIANCE_TYPES.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </Select>
          </div>
          <div className="mt-4">
            {kb.loading ? (
              <p className="text-sm text-slate-400">Caricamento fonti Norvane in corso...</p>
            ) : kb.loadFailed && kb.sources.length === 0 ? (
              <ErrorState title="Impossibile caricare le fonti della knowledge base." onRetry={kb.reload} />
            ) : shown.length === 0 ? (
              <div className="py-8 text-center text-sm text-slate-400">
                <p aria-hidden="true" className="text-3xl">
                  📚
                </p>
                <p className="font-semibold text-white">Nessuna fonte trovata</p>
                <p>Carica il primo manuale o foto codice errore per attivare l&apos;agente Norvane.</p>
              </div>
            ) : (
              <ul className="space-y-3" aria-label="Fonti della knowledge base">
                {shown.map((s) => (
                  <SourceCard key={s.id} source={s} />
                ))}
              </ul>
            )}
          </div>
        </section>
      </div>
    </div>
  );
}
