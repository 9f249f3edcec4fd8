import { ACCOUNT } from './account.ts';
import { HOME } from './home.ts';
import { ICONS } from './icons.ts';
import type { Drawing } from './kit.ts';
import { MINE } from './mine.ts';
import { PROMOTION } from './promotion.ts';

/** Every picture the project draws, app and stand-in alike. */
export const DRAWINGS: Drawing[] = [...ACCOUNT, ...HOME, ...MINE, ...PROMOTION, ...ICONS];
