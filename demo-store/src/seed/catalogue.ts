/*
 * Builds the whole demo catalogue in memory from the data tables: collections first, then
 * products, then the upsell offers that link products. Each template becomes one or more drafts,
 * and each draft becomes a product with options, variants, prices, stock and translations. One
 * image map is passed through all of it, so each picture address in a document has its scene
 * registered under the same address. Varying values such as stock, ratings and ages are hashed
 * from slugs, so the same count and base time give the same values again.
 */
import crypto from 'node:crypto';

import {
  CollectionDoc,
  CollectionRef,
  OptionValue,
  ProductDoc,
  ProductImage,
  ProductOption,
  Property,
  QuantityRule,
  Texts,
  Translation,
  Variant,
  VariantSlot,
} from '../catalogue/types';
import { stableId } from '../ids';
import { BACKDROPS, collectionScene, productScene } from './art';
import { Scene } from '../images/render';
import { COLLECTIONS } from './data/collections';
import { COLOURS, METALS, OPTION_NAMES, PRINTS, Swatch } from './data/colours';
import { BY_WEIGHT_NOTE, DETAILS, EDITION, minimumNote } from './data/details';
import { Edition, ProductTemplate, TEMPLATES, UPSELLS } from './data/templates';

export interface SeededCollection {
  doc: CollectionDoc;
  position: number;
}

export interface SeededProduct {
  doc: ProductDoc;
  /**
   * Shared by all editions of a template, which is how upsell offers find their products.
   */
  templateKey: string;
  searchText: string;
}

export interface SeededCatalogue {
  collections: SeededCollection[];
  products: SeededProduct[];
  /**
   * Maps a picture's address, as written in the documents, to the scene to draw for it.
   */
  images: Map<string, Scene>;
}

const LANGS = ['ar', 'fr'] as const;

/** A stable number in [0, 1) for a key, so the seed comes out the same every time. */
function unit(key: string): number {
  // Reads the first four hash bytes as an unsigned number and divides by 2^32, one more than the
  // largest such number, so 1 is never reached.
  return crypto.createHash('sha256').update(key).digest().readUInt32BE(0) / 0x1_0000_0000;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * 'Café & Thé' loses its accents, is lowercased, has '&' spelled out and ends as 'cafe-and-the'.
 * The '&' step must come before the one that turns other characters into hyphens, or the word
 * would be lost.
 */
function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * English is left out because the documents' main fields hold it. The codes come out as 'AR' and
 * 'FR', and buildProduct looks variant names up by exactly these.
 */
function translations(props: { name: string; text: Texts }[]): Translation[] {
  return LANGS.map((lang) => ({
    language: lang.toUpperCase(),
    properties: props.map((p): Property => ({ name: p.name, value: p.text[lang] })),
  }));
}

/**
 * Climbs one level only, so a collection's parent must itself be top-level. An unknown slug comes
 * back unchanged.
 */
function topCollection(slug: string): string {
  const seed = COLLECTIONS.find((c) => c.slug === slug);
  return seed?.parent ?? slug;
}

export function buildCollections(images: Map<string, Scene>): SeededCollection[] {
  // All ids are made before any document, so parents and children can point at each other whatever
  // their order in the list.
  const ids = new Map(COLLECTIONS.map((c) => [c.slug, stableId('collection', c.slug)]));
  return COLLECTIONS.map((seed, position) => {
    const src = `/images/collections/${seed.slug}.png`;
    images.set(src, collectionScene(seed.shape, COLOURS[seed.colour].hex));
    const doc: CollectionDoc = {
      _id: ids.get(seed.slug) ?? '',
      name: seed.name.en,
      slug: seed.slug,
      description: seed.description.en,
      image: { src, alt: seed.name.en },
      parent: seed.parent ? (ids.get(seed.parent) ?? null) : null,
      childrens: COLLECTIONS.filter((c) => c.parent === seed.slug).map((c) => ids.get(c.slug) ?? ''),
      translates: translations([
        { name: 'name', text: seed.name },
        { name: 'description', text: seed.description },
      ]),
    };
    return { doc, position };
  });
}

interface Draft {
  template: ProductTemplate;
  slug: string;
  name: Texts;
  edition?: Edition;
  /**
   * 1 for a base product, 2 and up for numbered editions; above 1 the price is shifted.
   */
  round: number;
}

/** Every template once, each edition its own product. */
function baseDrafts(): Draft[] {
  const base: Draft[] = [];
  for (const template of TEMPLATES) {
    if (template.assortment.kind === 'simple' && template.assortment.editions.length > 0) {
      for (const edition of template.assortment.editions) {
        const name = edition.label
          ? {
              en: `${template.name.en} — ${edition.label.en}`,
              ar: `${template.name.ar} — ${edition.label.ar}`,
              fr: `${template.name.fr} — ${edition.label.fr}`,
            }
          : template.name;
        // Ids and picture addresses derive from the slug, so at most one edition of a template may
        // go without a label, and labels must differ once slugified.
        const slug = edition.label ? `${template.key}-${slugify(edition.label.en)}` : template.key;
        base.push({ template, slug, name, edition, round: 1 });
      }
    } else {
      base.push({ template, slug: template.key, name: template.name, round: 1 });
    }
  }
  return base;
}

/** The base products, then numbered editions of them until count is reached. */
function drafts(count: number): Draft[] {
  const base = baseDrafts();
  // A count below the number of base products simply cuts the list short.
  const out = base.slice(0, count);
  for (let i = 0; out.length < count; i++) {
    const from = base[i % base.length];
    // With 3 base products and a count of 8, i runs from 0 to 4: the first three copies get round
    // 2 and the last two round 3.
    const round = Math.floor(i / base.length) + 2;
    out.push({
      ...from,
      round,
      slug: `${from.slug}-edition-${round}`,
      name: {
        en: `${from.name.en} · ${EDITION.en} ${round}`,
        ar: `${from.name.ar} · ${EDITION.ar} ${round}`,
        fr: `${from.name.fr} · ${EDITION.fr} ${round}`,
      },
    });
  }
  return out;
}

function quantity(template: ProductTemplate, instock: number): QuantityRule {
  const rule = template.rule;
  return {
    instock,
    transporting: 1,
    unit: rule?.unit ?? '',
    increment: rule?.increment ?? 1,
    default: rule?.default ?? 1,
    min: rule?.min ?? 1,
  };
}

function descriptionHtml(template: ProductTemplate, lang: keyof Texts): string {
  const details = DETAILS[topCollection(template.collection)] ?? DETAILS.women;
  // map gives a new array, so the notes pushed below do not pile up in the shared DETAILS table.
  const lines = details.map((d) => d[lang]);
  // The weight note wins: a product sold by the kg gets no minimum note, even if its minimum is
  // above 1.
  if (template.rule?.unit === 'kg') lines.push(BY_WEIGHT_NOTE[lang]);
  else if (template.rule && template.rule.min > 1)
    lines.push(minimumNote(template.rule.min, template.rule.unit)[lang]);
  return `<p>${template.tagline[lang]}</p><ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`;
}

/**
 * The option goes into the product document, while the swatches keep what only the build needs.
 * Both list the values in the same order, which the index-based translation names rely on.
 */
interface Axis {
  option: ProductOption;
  swatches: { value: OptionValue; label: Texts; swatch?: Swatch; delta: number }[];
}

/**
 * Leaves swatch unset, so sizes get no pictures and no translated values.
 */
function sizeAxis(slug: string, sizes: string[]): Axis {
  const option: ProductOption = {
    _id: stableId('option', `${slug}:size`),
    name: OPTION_NAMES.size.en,
    key: 'size',
    style: 'TEXT',
    values: [],
  };
  const swatches = sizes.map((size) => {
    const value = { _id: stableId('value', `${slug}:size:${size}`), value1: size };
    // The two largest sizes cost 5 more.
    const delta = size === 'XL' || size === 'XXL' ? 5 : 0;
    return { value, label: { en: size, ar: size, fr: size }, delta };
  });
  option.values = swatches.map((s) => s.value);
  return { option, swatches };
}

/**
 * Surcharges are matched to the list by position, and values beyond the end of deltas cost nothing
 * extra.
 */
function swatchAxis(
  slug: string,
  key: 'color' | 'print' | 'metal',
  list: Swatch[],
  deltas: number[] = [],
): Axis {
  const names = { color: OPTION_NAMES.color, print: OPTION_NAMES.print, metal: OPTION_NAMES.metal };
  const option: ProductOption = {
    _id: stableId('option', `${slug}:${key}`),
    name: names[key].en,
    key,
    style: key === 'color' ? 'COLOR' : 'IMAGE',
    values: [],
  };
  const swatches = list.map((swatch, i) => {
    const value: OptionValue = {
      _id: stableId('value', `${slug}:${key}:${swatch.value1}`),
      value1: swatch.value1,
    };
    if (key === 'color') value.value2 = swatch.hex;
    return { value, label: swatch.label, swatch, delta: deltas[i] ?? 0 };
  });
  option.values = swatches.map((s) => s.value);
  return { option, swatches };
}

function collectionRefs(
  template: ProductTemplate,
  byslug: Map<string, CollectionDoc>,
  tags: string[],
): CollectionRef[] {
  const slugs = [template.collection, topCollection(template.collection)];
  if (tags.includes('gift')) slugs.push('gift-ideas');
  // The Set drops the repeat that arises when a product sits directly in a top-level collection;
  // slugs without a document are then left out.
  return [...new Set(slugs)]
    .map((s) => byslug.get(s))
    .filter((c): c is CollectionDoc => c !== undefined)
    .map((c) => ({ _id: c._id, name: c.name, slug: c.slug }));
}

/**
 * The order of the steps matters: the axes and their pictures come first, since variants refer to
 * image ids, and total stock and translations are then read from the finished variants.
 */
function buildProduct(
  draft: Draft,
  baseTime: number,
  byslug: Map<string, CollectionDoc>,
  images: Map<string, Scene>,
): SeededProduct {
  const { template, slug } = draft;
  const id = stableId('product', slug);
  const backdrop = BACKDROPS[topCollection(template.collection)] ?? BACKDROPS.women;
  // Gives a whole number from -5 to 5: a unit of 0.37 becomes 3.7, rounds to 4 and yields -1.
  const priceShift = draft.round > 1 ? Math.round(unit(`${slug}:shift`) * 10) - 5 : 0;
  const price = Math.max(1, round2(template.price + priceShift));
  // 0 means there is no earlier price. Otherwise it moves by the same shift as the price, to keep
  // the discount in step.
  const compare = template.compare ? round2(template.compare + priceShift) : 0;
  // Copied because 'sale' may be added below, and the template is shared by all its editions.
  const tags = [...template.tags];
  if (compare > price && !tags.includes('sale')) tags.push('sale');

  const productImages: ProductImage[] = [];
  // Registers the scene and lists the image under one address, then returns the id for variants to
  // use. An undefined pattern, as the metal case passes, takes the template's own, since default
  // parameters apply to undefined.
  const addImage = (key: string, colour: string, view: number, pattern = template.pattern): string => {
    const src = `/images/products/${slug}-${key}.png`;
    const imageId = stableId('image', `${slug}:${key}`);
    images.set(src, productScene({ shape: template.shape, colour, pattern, backdrop, view }));
    productImages.push({ _id: imageId, src, alt: draft.name.en });
    return imageId;
  };

  const axes: Axis[] = [];
  const assortment = template.assortment;
  // Option value id to image id, filled by pictureAxis and read when the variants are built.
  const imageFor = new Map<string, string>();
  const pictureAxis = (
    axis: Axis,
    pattern: (s: Swatch) => ProductTemplate['pattern'],
    colour: (s: Swatch) => string,
  ): void => {
    axis.swatches.forEach((s, i) => {
      if (!s.swatch) return;
      const swatch = s.swatch;
      imageFor.set(s.value._id, addImage(swatch.value1, colour(swatch), 0, pattern(swatch)));
      // Only the first swatch gets a second, alternate view, which therefore comes second in the
      // product's images.
      if (i === 0) addImage(`${swatch.value1}-detail`, colour(swatch), 1, pattern(swatch));
    });
  };
  switch (assortment.kind) {
    case 'sized':
    case 'colour': {
      // Size goes in before colour, which makes it option1 of each variant.
      if (assortment.kind === 'sized') axes.push(sizeAxis(slug, assortment.sizes));
      const colours = swatchAxis(
        slug,
        'color',
        assortment.colours.map((c) => COLOURS[c]),
      );
      pictureAxis(
        colours,
        () => template.pattern,
        (s) => s.hex,
      );
      axes.push(colours);
      break;
    }
    case 'print': {
      // The third print in the template's list costs 5 more, whichever print it is.
      const prints = swatchAxis(
        slug,
        'print',
        assortment.prints.map((p) => PRINTS[p]),
        [0, 0, 5],
      );
      const base = COLOURS[assortment.colour].hex;
      // The print's value1 doubles as the pattern name, so each entry of PRINTS must use a name
      // the renderer knows.
      pictureAxis(
        prints,
        (s) => s.value1 as ProductTemplate['pattern'],
        () => base,
      );
      axes.push(prints);
      break;
    }
    case 'metal': {
      // The first metal listed costs 20 more than the others, so the order in the template sets
      // the price.
      const metals = swatchAxis(
        slug,
        'metal',
        assortment.metals.map((m) => METALS[m]),
        [20, 0],
      );
      pictureAxis(
        metals,
        () => undefined,
        (s) => s.hex,
      );
      axes.push(metals);
      break;
    }
    case 'simple': {
      const edition = draft.edition ?? assortment.editions[0];
      const hex = COLOURS[edition.colour].hex;
      addImage('front', hex, 0, edition.pattern ?? template.pattern);
      addImage('side', hex, 1, edition.pattern ?? template.pattern);
      break;
    }
  }

  const variants: Variant[] = [];
  if (axes.length > 0) {
    // Colour-major order, so the first variant is the first value of every option.
    const [first, second] = axes.length === 2 ? [axes[1], axes[0]] : [axes[0], undefined];
    for (const outer of first.swatches) {
      // With a single axis the list [undefined] makes the inner loop run exactly once.
      for (const inner of second ? second.swatches : [undefined]) {
        // Puts the values back in the order of axes, size before colour, because the slots below
        // pair parts[i] with axes[i].
        const parts = second && inner ? [inner, outer] : [outer];
        const slots: VariantSlot[] = parts.map((p, i) => ({
          option: axes[i].option._id,
          value: p.value._id,
        }));
        const key = parts.map((p) => p.value.value1).join('/');
        const delta = parts.reduce((sum, p) => sum + p.delta, 0);
        // Gives 2 to 17 pieces, so only a template marked as sold out has variants at zero.
        const stock = template.soldOut ? 0 : 2 + Math.floor(unit(`${slug}:${key}:stock`) * 16);
        const names: Texts = {
          en: parts.map((p) => p.label.en).join(' / '),
          ar: parts.map((p) => p.label.ar).join(' / '),
          fr: parts.map((p) => p.label.fr).join(' / '),
        };
        // A compare price of 0 stays 0, since adding a surcharge to it would invent an earlier
        // price. The image follows the outer value, so all sizes of a colour share one picture.
        // With one axis option2 is undefined.
        variants.push({
          _id: stableId('variant', `${slug}:${key}`),
          name: names.en,
          translates: translations([{ name: 'name', text: names }]),
          sizes: {},
          quantity: quantity(template, stock),
          price: { salePrice: round2(price + delta), comparePrice: compare ? round2(compare + delta) : 0 },
          option1: slots[0],
          option2: slots[1],
          imageId: imageFor.get(outer.value._id),
        });
      }
    }
  }
  // With variants the total is their sum, so the two levels agree. Without them it is 40 for goods
  // by the kg, or else 12 to 71.
  const instock = template.soldOut
    ? 0
    : variants.length > 0
      ? variants.reduce((sum, v) => sum + v.quantity.instock, 0)
      : template.rule?.unit === 'kg'
        ? 40
        : 12 + Math.floor(unit(`${slug}:stock`) * 60);

  const options = axes.map((a) => a.option);
  const props: { name: string; text: Texts }[] = [
    { name: 'name', text: draft.name },
    {
      name: 'html',
      text: {
        en: descriptionHtml(template, 'en'),
        ar: descriptionHtml(template, 'ar'),
        fr: descriptionHtml(template, 'fr'),
      },
    },
  ];
  // The names are paths into the document by index, so options and values must not be reordered
  // after this.
  axes.forEach((axis, i) => {
    const names = {
      size: OPTION_NAMES.size,
      color: OPTION_NAMES.color,
      print: OPTION_NAMES.print,
      metal: OPTION_NAMES.metal,
    };
    props.push({ name: `options.${i}.name`, text: names[axis.option.key as keyof typeof names] });
    axis.swatches.forEach((s, j) => {
      if (s.swatch) props.push({ name: `options.${i}.values.${j}.value1`, text: s.label });
    });
  });
  variants.forEach((v, k) => {
    // Reads the name back from the variant's own translations, where it is the first and only
    // property.
    const ar = v.translates.find((tr) => tr.language === 'AR')?.properties[0]?.value ?? v.name;
    const fr = v.translates.find((tr) => tr.language === 'FR')?.properties[0]?.value ?? v.name;
    props.push({ name: `variants.${k}.name`, text: { en: v.name, ar, fr } });
  });

  const isNew = tags.includes('new');
  // New products are 1 to 10 days old and the others 12 to 242, so the two groups never overlap in
  // date.
  const ageDays = isNew ? 1 + unit(`${slug}:age`) * 9 : 12 + unit(`${slug}:age`) * 230;
  const createdAt = new Date(baseTime - ageDays * 86_400_000).toISOString();
  const collections = collectionRefs(template, byslug, tags);
  const doc: ProductDoc = {
    _id: id,
    name: draft.name.en,
    slug,
    type: variants.length > 0 ? 'variable' : 'simple',
    html: descriptionHtml(template, 'en'),
    description: template.tagline.en,
    tags,
    price: { salePrice: price, comparePrice: compare },
    quantity: quantity(template, instock),
    options,
    variants,
    collections,
    images: productImages,
    translates: translations(props),
    currencies: [],
    review: {
      rating: round2(3.8 + unit(`${slug}:rating`) * 1.2),
      count: 4 + Math.floor(unit(`${slug}:reviews`) * 230),
    },
    createdAt,
    updatedAt: createdAt,
  };
  // Already in lower case, so a case-sensitive search needs its words lowercased too.
  const searchText = [
    draft.name.en,
    draft.name.ar,
    draft.name.fr,
    ...tags,
    ...collections.map((c) => c.name),
    ...options.flatMap((o) => o.values.map((v) => v.value1)),
  ]
    .join(' ')
    .toLowerCase();
  return { doc, templateKey: template.key, searchText };
}

/** How many products the templates give before numbered editions start. */
export const BASE_PRODUCT_COUNT = baseDrafts().length;

export function buildCatalogue(productCount: number, baseTime: number): SeededCatalogue {
  const images = new Map<string, Scene>();
  const collections = buildCollections(images);
  const byslug = new Map(collections.map((c) => [c.doc.slug, c.doc]));
  const products = drafts(productCount).map((d) => buildProduct(d, baseTime, byslug, images));
  const firstOf = new Map<string, ProductDoc>();
  // Base products come before numbered editions, so the first match is the template's base
  // product.
  for (const p of products) if (!firstOf.has(p.templateKey)) firstOf.set(p.templateKey, p.doc);
  for (const offer of UPSELLS) {
    const parent = firstOf.get(offer.parent);
    const offered = offer.offered.map((k) => firstOf.get(k)).filter((p): p is ProductDoc => p !== undefined);
    // A small product count can leave out templates, and an offer without its parent or without
    // any offered product is dropped.
    if (!parent || offered.length === 0) continue;
    // Changes the document already held in products, so the returned list carries the offer.
    parent.upsell = {
      _id: stableId('upsell', offer.parent),
      name: offer.name,
      productIds: offered.map((p) => p._id),
      discount:
        offer.discount.type === 'percentage'
          ? { active: true, type: 'percentage', percentage: offer.discount.percentage }
          : { active: true, type: 'fixed', value: offer.discount.value },
    };
  }
  return { collections, products, images };
}
