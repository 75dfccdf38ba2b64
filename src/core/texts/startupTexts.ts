import { ai } from './ai.ts';
import { common } from './common.ts';

/** The texts every face may draw from its first frame: the error block and the customer chat. */
export const STARTUP_TEXTS = { common, ai } as const;
