/*
 * Bundles English, Arabic and French strings, in that order.
 */
import { Texts } from '../../catalogue/types';

export const t = (en: string, ar: string, fr: string): Texts => ({ en, ar, fr });
