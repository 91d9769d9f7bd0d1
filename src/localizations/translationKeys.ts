import type en from '../../assets/lang/en.json';

/** Every interface text key: the English file is the reference, so a key it lacks is a type error. */
export type TranslationKey = keyof typeof en;
