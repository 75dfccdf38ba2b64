import type { TranslationNamespace, UiLocaleCode } from '@/core/i18n/uiLocales.ts';
import { ai } from './ai.ts';
import { common } from './common.ts';
import { help } from './help.ts';
import { login } from './login.ts';
import { map } from './map.ts';
import { nav } from './nav.ts';
import { portal } from './portal.ts';
import { status } from './status.ts';
import { tech } from './tech.ts';
import { tickets } from './tickets.ts';

/**
 * All UI texts, bundled with the application. The facility starts with the ones every face draws
 * (startupTexts.ts); the others come with the code of the screens that read them (uiTexts.ts).
 */
export const UI_TEXT_RESOURCES = {
  it: { common, nav, status, login, portal, tickets, tech, ai, help, map },
} as const satisfies Record<UiLocaleCode, Record<TranslationNamespace, object>>;
