/** The pages listed in the store drawer, by id; their HTML is in pages.ts. */
export interface ThemePage {
  /**
   * Has to equal the id of the page record that holds the HTML. PageSeed inherits this field and
   * page() fills it, so taking entries from PAGES keeps the two equal without further work.
   */
  _id: string;
  /**
   * storeTheme() places the array it is given into the theme without copying single fields. A
   * PageSeed also fits this type, so passing whole seeds would carry their HTML into the theme;
   * map to id and title first if that is not wanted.
   */
  title: string;
}

/**
 * Serves both as text on light surfaces and as a background under white labels, so it must stay
 * dark. Its contrast is about 11:1 on white and 10:1 on PAPER.
 */
const INK = '#2F3E46';
/**
 * Shared by the page background and the app bar, which has elevation 0; the same value in both
 * lets the bar blend into the page.
 */
const PAPER = '#FAF7F2';
/**
 * Used for prices on white cards and as the background of the white delivery message. The contrast
 * is about 4.8:1 either way, so even a slightly lighter shade falls below 4.5:1.
 */
const TERRACOTTA = '#B5563C';

/** A complete theme of the current form (no "global_params"), using every home block the app knows. */
export function storeTheme(pages: ThemePage[], now: number): Record<string, unknown> {
  // Milliseconds in a day (24 × 60 × 60 × 1000), so now must be in milliseconds too. The first
  // message runs from two days before now to 365 days after it: now = 1,000,000,000,000 gives a
  // start of 999,827,200,000 and an end of 1,031,536,000,000, both written as UTC text. The window
  // is fixed at the moment of the call and does not move on later. A NaN for now makes
  // toISOString() throw.
  const day = 86_400_000;
  return {
    appTitle: 'Velmora',
    primaryColor: INK,
    scaffoldBackgroundColor: PAPER,
    authScaffoldcolor: '#F1EAE0',
    appBar: {
      backgroundColor: PAPER,
      iconsColor: INK,
      elevation: 0.0,
      searchBarInTitle: false,
      title: 'Velmora',
      textStyle: { color: INK, size: 22.0 },
      actions: ['lang', 'wishlist', 'cart'],
    },
    storeGrid: {
      crossAxisCount: 2,
      fixCrossAxisCount: false,
      crossAxisSpacing: 10.0,
      mainAxisSpacing: 10.0,
      fixedCard: false,
      aspectRatio: 0.68,
    },
    productCard: {
      addToCartType: 'icon',
      backgroundColor: '#FFFFFF',
      textColor: INK,
      priceColor: TERRACOTTA,
      imageFit: 'cover',
      showDiscount: true,
      showAddToCart: true,
      showWishlistIcon: true,
      borderRadius: 12.0,
    },
    bottomBar: {
      backgroundColor: '#FFFFFF',
      selectedItemColor: INK,
      // The sand grey of the brand, dark enough to read on the white bar (4.5:1).
      unSelectedItemColor: '#7C766A',
      pages: ['home', 'collections', 'cart', 'wishlist', 'account'],
    },
    homeTopItems: [
      {
        key: 'temporary_message_bare',
        active: true,
        replay: false,
        start: new Date(now - 2 * day).toISOString(),
        end: new Date(now + 365 * day).toISOString(),
        text: 'Free delivery on orders over $150 — use WELCOME10 for 10% off your first order',
        textColor: '#FFFFFF',
        backgroudColor: TERRACOTTA,
      },
      {
        key: 'imageSlider',
        active: true,
        images: [
          '/images/banners/hero-linen.png',
          '/images/banners/hero-home.png',
          '/images/banners/hero-tea.png',
        ],
      },
      {
        key: 'collections',
        active: true,
        cardStyle: 'stack',
        withLable: true,
        textColor: '#FFFFFF',
        backgroundColor: INK,
        cardRadius: 12,
      },
      {
        key: 'sliderProducts',
        active: true,
        getBy: 'collection',
        filterValue: 'Dresses',
        lable: 'Dresses',
        lableColor: '#FFFFFF',
        backgroudColor: INK,
      },
      {
        key: 'banner',
        active: true,
        image: '/images/banners/banner-beauty.png',
        // The picture's width / height, so the app keeps its place before the picture arrives.
        aspectRatio: 1200 / 440,
      },
      {
        key: 'sliderProducts',
        active: true,
        getBy: 'tag',
        filterValue: 'bestseller',
        lable: 'Best sellers',
        lableColor: INK,
      },
      {
        key: 'temporary_message_bare',
        active: true,
        replay: true,
        timeStart: '2024-01-01T08:00:00',
        timeEnd: '2024-01-01T20:00:00',
        text: 'Same-day delivery in Casablanca for orders placed before 2 pm',
        textColor: INK,
        backgroudColor: '#E8DCCB',
        image: '/images/banners/message-gift.png',
      },
      {
        key: 'collections',
        active: true,
        cardStyle: 'column',
        withLable: false,
        textColor: INK,
        cardRadius: 40,
      },
      {
        key: 'sliderProducts',
        active: true,
        getBy: 'collection',
        filterValue: 'Candles & Scents',
        lable: 'Candles & Scents',
        lableColor: '#FFFFFF',
        backgroudColor: '#7D6B5D',
      },
      {
        key: 'collections',
        active: true,
        cardStyle: 'noImage',
        withLable: false,
        backgroundColor: TERRACOTTA,
        cardRadius: 20,
      },
    ],
    pages,
    contact_info: {
      phone: '+212 522 00 00 00',
      email: 'hello@velmora.example',
      web: '/',
      whatsapp: '+212 600 00 00 00',
    },
    about_app: {
      title: 'Velmora',
      subtitle: 'Considered fashion and home goods, made by hand and delivered with care.',
    },
  };
}
