/*
 * Checks how the translation facility is set up and what it shows for present, missing and empty
 * texts. The first group works mostly on the shared instance from initI18n, which stays
 * initialised from one test to the next. Tests that need other options or dictionaries build their
 * own instance from buildI18nOptions, so the shared one keeps its settings.
 */
import { render, screen } from '@testing-library/react';
import i18next, { type i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildI18nOptions, initI18n, registerMissingKeyWarnings } from './initI18n.ts';

afterEach(() => vi.restoreAllMocks());

// Keys built at run time, as screens do from codes, are not checked against the dictionaries.
type RuntimeTranslate = (key: string, defaultValue?: string) => string;
/**
 * Binding keeps the instance as this once t is passed around alone; the cast drops the literal key
 * types.
 */
const runtimeT = (instance: I18n) => instance.t.bind(instance) as unknown as RuntimeTranslate;

describe('initI18n', () => {
  it('sets the facility up once and leaves it as it is on a second call', () => {
    const first = initI18n();
    const init = vi.spyOn(first, 'init');
    const options = first.options;
    // Setting up again would go through init or attach listeners, so both are spied on before the
    // second call.
    const missingListeners = vi.spyOn(first, 'on');
    const second = initI18n();
    expect(second).toBe(first);
    expect(second.options).toBe(options);
    expect(init).not.toHaveBeenCalled();
    expect(missingListeners).not.toHaveBeenCalled();
    expect(second.language).toBe('it');
    expect(second.options.defaultNS).toBe('common');
  });

  // The last key splits at ':' into the namespace help and then at '.' into guides, 'Manuale
  // Zentia' and title, so the blank stays inside one segment.
  it.each([
    ['a namespaced key', 'status:TECHNICAL_CLOSED', 'Intervento eseguito'],
    ['a key of the default namespace', 'roles.TECNICO', 'Tecnico'],
    ['a guide under a key with a blank', 'help:guides.Manuale Zentia.title', 'Manuale Operativo e Procedure'],
  ])('reads %s', (_name, key, text) => {
    expect(runtimeT(initI18n())(key)).toBe(text);
  });

  // The missing-key handler gets the key without its namespace but with its sections. That is why
  // 'tickets:notFound' shows as 'notFound', while 'closure.title', looked up in common, stays
  // whole.
  it.each([
    ['the default text when one is passed', 'tickets:notFound', 'Pratica non trovata.', 'Pratica non trovata.'],
    ['the bare key without its namespace otherwise', 'tickets:notFound', undefined, 'notFound'],
    ['a sectioned key asked of the default namespace', 'closure.title', undefined, 'closure.title'],
  ])('shows %s for a missing key', (_name, key, defaultValue, shown) => {
    expect(runtimeT(initI18n())(key, defaultValue)).toBe(shown);
  });

  // The type checker enforces the rejection: the expect-error mark itself becomes an error if the
  // key is ever accepted. The run only checks the texts shown.
  it('rejects a literal key no dictionary holds at compile time, unless a default text is passed', () => {
    const t = initI18n().t;
    // @ts-expect-error the tickets dictionary has no such key
    expect(t('tickets:notFound')).toBe('notFound');
    expect(t('tickets:notFound', 'Pratica non trovata.')).toBe('Pratica non trovata.');
    expect(t('tickets:newTicket')).toBe('Nuova Pratica');
  });

  it('treats empty and null texts as missing', () => {
    const instance = i18next.createInstance();
    // With initAsync false the dictionaries are ready when init returns, so the next line can
    // translate without awaiting.
    void instance.init({ ...buildI18nOptions(false), resources: { it: { common: { empty: '', nothing: null } } } });
    expect(runtimeT(instance)('empty', 'Ripiego')).toBe('Ripiego');
    expect(runtimeT(instance)('nothing')).toBe('nothing');
  });

  it('inserts a typed name as given, and the screen still shows it as text', () => {
    initI18n();
    // Markup, an ampersand and quotes would all change if i18next escaped values; React would then
    // show the entities literally.
    const name = '<img src=x onerror=alert(1)> Rossi & "figli"';
    function Greeting() {
      const { t } = useTranslation('ai');
      return <p>{t('customerChat.askPhone', { name })}</p>;
    }
    const { container } = render(<Greeting />);
    expect(screen.getByText(/Piacere di conoscerti/)).toHaveTextContent(`Piacere di conoscerti, ${name}.`);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('missing-key debug mode', () => {
  // The switch is passed in as an argument, so the debug mode is tested without the build
  // variable.
  function debugInstance() {
    const instance = i18next.createInstance();
    void instance.init(buildI18nOptions(true));
    registerMissingKeyWarnings(instance, true);
    return instance;
  }

  // Warned keys are remembered per module, not per instance, so this key must not be warned about
  // elsewhere in the file. The second identical call also shows that the first miss was not saved
  // as a real text.
  it('marks a missing key on screen and warns once per key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = runtimeT(debugInstance());
    expect(t('tickets:debugOnlyKey')).toBe('\u26A0\uFE0F [debugOnlyKey]');
    expect(t('tickets:debugOnlyKey')).toBe('\u26A0\uFE0F [debugOnlyKey]');
    expect(t('tickets:debugOnlyKey', 'Testo di riserva')).toBe('Testo di riserva');
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[i18n] Missing key "tickets:debugOnlyKey" for it.']);
  });

  it('stays silent when the switch is off', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const instance = i18next.createInstance();
    void instance.init(buildI18nOptions(false));
    // Returns before subscribing, and with saveMissing off i18next reports no missing key either.
    registerMissingKeyWarnings(instance, false);
    expect(runtimeT(instance)('tickets:quietKey')).toBe('quietKey');
    expect(warn).not.toHaveBeenCalled();
  });
});
