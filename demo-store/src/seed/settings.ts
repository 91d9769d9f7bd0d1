/*
 * Produces the store's settings as key/value entries: languages, currencies and all that the
 * checkout needs to draw itself. English text is the base value of an entry, and Arabic and French
 * travel beside it as translations that address single properties of that value. The text tables
 * are constants at module level, while the default place and payment method are passed in by the
 * caller. Nothing is written here; the caller receives a plain array.
 */
import { LocationSeed } from './locations';
import { Translation } from '../catalogue/types';

export interface SettingEntry {
  key: string;
  /**
   * The shape depends on the key: arrays for languages, currencies and steps, objects for the
   * others. The compiler therefore checks nothing about it, and a misspelt property goes
   * unnoticed.
   */
  value: unknown;
  /**
   * Left out where the entry has no text in other languages, as with checkout_steps or
   * checkout_defaults.
   */
  translates?: Translation[];
}

type Texts = Record<string, string>;

/**
 * Both arguments have the same type, so swapping them compiles and puts French text under 'AR'.
 * Pass Arabic first.
 */
function textTranslations(ar: Texts, fr: Texts): Translation[] {
  // Each name is a path into the entry's value, hence the prefix: { customer: 'Client' } becomes {
  // name: 'value.customer', value: 'Client' }. A key that the English object lacks would give a
  // path that points at nothing there.
  const props = (texts: Texts): { name: string; value: string }[] =>
    Object.entries(texts).map(([key, value]) => ({ name: `value.${key}`, value }));
  return [
    { language: 'AR', properties: props(ar) },
    { language: 'FR', properties: props(fr) },
  ];
}

/**
 * Drives the loop in requiredFields(). A name added here also needs a line in both of its maps,
 * otherwise its two flags come out undefined; a name added only to the maps is ignored.
 */
const FIELDS = [
  'fullname',
  'firstname',
  'lastname',
  'phone',
  'email',
  'location',
  'address1',
  'address2',
  'password',
  'customer_note',
];

/**
 * The three languages must carry the same keys, which no type enforces. "Optional" in a text has
 * to agree with requiredFields(): address2, password and customer_note say so because their
 * required flag is false.
 */
const PLACEHOLDERS = {
  en: {
    fullname: 'Full name',
    firstname: 'First name',
    lastname: 'Last name',
    phone: 'Phone number',
    email: 'E-mail address',
    location: 'Country, region and city',
    address1: 'Street and number',
    address2: 'Apartment, floor (optional)',
    password: 'Create a password (optional)',
    customer_note: 'A note for your order (optional)',
    coupon: 'Gift card or discount code',
  },
  ar: {
    fullname: 'الاسم الكامل',
    firstname: 'الاسم الأول',
    lastname: 'اسم العائلة',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    location: 'البلد والجهة والمدينة',
    address1: 'الشارع والرقم',
    address2: 'الشقة، الطابق (اختياري)',
    password: 'أنشئ كلمة مرور (اختياري)',
    customer_note: 'ملاحظة لطلبك (اختياري)',
    coupon: 'بطاقة هدية أو رمز خصم',
  },
  fr: {
    fullname: 'Nom complet',
    firstname: 'Prénom',
    lastname: 'Nom',
    phone: 'Numéro de téléphone',
    email: 'Adresse e-mail',
    location: 'Pays, région et ville',
    address1: 'Rue et numéro',
    address2: 'Appartement, étage (facultatif)',
    password: 'Créez un mot de passe (facultatif)',
    customer_note: 'Une note pour votre commande (facultatif)',
    coupon: 'Carte cadeau ou code promo',
  },
};

/**
 * Has one key more than the placeholders, cities. Texts for firstname and lastname exist although
 * both fields are hidden at present, so showing them needs no new wording. The 6 characters named
 * for the password are only text here; no check reads them.
 */
const ERRORS = {
  en: {
    fullname: 'Please enter your first and last name',
    firstname: 'Please enter your first name',
    lastname: 'Please enter your last name',
    phone: 'Please enter a phone number we can reach you on',
    email: 'Please enter a valid e-mail address',
    location: 'Please choose your country, region and city',
    address1: 'Please enter your street address',
    address2: 'Please complete your address',
    password: 'Your password needs at least 6 characters',
    customer_note: 'Please shorten your note',
    coupon: 'This code is not valid or has expired',
    cities: 'Please enter your city',
  },
  ar: {
    fullname: 'يرجى إدخال الاسم الأول واسم العائلة',
    firstname: 'يرجى إدخال الاسم الأول',
    lastname: 'يرجى إدخال اسم العائلة',
    phone: 'يرجى إدخال رقم هاتف يمكننا التواصل معك عليه',
    email: 'يرجى إدخال بريد إلكتروني صحيح',
    location: 'يرجى اختيار البلد والجهة والمدينة',
    address1: 'يرجى إدخال عنوان الشارع',
    address2: 'يرجى إكمال العنوان',
    password: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
    customer_note: 'يرجى تقصير الملاحظة',
    coupon: 'هذا الرمز غير صالح أو منتهي الصلاحية',
    cities: 'يرجى إدخال المدينة',
  },
  fr: {
    fullname: 'Veuillez saisir vos prénom et nom',
    firstname: 'Veuillez saisir votre prénom',
    lastname: 'Veuillez saisir votre nom',
    phone: 'Veuillez saisir un numéro où vous joindre',
    email: 'Veuillez saisir une adresse e-mail valide',
    location: 'Veuillez choisir votre pays, région et ville',
    address1: 'Veuillez saisir votre adresse',
    address2: 'Veuillez compléter votre adresse',
    password: 'Votre mot de passe doit contenir au moins 6 caractères',
    customer_note: 'Veuillez raccourcir votre note',
    coupon: 'Ce code n’est pas valide ou a expiré',
    cities: 'Veuillez saisir votre ville',
  },
};

/**
 * Same layout as the other tables: textTranslations() turns every key of ar and fr into a path, so
 * a renamed key must be renamed in all three languages.
 */
const HEADLINES = {
  en: {
    customer_bloc_text: 'Your details',
    ship_to_different_address: 'Deliver to a different address',
    shipping_bloc_text: 'Delivery',
    payment_bloc_text: 'Payment',
    subtotal_text: 'Subtotal',
    discount_text: 'Discount',
    shipping_text: 'Delivery',
    total_amount_text: 'Total',
    place_order_button_text: 'Place order',
    coupon_button_text: 'Apply',
  },
  ar: {
    customer_bloc_text: 'معلوماتك',
    ship_to_different_address: 'التوصيل إلى عنوان آخر',
    shipping_bloc_text: 'التوصيل',
    payment_bloc_text: 'الدفع',
    subtotal_text: 'المجموع الفرعي',
    discount_text: 'الخصم',
    shipping_text: 'التوصيل',
    total_amount_text: 'المجموع',
    place_order_button_text: 'تأكيد الطلب',
    coupon_button_text: 'تطبيق',
  },
  fr: {
    customer_bloc_text: 'Vos coordonnées',
    ship_to_different_address: 'Livrer à une autre adresse',
    shipping_bloc_text: 'Livraison',
    payment_bloc_text: 'Paiement',
    subtotal_text: 'Sous-total',
    discount_text: 'Remise',
    shipping_text: 'Livraison',
    total_amount_text: 'Total',
    place_order_button_text: 'Commander',
    coupon_button_text: 'Appliquer',
  },
};

/**
 * The keys are the step names listed in checkout_steps. Renaming or adding a step means changing
 * that list and all three rows.
 */
const LABELS = {
  en: { customer: 'Customer', shipping: 'Delivery', payment: 'Payment', review: 'Review' },
  ar: { customer: 'العميل', shipping: 'التوصيل', payment: 'الدفع', review: 'المراجعة' },
  fr: { customer: 'Client', shipping: 'Livraison', payment: 'Paiement', review: 'Récapitulatif' },
};

/**
 * Merges two questions about each field into one flat object: is it shown, and must it be filled
 * in.
 */
function requiredFields(): Record<string, boolean> {
  // The single fullname field stands in for firstname and lastname, which is why those two are off
  // in both maps. To split the name, flip all three in both.
  const shown: Record<string, boolean> = {
    fullname: true,
    firstname: false,
    lastname: false,
    phone: true,
    email: true,
    location: true,
    address1: true,
    address2: true,
    password: true,
    customer_note: true,
  };
  // Keep every field that is true here true in the map above as well, or customers would have to
  // fill in something they cannot see.
  const required: Record<string, boolean> = {
    fullname: true,
    firstname: false,
    lastname: false,
    phone: true,
    email: true,
    location: true,
    address1: true,
    address2: false,
    password: false,
    customer_note: false,
  };
  const out: Record<string, boolean> = {};
  // Each field gives two keys. For address2 these are show_address2: true and address2: false,
  // meaning visible but optional.
  for (const field of FIELDS) {
    out[`show_${field}`] = shown[field];
    out[field] = required[field];
  }
  // These three have no shown/required pair, so they are set outside the loop. With the ten fields
  // the result has 23 keys.
  out.show_ship_to_different_address = true;
  out.show_coupon = true;
  out.typing_city_manually = false;
  return out;
}

export function storeSettings(
  locations: LocationSeed,
  methodDefault: { _id: string; name: string },
): SettingEntry[] {
  // The name describes the expected data only: the country, province and city below are those of
  // whichever city is passed as defaultCity.
  const casablanca = locations.defaultCity;
  // Exactly one language and one currency are marked as default, and English must remain the
  // default language as long as the base values are English. In checkout_defaults most values sit
  // beside a has_ flag that is false, so the place and method are supplied but not switched on.
  // Only the free delivery limit is on; it is the string '150', whereas shipping is the number 0.
  return [
    {
      key: 'store_languages',
      value: [
        { code: 'en', name: 'English', default: true },
        { code: 'ar', name: 'العربية', default: false },
        { code: 'fr', name: 'Français', default: false },
      ],
    },
    {
      key: 'store_currencies',
      value: [
        { name: 'US Dollar', code: 'USD', symbol: '$', default: true },
        { name: 'Euro', code: 'EUR', symbol: '€', default: false },
        { name: 'Moroccan Dirham', code: 'MAD', symbol: 'DH', default: false },
      ],
    },
    {
      key: 'checkout_steps',
      value: ['customer', 'shipping', 'payment', 'review'],
    },
    {
      key: 'checkout_labels',
      value: LABELS.en,
      translates: textTranslations(LABELS.ar, LABELS.fr),
    },
    {
      key: 'checkout_placeholders',
      value: PLACEHOLDERS.en,
      translates: textTranslations(PLACEHOLDERS.ar, PLACEHOLDERS.fr),
    },
    {
      key: 'checkout_error_messages',
      value: ERRORS.en,
      translates: textTranslations(ERRORS.ar, ERRORS.fr),
    },
    {
      key: 'checkout_headlines',
      value: HEADLINES.en,
      translates: textTranslations(HEADLINES.ar, HEADLINES.fr),
    },
    {
      key: 'checkout_defaults',
      value: {
        has_method: false,
        method: methodDefault,
        has_shipping: false,
        shipping: 0,
        has_country: false,
        country: casablanca.country,
        has_province: false,
        province: casablanca.province,
        has_city: false,
        city: casablanca.city,
        has_min_price_freeshipping: true,
        min_price_freeshipping: '150',
      },
    },
    {
      key: 'checkout_required_fields',
      value: requiredFields(),
    },
  ];
}
