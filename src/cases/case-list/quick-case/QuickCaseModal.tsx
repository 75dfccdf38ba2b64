import { useCallback, useId, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { computeTicketCodePrefix } from '@/cases/rules/computeTicketCodePrefix.ts';
import { ticketCodePreview } from '@/cases/rules/ticketCodePrefix.ts';
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import { BrandSuggestField } from './BrandSuggestField.tsx';
import { POLICY_EXPIRY_CLASSES, QUICK_CASE_COMMERCIAL_CLASSES } from './commercialClasses.ts';
import { createQuickCase } from './quickCaseApi.ts';
import {
  PRODUCT_FAMILIES,
  TENANT_HOME_TOWN,
  initialQuickCaseForm,
  utcCalendarDate,
  utcCalendarDateTomorrow,
  type IkeaOemGroup,
  type QuickCaseForm,
} from './quickCaseForm.ts';
import {
  buildQuickCaseRequest,
  codePreviewExplanation,
  createdCaseCode,
  externalCodeHint,
  isIkeaBrand,
  showsElectroluxWarning,
  showsFrankeFaberNote,
  validateQuickCaseForm,
} from './quickCaseRequest.ts';
import { technicianOptionLabel } from './technicianOptionLabel.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { useModalFocus } from '@/core/ui/useModalFocus.ts';

export interface QuickCaseModalProps {
  isOpen: boolean;
  onClose(): void;
  technicians: TechnicianUser[];
  values: QuickCaseForm;
  onValuesChange(v: QuickCaseForm): void;
  error: string | null;
  onErrorChange(e: string | null): void;
  onBanner(type: 'success' | 'error', msg: string): void;
  onReloadList(): void;
}

const IKEA_GROUP_BUTTONS: ReadonlyArray<{ value: IkeaOemGroup; label: string; detail: string }> = [
  { value: 'WHIRLPOOL', label: '🌀 Gruppo Whirlpool', detail: 'Wise Whirlpool (Prefisso WH)' },
  { value: 'BEKO', label: '🟦 Gruppo Beko', detail: 'Circuito Beko (Prefisso BK)' },
  { value: 'HAIER', label: '🔴 Gruppo Haier', detail: 'Agorà Haier (Prefisso HR)' },
];

const SLOT_BUTTONS = [
  { slot: '09:00 - 13:00', label: '🌅 Mattina' },
  { slot: '12:00 - 16:00', label: '☀️ Pomeriggio 1' },
  { slot: '15:00 - 19:00', label: '🌆 Pomeriggio 2' },
] as const;

const LABEL = 'mb-1 block text-xs font-semibold text-slate-300';
const INPUT = 'zentia-input w-full text-sm';
const HELP = 'mt-1 text-[11px] text-slate-400';

function choiceClass(chosen: boolean): string {
  return chosen
    ? 'border-sky-400 bg-sky-500/20 text-white ring-1 ring-sky-400'
    : 'border-slate-600 bg-slate-800/60 text-slate-200 hover:border-slate-400 hover:bg-slate-800';
}

function Section({ id, title, note, children }: { id: string; title: string; note?: string; children: ReactNode }) {
  return (
    <section aria-labelledby={id} className="rounded-xl border border-slate-700/80 bg-slate-900/60 p-4 sm:p-5">
      <div className="mb-4 flex flex-wrap items-baseline justify-between gap-2">
        <h3 id={id} className="text-sm font-bold tracking-wide text-slate-100">
          {title}
        </h3>
        {note ? <span className="text-[11px] text-slate-400">{note}</span> : null}
      </div>
      {children}
    </section>
  );
}

function TextField({
  id,
  label,
  value,
  onChange,
  placeholder,
  type = 'text',
  required = false,
  side,
  help,
  inputMode,
}: {
  id: string;
  label: string;
  value: string;
  onChange(v: string): void;
  placeholder?: string;
  type?: 'text' | 'tel' | 'email' | 'date';
  required?: boolean;
  side?: ReactNode;
  help?: string;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
}) {
  const sideId = side ? `${id}-side` : undefined;
  const helpId = help ? `${id}-help` : undefined;
  const describedBy = [sideId, helpId].filter(Boolean).join(' ') || undefined;
  return (
    <div>
      <div className="flex flex-wrap items-baseline justify-between gap-x-2">
        <label htmlFor={id} className={LABEL}>
          {label}
        </label>
        {side ? <span id={sideId}>{side}</span> : null}
      </div>
      <input
        id={id}
        type={type}
        value={value}
        required={required}
        placeholder={placeholder}
        inputMode={inputMode}
        aria-describedby={describedBy}
        onChange={(e) => onChange(e.target.value)}
        className={INPUT}
      />
      {help ? (
        <p id={helpId} className={HELP}>
          {help}
        </p>
      ) : null}
    </div>
  );
}

/** The office's quick new-case form, opened from the case list while on the phone with the customer. */
export function QuickCaseModal({
  isOpen,
  onClose,
  technicians,
  values,
  onValuesChange,
  error,
  onErrorChange,
  onBanner,
  onReloadList,
}: QuickCaseModalProps) {
  const navigate = useNavigate();
  const uid = useId();
  const fid = (name: string) => `${uid}-${name}`;
  const dialogRef = useRef<HTMLDivElement>(null);
  const firstFieldRef = useRef<HTMLInputElement>(null);
  const [saving, setSaving] = useState(false);

  const close = useCallback(() => onClose(), [onClose]);
  useModalFocus(isOpen, dialogRef, close, firstFieldRef);

  const set = <K extends keyof QuickCaseForm>(key: K, value: QuickCaseForm[K]) =>
    onValuesChange({ ...values, [key]: value });

  const prefix = computeTicketCodePrefix(values.commercialClass, values.brand, values.ikeaOemGroup);
  const preview = ticketCodePreview(prefix, new Date());
  const explanation = codePreviewExplanation(values.commercialClass, values.brand, values.ikeaOemGroup);
  const hint = useMemo(
    () => externalCodeHint(values.commercialClass, values.brand, values.ikeaOemGroup),
    [values.commercialClass, values.brand, values.ikeaOemGroup],
  );
  const ikea = isIkeaBrand(values.brand);

  if (!isOpen) return null;

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving) return;
    onErrorChange(null);
    const invalid = validateQuickCaseForm(values);
    if (invalid) {
      onErrorChange(invalid);
      return;
    }
    setSaving(true);
    try {
      const reply = await createQuickCase(buildQuickCaseRequest(values));
      // A null reply means the session ended and the API client is already on its way to the login.
      if (reply === null) return;
      onBanner('success', '✓ Nuova pratica creata con successo!');
      onClose();
      onValuesChange(initialQuickCaseForm(new Date()));
      const path = ticketDetailPath(createdCaseCode(reply), null);
      if (path) navigate(path);
      else onReloadList();
    } catch (err) {
      console.error('Errore creazione pratica:', err);
      const message =
        err instanceof Error && err.message ? err.message : 'Errore imprevisto durante la creazione della pratica';
      onErrorChange(message);
      onBanner('error', `Errore creazione pratica: ${message}`);
    } finally {
      setSaving(false);
    }
  }

  function chooseTechnician(techId: string) {
    onValuesChange({
      ...values,
      assignedTechId: techId,
      appointmentDate: values.appointmentDate || utcCalendarDate(new Date()),
    });
  }

  const titleId = fid('title');
  const subtitleId = fid('subtitle');

  return createPortal(
    // Clicks on the dimmed overlay do nothing: typed data must not be lost by a stray click.
    <div className="fixed inset-0 z-50 overflow-y-auto bg-slate-950/80 backdrop-blur-sm">
      <div className="flex min-h-full items-start justify-center p-2 sm:p-6">
        <div
          ref={dialogRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={subtitleId}
          tabIndex={-1}
          className="w-full max-w-5xl rounded-2xl border border-slate-700 bg-slate-900 text-slate-200 shadow-2xl shadow-black/50 focus:outline-none"
        >
          <header className="flex items-start justify-between gap-4 border-b border-slate-700/80 px-5 py-4 sm:px-6">
            <div>
              <h2 id={titleId} className="text-lg font-extrabold text-white sm:text-xl">
                Nuova Pratica (Ufficio / Triage)
              </h2>
              <p id={subtitleId} className="mt-0.5 text-xs text-slate-400 sm:text-sm">
                Inserimento rapido e coordinato con autocompletamento intelligente e regole di copertura.
              </p>
            </div>
            <button
              type="button"
              onClick={close}
              aria-label="Chiudi"
              className="rounded-lg p-2 text-slate-400 hover:bg-slate-800 hover:text-white"
            >
              <span aria-hidden="true">✕</span>
            </button>
          </header>

          <div className="flex flex-wrap items-center justify-between gap-x-6 gap-y-2 border-b border-slate-700/80 bg-slate-950/60 px-5 py-3 sm:px-6">
            <p className="flex flex-wrap items-center gap-2 text-sm text-slate-300">
              <span>📋 Codice Pratica Zentia (Nostro):</span>
              <span data-testid="quick-case-code-preview" className="font-mono text-base font-bold text-emerald-300">
                {preview}
              </span>
            </p>
            <p className="flex flex-wrap items-center gap-2 text-xs text-slate-400">
              <span>Prefisso generato:</span>
              <span className="rounded border border-emerald-500/40 bg-emerald-500/15 px-2 py-0.5 font-mono font-bold text-emerald-300">
                {prefix}
              </span>
              <span className="hidden md:inline">({explanation})</span>
            </p>
          </div>

          <form onSubmit={submit} className="flex flex-col gap-4 px-4 py-4 sm:px-6 sm:py-5">
            <Section id={fid('s1')} title="👤 1. Cliente & Raggiungibilità">
              <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
                <div className="sm:col-span-2 lg:col-span-1">
                  <label htmlFor={fid('customerName')} className={LABEL}>
                    Nome e Cognome / Ragione Sociale *
                  </label>
                  <input
                    ref={firstFieldRef}
                    id={fid('customerName')}
                    type="text"
                    required
                    value={values.customerName}
                    placeholder="es. Mario Rossi / Elettrodomestici Bianchi Srl"
                    onChange={(e) => set('customerName', e.target.value)}
                    className={INPUT}
                  />
                </div>
                <TextField
                  id={fid('customerPhone')}
                  label="Telefono Principale (Cellulare) *"
                  type="tel"
                  required
                  value={values.customerPhone}
                  placeholder="es. 333 123 4567"
                  onChange={(v) => set('customerPhone', v)}
                />
                <TextField
                  id={fid('phone2')}
                  label="Telefono 2 (Fisso / Alternativo)"
                  type="tel"
                  value={values.phone2}
                  placeholder="es. 031 123456"
                  onChange={(v) => set('phone2', v)}
                />
                <TextField
                  id={fid('email')}
                  label="Email Cliente"
                  type="email"
                  value={values.email}
                  placeholder="es. mario.rossi@esempio.it"
                  onChange={(v) => set('email', v)}
                />
                <TextField
                  id={fid('taxCode')}
                  label="Codice Fiscale (CF)"
                  value={values.taxCode}
                  placeholder="es. RSSMRA80A01C933X"
                  onChange={(v) => set('taxCode', v.toUpperCase())}
                />
                <TextField
                  id={fid('street')}
                  label="Indirizzo (Via e Civico)"
                  value={values.street}
                  placeholder="es. Via Garibaldi 12"
                  onChange={(v) => set('street', v)}
                />
                <div className="grid grid-cols-[1fr_7rem] gap-3">
                  <TextField
                    id={fid('city')}
                    label="Città"
                    value={values.city}
                    placeholder={TENANT_HOME_TOWN.city}
                    onChange={(v) => set('city', v)}
                  />
                  <TextField
                    id={fid('postalCode')}
                    label="CAP"
                    value={values.postalCode}
                    placeholder={TENANT_HOME_TOWN.postalCode}
                    inputMode="numeric"
                    onChange={(v) => set('postalCode', v)}
                  />
                </div>
                <TextField
                  id={fid('floor')}
                  label="Piano / Scala / Int."
                  value={values.floor}
                  placeholder="Piano 2, Int. 4"
                  onChange={(v) => set('floor', v)}
                />
                <TextField
                  id={fid('addressNotes')}
                  label="Note Citofono / Accesso"
                  value={values.addressNotes}
                  placeholder="es. Citofono Rossi, villetta con cancello, ZTL, scala B"
                  onChange={(v) => set('addressNotes', v)}
                />
              </div>
            </Section>

            <Section id={fid('s2')} title="⚙️ 2. Elettrodomestico & Codici Tecnici">
              <div className="flex flex-col gap-3">
                <BrandSuggestField value={values.brand} onChange={(brand) => set('brand', brand)} />

                {ikea ? (
                  <div
                    role="group"
                    aria-labelledby={fid('ikea')}
                    className="rounded-lg border border-yellow-500/40 bg-yellow-500/10 p-3"
                  >
                    <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
                      <p id={fid('ikea')} className="text-xs font-semibold text-yellow-200">
                        🟡 Elettrodomestico IKEA — Canale di Provenienza / Produttore OEM:
                      </p>
                      <span className="text-[11px] text-yellow-100/70">
                        Accordi industriali con i 3 gruppi ufficiali
                      </span>
                    </div>
                    <div className="grid gap-2 sm:grid-cols-3">
                      {IKEA_GROUP_BUTTONS.map((group) => (
                        <button
                          key={group.value}
                          type="button"
                          aria-pressed={values.ikeaOemGroup === group.value}
                          onClick={() => set('ikeaOemGroup', group.value)}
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
                  <p className="rounded-lg border border-sky-500/40 bg-sky-500/10 px-3 py-2 text-xs text-sky-100">
                    <span aria-hidden="true">ℹ️ </span>I marchi <strong>Faber</strong> e <strong>Franke</strong>{' '}
                    arrivano attraverso il portale <strong>WISE Whirlpool</strong> (gestiti come Gruppo Whirlpool,
                    prefisso <strong>WH</strong>).
                  </p>
                ) : null}

                {showsElectroluxWarning(values.brand) ? (
                  <p
                    role="note"
                    className="rounded-lg border border-amber-500/40 bg-amber-500/10 px-3 py-2 text-xs text-amber-100"
                  >
                    <span aria-hidden="true">⚠️ </span>
                    <strong>Gruppo Electrolux</strong>: non siamo centro assistenza ufficiale autorizzato.
                    L&apos;intervento va gestito come <strong>Fuori Garanzia (FG)</strong> o tramite estensione
                    multimarca (D&amp;G, SGM, Serena, ecc.).
                  </p>
                ) : null}

                <div role="group" aria-labelledby={fid('family')}>
                  <p id={fid('family')} className={LABEL}>
                    Famiglia Prodotto *
                  </p>
                  <div className="flex flex-wrap gap-2">
                    {PRODUCT_FAMILIES.map((family) => (
                      <button
                        key={family}
                        type="button"
                        aria-pressed={values.category === family}
                        onClick={() => set('category', family)}
                        className={`rounded-full border px-3 py-1.5 text-xs font-semibold ${choiceClass(values.category === family)}`}
                      >
                        {family}
                      </button>
                    ))}
                  </div>
                </div>

                <div className="grid gap-3 sm:grid-cols-3">
                  <TextField
                    id={fid('modelCode')}
                    label="Modello Commerciale"
                    value={values.modelCode}
                    placeholder="es. FFB 846 SV IT"
                    onChange={(v) => set('modelCode', v)}
                  />
                  <TextField
                    id={fid('twelveNc')}
                    label="Codice 12NC / Industriale"
                    value={values.twelveNc}
                    placeholder="es. 859991634830"
                    onChange={(v) => set('twelveNc', v)}
                  />
                  <TextField
                    id={fid('serialNumber')}
                    label="Matricola / Serial (S/N)"
                    value={values.serialNumber}
                    placeholder="es. 123456789012"
                    onChange={(v) => set('serialNumber', v)}
                  />
                </div>
              </div>
            </Section>

            <Section
              id={fid('s3')}
              title="🛡️ 3. Canale di Garanzia, Polizza & N° Pratica"
              note="Wise Whirlpool/Beko, Agorà Haier, Revolvo, Smiletech..."
            >
              <div className="flex flex-col gap-4">
                <div role="group" aria-labelledby={fid('s3')} className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
                  {QUICK_CASE_COMMERCIAL_CLASSES.map((card) => (
                    <button
                      key={card.value}
                      type="button"
                      aria-pressed={values.commercialClass === card.value}
                      onClick={() => set('commercialClass', card.value)}
                      className={`rounded-lg border px-3 py-2.5 text-left ${choiceClass(values.commercialClass === card.value)}`}
                    >
                      <span className="block text-sm font-semibold">{card.label}</span>
                      <span className="block text-[11px] text-slate-400">{card.detail}</span>
                    </button>
                  ))}
                </div>

                <div className="grid gap-3 md:grid-cols-2">
                  <TextField
                    id={fid('externalPracticeCode')}
                    label="N° Pratica Esterno / Mandato Portale"
                    side={<span className="text-[11px] font-semibold text-sky-300">{hint.hint}</span>}
                    value={values.externalPracticeCode}
                    placeholder={hint.placeholder}
                    help={hint.helpLine}
                    onChange={(v) => set('externalPracticeCode', v)}
                  />
                  <TextField
                    id={fid('contractNumber')}
                    label="N° Polizza / Numero Contratto (opzionale)"
                    side={<span className="text-[11px] text-slate-400">D&amp;G, Serena, Estendo, Polizza</span>}
                    value={values.contractNumber}
                    placeholder="es. DG-5512093 / SER-004512 / POL-778812"
                    help="Se presente, numero polizza di estensione per la fatturazione mandante"
                    onChange={(v) => set('contractNumber', v)}
                  />
                  {POLICY_EXPIRY_CLASSES.includes(values.commercialClass) ? (
                    <TextField
                      id={fid('contractExpiryDate')}
                      label="Data Scadenza Polizza (opzionale)"
                      type="date"
                      value={values.contractExpiryDate}
                      onChange={(v) => set('contractExpiryDate', v)}
                    />
                  ) : null}
                </div>
              </div>
            </Section>

            <Section id={fid('s4')} title="📝 4. Sintomo & Note di Servizio">
              <div className="grid gap-4 md:grid-cols-2">
                <CorrectorTextarea
                  label="Sintomo & Guasto Segnalato dal Cliente *"
                  required
                  rows={4}
                  value={values.faultSymptom}
                  placeholder="Descrivere cosa fa o non fa l'apparecchio (es. Errore F05 sul display, non scarica acqua e fa rumore...)"
                  onChange={(e) => set('faultSymptom', e.target.value)}
                  onTextCorrected={(text) => set('faultSymptom', text)}
                />
                <CorrectorTextarea
                  label="Note di Servizio & Esclusioni per il Tecnico"
                  rows={4}
                  value={values.warrantyLegalNotes}
                  placeholder="Istruzioni operative, condizioni comunicate al cliente, vincoli orari o accordi commerciali..."
                  onChange={(e) => set('warrantyLegalNotes', e.target.value)}
                  onTextCorrected={(text) => set('warrantyLegalNotes', text)}
                />
              </div>
            </Section>

            <Section
              id={fid('s5')}
              title="5. Assegnazione Tecnico & Appuntamento"
              note="Pianifica subito mentre sei al telefono col cliente"
            >
              <div className="grid gap-4 md:grid-cols-2">
                <div>
                  <div className="flex flex-wrap items-baseline justify-between gap-x-2">
                    <label htmlFor={fid('assignedTechId')} className={LABEL}>
                      Tecnico Incaricato
                    </label>
                    {values.assignedTechId ? (
                      <span className="text-[11px] font-semibold text-emerald-300">✓ Pratica Assegnata</span>
                    ) : (
                      <span className="text-[11px] text-slate-400">Opzionale (può restare da assegnare)</span>
                    )}
                  </div>
                  <select
                    id={fid('assignedTechId')}
                    value={values.assignedTechId}
                    aria-describedby={fid('assignedTechId-help')}
                    onChange={(e) => chooseTechnician(e.target.value)}
                    className={INPUT}
                  >
                    <option value="">⏳ Nessun Tecnico — Lascia Da Assegnare</option>
                    {technicians.map((tech) => (
                      <option key={tech.id} value={tech.id}>
                        {technicianOptionLabel(tech)}
                      </option>
                    ))}
                  </select>
                  <p id={fid('assignedTechId-help')} className={HELP}>
                    Selezionando il tecnico, la pratica passa subito in lavorazione e compare sulla mappa e
                    nell&apos;agenda.
                  </p>
                </div>

                <div>
                  <label htmlFor={fid('appointmentDate')} className={LABEL}>
                    Giorno Intervento / Appuntamento
                  </label>
                  <div className="flex gap-2">
                    <input
                      id={fid('appointmentDate')}
                      type="date"
                      value={values.appointmentDate}
                      aria-describedby={fid('appointmentDate-help')}
                      onChange={(e) => set('appointmentDate', e.target.value)}
                      className={`${INPUT} min-w-0 flex-1`}
                    />
                    <button
                      type="button"
                      onClick={() => set('appointmentDate', utcCalendarDate(new Date()))}
                      className="rounded-lg border border-slate-600 bg-slate-800 px-3 text-xs font-semibold text-slate-200 hover:bg-slate-700"
                    >
                      Oggi
                    </button>
                    <button
                      type="button"
                      onClick={() => set('appointmentDate', utcCalendarDateTomorrow(new Date()))}
                      className="rounded-lg border border-slate-600 bg-slate-800 px-3 text-xs font-semibold text-slate-200 hover:bg-slate-700"
                    >
                      Domani
                    </button>
                  </div>
                  <p id={fid('appointmentDate-help')} className={HELP}>
                    Data concordata con l&apos;utente per il sopralluogo del tecnico.
                  </p>
                </div>

                <div role="group" aria-labelledby={fid('slot')} className="md:col-span-2">
                  <p id={fid('slot')} className={LABEL}>
                    Fascia Oraria Concordata
                  </p>
                  <div className="grid gap-2 sm:grid-cols-3">
                    {SLOT_BUTTONS.map(({ slot, label }) => (
                      <button
                        key={slot}
                        type="button"
                        aria-pressed={values.appointmentSlot === slot}
                        onClick={() => set('appointmentSlot', slot)}
                        className={`rounded-lg border px-3 py-2 text-left ${choiceClass(values.appointmentSlot === slot)}`}
                      >
                        <span className="block text-sm font-semibold">{label}</span>
                        <span className="block font-mono text-[11px] text-slate-400">{slot}</span>
                      </button>
                    ))}
                  </div>
                </div>

                <div className="md:col-span-2">
                  <TextField
                    id={fid('appointmentNotes')}
                    label="Note per l'Agenda del Tecnico (opzionale)"
                    value={values.appointmentNotes}
                    placeholder="es. Chiamare 20 min prima, cane in giardino, scala stretta, cliente reperibile al citofono..."
                    onChange={(v) => set('appointmentNotes', v)}
                  />
                </div>
              </div>
            </Section>

            {error ? (
              <div
                role="alert"
                className="rounded-lg border border-rose-500/50 bg-rose-500/10 px-4 py-3 text-sm text-rose-100"
              >
                <p className="font-bold text-rose-200">Attenzione: impossibile salvare la pratica</p>
                <p className="mt-0.5">{error}</p>
              </div>
            ) : null}

            <footer className="flex flex-col-reverse gap-2 border-t border-slate-700/80 pt-4 sm:flex-row sm:justify-end">
              <button
                type="button"
                onClick={close}
                className="rounded-lg border border-slate-600 px-4 py-2 text-sm font-semibold text-slate-200 hover:bg-slate-800"
              >
                Annulla
              </button>
              <button
                type="submit"
                disabled={saving}
                className="inline-flex items-center justify-center gap-2 rounded-lg bg-emerald-600 px-5 py-2 text-sm font-bold text-white hover:bg-emerald-500 disabled:cursor-wait disabled:opacity-70"
              >
                {saving ? (
                  <>
                    <span
                      aria-hidden="true"
                      className="h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white"
                    />
                    Creazione in corso...
                  </>
                ) : (
                  'Crea & Apri Pratica'
                )}
              </button>
            </footer>
          </form>
        </div>
      </div>
    </div>,
    document.body,
  );
}
