import 'i18next';
import type { UI_TEXT_RESOURCES } from '@/core/texts/resources.ts';

// Literal keys named in code are checked against the dictionaries; a call with a default text may
// still name a key no dictionary holds.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: (typeof UI_TEXT_RESOURCES)['it'];
    returnNull: false;
  }
}
