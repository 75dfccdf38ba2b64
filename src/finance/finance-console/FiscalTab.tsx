/*
 * Shows the fiscal settings as two editable forms, company profile and PEC configuration, with the
 * outcome of a PEC test under the second. It keeps no state of its own: values, setters, errors,
 * busy flags and actions arrive in the fiscal prop. The load state is checked before anything else
 * and decides between an error with retry, nothing, and the forms. Two tables of tuples drive the
 * fields, each key serving both to read the value and to write the edit back.
 */
import type { CompanyFiscalProfile, PecSettings } from '@/cases/vocab/financeDefaults.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { shownOrNd } from './financeRules.ts';
import { FinancePanel, HintField } from './financeUi.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';

/**
 * Each tuple holds the form key, the label and an optional multiline flag, in screen order. keyof
 * turns a misspelt key into a compile error, but nothing forces the list to be complete: a new
 * profile key needs a row here to become editable. legalFormId is left out because it is drawn as
 * a select fed by legalForms.
 */
const PROFILE_FIELDS: Array<[keyof CompanyFiscalProfile, string, boolean?]> = [
  ['legalName', 'Ragione sociale'],
  ['displayName', 'Denominazione commerciale'],
  ['vatNumber', 'Partita IVA'],
  ['fiscalCode', 'Codice fiscale'],
  ['pec', 'PEC emittente'],
  ['recipientCode', 'Codice destinatario'],
  ['taxRegime', 'Regime fiscale'],
  ['iban', 'IBAN'],
  ['registeredOfficeAddress', 'Sede legale completa', true],
  ['operationalAddress', 'Sede operativa completa', true],
];

/**
 * The optional third entry is the input type. 'password' also switches autoComplete to
 * 'new-password', which asks the browser not to fill in a stored credential; rows without a type
 * get 'off'. String() turns each value into text for display, while an edit is stored just as
 * HintField hands it over.
 */
const PEC_FIELDS: Array<[keyof PecSettings, string, string?]> = [
  ['pecAddress', 'PEC'],
  ['pecProvider', 'Provider PEC'],
  ['smtpHost', 'SMTP host'],
  ['smtpPort', 'SMTP port'],
  ['smtpUsername', 'SMTP username'],
  ['smtpPassword', 'SMTP password nuova', 'password'],
  ['imapHost', 'IMAP host'],
  ['imapPort', 'IMAP port'],
  ['imapUsername', 'IMAP username'],
  ['imapPassword', 'IMAP password nuova', 'password'],
];

/**
 * Edits go through updater functions that spread the previous form, so two changes in the same
 * batch both survive and an edit to iban leaves the other keys alone. Field errors are passed on
 * for vatNumber and fiscalCode only; showing one on another field means widening that condition.
 */
export function FiscalTab({ fiscal }: { fiscal: FinanceConsoleState['fiscal'] }) {
  const { profileForm, setProfileForm, pecForm, setPecForm, validation, testResult, legalForms } = fiscal;
  // Checked first so that the forms do not open over settings that were not read; saving from
  // there would send values the user never saw loaded.
  if (fiscal.loadState === 'failed') {
    return (
      <ErrorState
        title="Impossibile caricare la configurazione fiscale."
        message="I dati salvati non sono stati letti: i moduli si aprono quando il caricamento riesce."
        onRetry={fiscal.retryLoad}
      />
    );
  }
  // Covers the remaining states before loading succeeds. Past this point the forms can rely on a
  // completed load.
  if (fiscal.loadState !== 'loaded') return null;
  // A falsy validation shows neither badge nor error list; otherwise errors 'A' and 'B' appear as
  // 'A | B'. The details test names undefined and null explicitly, so a result of false or 0 is
  // still printed. void discards the promises of the save and test actions, so a rejection has to
  // be dealt with inside those actions.
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <FinancePanel title="Profilo fiscale canonico">
        <div className="space-y-2">
          <Field label="Forma giuridica">
            <Select
              value={profileForm.legalFormId}
              onValueChange={(v) => setProfileForm((p) => ({ ...p, legalFormId: v }))}
            >
              <option value="">Seleziona forma giuridica</option>
              {legalForms.map((f) => (
                <option key={f.id} value={f.id}>
                  {f.label}
                </option>
              ))}
            </Select>
          </Field>
          {PROFILE_FIELDS.map(([key, hint, multiline]) => (
            <HintField
              key={key}
              hint={hint}
              multiline={multiline}
              error={key === 'vatNumber' || key === 'fiscalCode' ? fiscal.profileErrors[key] : undefined}
              value={profileForm[key]}
              onChange={(v) => setProfileForm((p) => ({ ...p, [key]: v }))}
            />
          ))}
          <Button variant="primary" busy={fiscal.savingProfile} onClick={() => void fiscal.saveProfile()}>
            {fiscal.savingProfile ? 'Salvataggio...' : 'Salva profilo fiscale'}
          </Button>
        </div>
      </FinancePanel>
      <div className="space-y-4">
        <FinancePanel
          title="Configurazione PEC / SDI"
          aside={
            validation &&
            (validation.valid ? (
              <Badge tone="success">Config valida ({validation.mode})</Badge>
            ) : (
              <Badge tone="warning">Config incompleta</Badge>
            ))
          }
        >
          <div className="space-y-2">
            {PEC_FIELDS.map(([key, hint, type]) => (
              <HintField
                key={key}
                hint={hint}
                type={type}
                autoComplete={type === 'password' ? 'new-password' : 'off'}
                value={String(pecForm[key])}
                onChange={(v) => setPecForm((p) => ({ ...p, [key]: v }))}
              />
            ))}
            {validation && validation.errors.length > 0 && (
              <p className="rounded border border-amber-500/40 bg-amber-500/10 p-2 text-xs text-amber-200">
                {validation.errors.join(' | ')}
              </p>
            )}
            <div className="flex flex-wrap gap-2">
              <Button variant="primary" busy={fiscal.savingPec} onClick={() => void fiscal.savePec()}>
                {fiscal.savingPec ? 'Salvataggio...' : 'Salva configurazione PEC'}
              </Button>
              <Button busy={fiscal.testingPec} onClick={() => void fiscal.testPec()}>
                {fiscal.testingPec ? 'Test in corso...' : 'Test configurazione PEC'}
              </Button>
            </div>
          </div>
        </FinancePanel>
        {testResult && (
          <FinancePanel title="Esito test PEC / SDI">
            <ul className="space-y-1 text-sm text-slate-200">
              <li>Modalita: {shownOrNd(testResult.mode)}</li>
              <li>Connessione reale: {shownOrNd(testResult.realConnection)}</li>
              <li>Messaggio: {shownOrNd(testResult.message)}</li>
            </ul>
            {testResult.details !== undefined && testResult.details !== null && (
              <ScrollArea label="Dettagli test PEC" className="mt-2 rounded bg-slate-950">
                <pre className="p-2 font-mono text-xs text-slate-300">
                  {JSON.stringify(testResult.details, null, 2)}
                </pre>
              </ScrollArea>
            )}
          </FinancePanel>
        )}
      </div>
    </div>
  );
}
