import { lazyNamed, type PreloadableComponent, type PropsOf } from '../app/lazyWithRetry.ts';
import type { TranslationNamespace } from './uiLocales.ts';
import { DEFAULT_UI_LOCALE } from './uiLocales.ts';
import { i18n } from './initI18n.ts';

type TextBundles = Partial<Record<TranslationNamespace, object>>;

/**
 * The UI texts beyond those the facility starts with, in groups that load with the code of the
 * screens that read them, so the public site never downloads the staff texts.
 */
const TEXT_GROUPS = {
  login: () => import('@/core/texts/login.ts').then(({ login }): TextBundles => ({ login })),
  workspace: () => import('@/core/texts/workspaceTexts.ts').then(({ WORKSPACE_TEXTS }): TextBundles => WORKSPACE_TEXTS),
  help: () => import('@/core/texts/help.ts').then(({ help }): TextBundles => ({ help })),
} as const;

export type UiTextGroup = keyof typeof TEXT_GROUPS;

/** Hands dictionaries to the facility; a namespace it already holds is left as it is. */
export function addUiTexts(bundles: TextBundles): void {
  for (const [namespace, texts] of Object.entries(bundles)) {
    if (!i18n.hasResourceBundle(DEFAULT_UI_LOCALE, namespace)) {
      i18n.addResourceBundle(DEFAULT_UI_LOCALE, namespace, texts, true, true);
    }
  }
}

export async function loadUiTexts(group: UiTextGroup): Promise<void> {
  addUiTexts(await TEXT_GROUPS[group]());
}

/** A screen's loader that also brings the texts its screens read, so they stand from the first frame. */
export function withUiTexts<M>(load: () => Promise<M>, ...groups: UiTextGroup[]): () => Promise<M> {
  return async () => {
    const texts = Promise.all(groups.map(loadUiTexts));
    const mod = await load();
    await texts;
    return mod;
  };
}

/** `lazyNamed` for a screen that reads texts of these groups: they load together with its code. */
export function lazyNamedWithTexts<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  ...groups: UiTextGroup[]
): PreloadableComponent<PropsOf<M[K]>> {
  return lazyNamed<M, K>(withUiTexts(load, ...groups), name);
}
