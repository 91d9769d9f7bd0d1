/*
 * Holds the fixed texts that accompany product descriptions, in three languages. The main table is
 * keyed by the slug of a top-level collection, and its tuple type demands exactly two lines per
 * key. "gift-ideas" has no entry, so a lookup with that slug, or with the slug of a child
 * collection, gives undefined even though the type does not say so. The remaining texts concern
 * how a product is sold.
 */
import { t } from './texts';
import { Texts } from '../../catalogue/types';

/** Two lines of practical detail shown under every product description, by top-level collection. */
export const DETAILS: Record<string, [Texts, Texts]> = {
  women: [
    t(
      'Made in small batches by our partner workshops',
      'مصنوع بكميات صغيرة في ورشات شركائنا',
      'Fabriqué en petites séries par nos ateliers partenaires',
    ),
    t(
      'Care: gentle wash at 30 °C, dry flat',
      'العناية: غسل لطيف على 30 درجة، تجفيف مسطح',
      'Entretien : lavage délicat à 30 °C, séchage à plat',
    ),
  ],
  men: [
    t(
      'Made in small batches by our partner workshops',
      'مصنوع بكميات صغيرة في ورشات شركائنا',
      'Fabriqué en petites séries par nos ateliers partenaires',
    ),
    t(
      'Care: wash at 30 °C inside out, iron warm',
      'العناية: غسل على 30 درجة مقلوباً، كيّ دافئ',
      'Entretien : lavage à 30 °C sur l’envers, repassage tiède',
    ),
  ],
  shoes: [
    t(
      'Leather lining and a cushioned insole',
      'بطانة جلدية ونعل داخلي مريح',
      'Doublure en cuir et semelle intérieure amortie',
    ),
    t(
      'Free size exchange within 30 days',
      'استبدال المقاس مجاناً خلال 30 يوماً',
      'Échange de pointure gratuit sous 30 jours',
    ),
  ],
  accessories: [
    t(
      'Arrives in a reusable cotton pouch',
      'يصل في كيس قطني قابل لإعادة الاستخدام',
      'Livré dans une pochette en coton réutilisable',
    ),
    t(
      'Designed in our Casablanca studio',
      'صُمم في استوديو الدار البيضاء',
      'Dessiné dans notre studio de Casablanca',
    ),
  ],
  'home-living': [
    t(
      'Handmade: small variations are part of its charm',
      'مصنوع يدوياً: الاختلافات الصغيرة جزء من سحره',
      'Fait main : les petites variations font son charme',
    ),
    t(
      'Ships wrapped in recycled paper',
      'يُشحن مغلفاً بورق معاد تدويره',
      'Expédié emballé dans du papier recyclé',
    ),
  ],
  beauty: [
    t(
      'Vegan, cruelty-free and made without parabens',
      'نباتي، غير مختبر على الحيوانات وخالٍ من البارابين',
      'Vegan, non testé sur les animaux et sans parabènes',
    ),
    t(
      'Patch-test before first use',
      'جرّبه على جزء صغير من البشرة قبل أول استعمال',
      'Faites un test cutané avant la première utilisation',
    ),
  ],
  pantry: [
    t(
      'Packed fresh in our Casablanca kitchen',
      'معبأ طازجاً في مطبخنا بالدار البيضاء',
      'Conditionné frais dans notre cuisine de Casablanca',
    ),
    t('Store in a cool, dry place', 'يُحفظ في مكان بارد وجاف', 'À conserver dans un endroit frais et sec'),
  ],
};

/**
 * The step of 0.5 kg is only written in the text, so it has to agree with the quantities that
 * products allow. An order of 1.5 kg is three steps.
 */
export const BY_WEIGHT_NOTE = t(
  'Sold by weight, in steps of 0.5 kg.',
  'يباع بالوزن، بزيادات من 0.5 كغ.',
  'Vendu au poids, par tranches de 0,5 kg.',
);

/**
 * Puts the number and unit unchanged into all three languages, so the unit is not translated:
 * minimumNote(2, 'kg') gives "Minimum order: 2 kg." and "Commande minimum : 2 kg.".
 */
export const minimumNote = (min: number, unit: string): ReturnType<typeof t> =>
  t(
    `Minimum order: ${min} ${unit}.`,
    `الحد الأدنى للطلب: ${min} ${unit}.`,
    `Commande minimum : ${min} ${unit}.`,
  );

export const EDITION = t('Edition', 'الإصدار', 'Édition');
