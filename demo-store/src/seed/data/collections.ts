/*
 * Lists the collections of the store as a flat array in which children point to their parent by
 * slug. There are 27 entries: eight at the top level and 19 below them, never more than two levels
 * deep. Each entry joins texts in three languages with a shape and a colour that describe its
 * picture. The shape and colour are checked by the compiler, but slugs and parents are plain
 * strings, so a misspelt one still compiles. The array order is part of the data, since a parent
 * comes before the children that name it.
 */
import { ColourKey } from './colours';
import { t } from './texts';
import { Texts } from '../../catalogue/types';
import { ShapeName } from '../../images/sdf';

export interface CollectionSeed {
  /**
   * Identifies the collection and must be unique in the list. It is written by hand and not
   * derived from the name: "Tops & Blouses" has "tops-blouses", but "Candles & Scents" is just
   * "candles". Other seed code relies on the exact spelling. seedStore looks for "candles" and
   * "home-living" when it picks products for coupons, and DETAILS uses the top-level slugs as
   * keys. After a rename here those comparisons would find nothing, without raising an error.
   */
  slug: string;
  /**
   * Built with t, whose arguments come in the order English, Arabic, French. All three are
   * strings, so the compiler does not notice when two are swapped. A name may differ freely
   * between languages, as "Textiles" and "Linge de maison" do, because nothing here is looked up
   * by name.
   */
  name: Texts;
  /**
   * One short line per language, closed with a full stop, unlike the name. The argument order is
   * the same as for the name, and each of the three languages has to be given.
   */
  description: Texts;
  /**
   * Slug of the parent entry, left out for a top-level collection. For example, "dresses" has the
   * parent "women", and "women" has none. Parents in this list are themselves top level, so a path
   * has at most two steps. "gift-ideas" has neither a parent nor children. When adding a child,
   * place it after its parent and copy the parent's slug exactly, because the type accepts any
   * string.
   */
  parent?: string;
  /**
   * Names the drawing for the picture and is limited to the shapes that the image code knows. It
   * is not unique: "women" and "dresses" both use "dress", and "candles" and "gift-ideas" both use
   * "candle". Do not use it to identify a collection.
   */
  shape: ShapeName;
  /**
   * A key of COLOURS, not a hex value: "rose" stands for the swatch with #C27C88. Keys of PRINTS
   * and METALS are not accepted, so "gold" would fail to compile here. Collections that share a
   * shape differ in colour, which keeps their pictures apart: "men" is a navy shirt and "shirts" a
   * cobalt one. Check this when adding an entry with a shape already in use.
   */
  colour: ColourKey;
}

/** Parents first, each followed by its children; "gift-ideas" stands alone. */
export const COLLECTIONS: CollectionSeed[] = [
  {
    slug: 'women',
    name: t('Women', 'نساء', 'Femme'),
    description: t(
      'Easy, considered pieces in natural fabrics.',
      'قطع أنيقة وسهلة الارتداء من أقمشة طبيعية.',
      'Des pièces faciles à porter, en matières naturelles.',
    ),
    shape: 'dress',
    colour: 'rose',
  },
  {
    slug: 'dresses',
    parent: 'women',
    name: t('Dresses', 'فساتين', 'Robes'),
    description: t(
      'From linen day dresses to embroidered kaftans.',
      'من فساتين الكتان اليومية إلى القفاطين المطرزة.',
      'Des robes de jour en lin aux caftans brodés.',
    ),
    shape: 'dress',
    colour: 'sage',
  },
  {
    slug: 'tops-blouses',
    parent: 'women',
    name: t('Tops & Blouses', 'بلوزات وقمصان', 'Hauts & Blouses'),
    description: t(
      'Soft tees, silk blouses and light layers.',
      'قمصان ناعمة وبلوزات حريرية وطبقات خفيفة.',
      'T-shirts doux, blouses en soie et couches légères.',
    ),
    shape: 'top',
    colour: 'terracotta',
  },
  {
    slug: 'knitwear',
    parent: 'women',
    name: t('Knitwear', 'ملابس محبوكة', 'Maille'),
    description: t(
      'Merino, cashmere and cotton knits for cooler days.',
      'محبوكات من الميرينو والكشمير والقطن للأيام الباردة.',
      'Mailles en mérinos, cachemire et coton pour les jours frais.',
    ),
    shape: 'knit',
    colour: 'camel',
  },
  {
    slug: 'men',
    name: t('Men', 'رجال', 'Homme'),
    description: t(
      'Well-cut essentials that last.',
      'أساسيات بقصات متقنة تدوم طويلاً.',
      'Des essentiels bien coupés, faits pour durer.',
    ),
    shape: 'shirt',
    colour: 'navy',
  },
  {
    slug: 'shirts',
    parent: 'men',
    name: t('Shirts', 'قمصان', 'Chemises'),
    description: t(
      'Oxford, linen and flannel shirts.',
      'قمصان أكسفورد والكتان والفلانيل.',
      'Chemises Oxford, en lin et en flanelle.',
    ),
    shape: 'shirt',
    colour: 'cobalt',
  },
  {
    slug: 'trousers',
    parent: 'men',
    name: t('Trousers', 'سراويل', 'Pantalons'),
    description: t(
      'Chinos, wool trousers, denim and shorts.',
      'سراويل تشينو وصوف ودنيم وشورتات.',
      'Chinos, pantalons en laine, denim et shorts.',
    ),
    shape: 'trousers',
    colour: 'charcoal',
  },
  {
    slug: 'outerwear',
    parent: 'men',
    name: t('Outerwear', 'ملابس خارجية', 'Vestes & Manteaux'),
    description: t(
      'Coats and jackets for every season.',
      'معاطف وسترات لكل المواسم.',
      'Manteaux et vestes pour toutes les saisons.',
    ),
    shape: 'coat',
    colour: 'olive',
  },
  {
    slug: 'shoes',
    name: t('Shoes', 'أحذية', 'Chaussures'),
    description: t(
      'Leather, suede and canvas, made to walk in.',
      'جلد وشامواه وقماش، مصنوعة للمشي.',
      'Cuir, daim et toile, faits pour marcher.',
    ),
    shape: 'sneaker',
    colour: 'camel',
  },
  {
    slug: 'sneakers',
    parent: 'shoes',
    name: t('Sneakers', 'أحذية رياضية', 'Baskets'),
    description: t(
      'Clean, comfortable everyday sneakers.',
      'أحذية رياضية يومية مريحة وبسيطة.',
      'Des baskets de tous les jours, nettes et confortables.',
    ),
    shape: 'sneaker',
    colour: 'white',
  },
  {
    slug: 'sandals',
    parent: 'shoes',
    name: t('Sandals', 'صنادل', 'Sandales'),
    description: t(
      'Braided leather and cork for warm days.',
      'جلد مضفر وفلين للأيام الدافئة.',
      'Cuir tressé et liège pour les beaux jours.',
    ),
    shape: 'sandal',
    colour: 'terracotta',
  },
  {
    slug: 'accessories',
    name: t('Accessories', 'إكسسوارات', 'Accessoires'),
    description: t(
      'Bags, scarves and jewellery to finish the look.',
      'حقائب ووشاحات ومجوهرات لإكمال إطلالتك.',
      'Sacs, foulards et bijoux pour compléter la tenue.',
    ),
    shape: 'bag',
    colour: 'burgundy',
  },
  {
    slug: 'bags',
    parent: 'accessories',
    name: t('Bags', 'حقائب', 'Sacs'),
    description: t(
      'Totes, baskets and weekenders.',
      'حقائب كبيرة وسلال وحقائب سفر.',
      'Cabas, paniers et sacs week-end.',
    ),
    shape: 'bag',
    colour: 'camel',
  },
  {
    slug: 'scarves',
    parent: 'accessories',
    name: t('Scarves', 'وشاحات', 'Foulards'),
    description: t(
      'Silk squares and soft wool wraps.',
      'مربعات حريرية ولفائف صوفية ناعمة.',
      'Carrés de soie et étoles en laine douce.',
    ),
    shape: 'scarf',
    colour: 'rose',
  },
  {
    slug: 'jewellery',
    parent: 'accessories',
    name: t('Jewellery', 'مجوهرات', 'Bijoux'),
    description: t(
      'Gold and silver pieces for every day.',
      'قطع ذهبية وفضية لكل يوم.',
      'Bijoux dorés et argentés pour tous les jours.',
    ),
    shape: 'ring',
    colour: 'mustard',
  },
  {
    slug: 'home-living',
    name: t('Home & Living', 'المنزل', 'Maison'),
    description: t(
      'Handmade ceramics, candles and textiles.',
      'خزف وشموع ومنسوجات مصنوعة يدوياً.',
      'Céramiques, bougies et textiles faits main.',
    ),
    shape: 'vase',
    colour: 'sage',
  },
  {
    slug: 'candles',
    parent: 'home-living',
    name: t('Candles & Scents', 'شموع وروائح', 'Bougies & Parfums d’intérieur'),
    description: t(
      'Slow-burning soy and beeswax candles.',
      'شموع من الصويا وشمع العسل تدوم طويلاً.',
      'Bougies en soja et cire d’abeille à combustion lente.',
    ),
    shape: 'candle',
    colour: 'mustard',
  },
  {
    slug: 'ceramics',
    parent: 'home-living',
    name: t('Ceramics', 'خزفيات', 'Céramiques'),
    description: t(
      'Stoneware thrown by hand in small batches.',
      'خزف حجري مشكّل يدوياً بكميات صغيرة.',
      'Grès tourné à la main en petites séries.',
    ),
    shape: 'bowl',
    colour: 'terracotta',
  },
  {
    slug: 'textiles',
    parent: 'home-living',
    name: t('Textiles', 'منسوجات', 'Linge de maison'),
    description: t(
      'Linen cushions, wool throws and hammam towels.',
      'وسائد كتان وبطانيات صوف وفوط حمام.',
      'Coussins en lin, plaids en laine et foutas.',
    ),
    shape: 'cushion',
    colour: 'sand',
  },
  {
    slug: 'beauty',
    name: t('Beauty', 'جمال', 'Beauté'),
    description: t(
      'Natural care rooted in Moroccan rituals.',
      'عناية طبيعية مستوحاة من الطقوس المغربية.',
      'Des soins naturels inspirés des rituels marocains.',
    ),
    shape: 'bottle',
    colour: 'rose',
  },
  {
    slug: 'skincare',
    parent: 'beauty',
    name: t('Skincare', 'العناية بالبشرة', 'Soins'),
    description: t(
      'Argan, rose and rhassoul, simply made.',
      'أركان وورد وغاسول بتركيبات بسيطة.',
      'Argan, rose et rhassoul, tout simplement.',
    ),
    shape: 'jar',
    colour: 'sand',
  },
  {
    slug: 'fragrance',
    parent: 'beauty',
    name: t('Fragrance', 'عطور', 'Parfums'),
    description: t(
      'Eaux de parfum and solid scents.',
      'مياه عطر وعطور صلبة.',
      'Eaux de parfum et parfums solides.',
    ),
    shape: 'perfume',
    colour: 'burgundy',
  },
  {
    slug: 'pantry',
    name: t('Pantry', 'البقالة الفاخرة', 'Épicerie fine'),
    description: t(
      'Teas, spices and dried fruit from small producers.',
      'شاي وتوابل وفواكه مجففة من منتجين صغار.',
      'Thés, épices et fruits secs de petits producteurs.',
    ),
    shape: 'pantry',
    colour: 'mustard',
  },
  {
    slug: 'tea-coffee',
    parent: 'pantry',
    name: t('Tea & Coffee', 'شاي وقهوة', 'Thé & Café'),
    description: t(
      'Mint tea, herbal blends and spiced coffee.',
      'شاي بالنعناع وخلطات أعشاب وقهوة بالتوابل.',
      'Thé à la menthe, infusions et café aux épices.',
    ),
    shape: 'glasses',
    colour: 'sage',
  },
  {
    slug: 'spices',
    parent: 'pantry',
    name: t('Spices', 'توابل', 'Épices'),
    description: t(
      'Whole and ground spices, freshly packed.',
      'توابل كاملة ومطحونة معبأة حديثاً.',
      'Épices entières et moulues, fraîchement conditionnées.',
    ),
    shape: 'pantry',
    colour: 'terracotta',
  },
  {
    slug: 'dates-nuts',
    parent: 'pantry',
    name: t('Dates & Nuts', 'تمور ومكسرات', 'Dattes & Fruits secs'),
    description: t(
      'Sold by weight, from the orchard to your table.',
      'تباع بالوزن، من البستان إلى مائدتك.',
      'Vendus au poids, du verger à votre table.',
    ),
    shape: 'dates',
    colour: 'camel',
  },
  {
    slug: 'gift-ideas',
    name: t('Gift Ideas', 'أفكار للهدايا', 'Idées cadeaux'),
    description: t(
      'Thoughtful presents, ready to wrap.',
      'هدايا مدروسة جاهزة للتغليف.',
      'Des cadeaux attentionnés, prêts à offrir.',
    ),
    shape: 'candle',
    colour: 'burgundy',
  },
];
