/*
 * Builds the store's static text pages as HTML kept in code, ready to be seeded. One small helper
 * turns a key, a title and a template literal into a record, and the key alone decides what the id
 * is made from. The record type extends the theme's page entry, so the same id and title can serve
 * both the full page and its link in the store drawer. The array is built once, when the module is
 * loaded.
 */
import { stableId } from '../ids';
import { ThemePage } from './theme';

export interface PageSeed extends ThemePage {
  /**
   * HTML markup, not plain text: a literal less-than sign in the copy has to be written as an
   * entity.
   */
  content: string;
}

/**
 * Renaming a key such as 'care' changes the input of the id, while a new title or text does not.
 * trim() drops the line breaks just inside the backticks, so the content starts at its first
 * heading; breaks between paragraphs stay.
 */
const page = (key: string, title: string, content: string): PageSeed => ({
  _id: stableId('page', key),
  title,
  content: content.trim(),
});

/**
 * The $150 limit for free delivery is repeated in settings.ts (min_price_freeshipping) and in a
 * message in theme.ts. Nothing links the three, so change them together. Keys must stay unique, or
 * two pages would ask for the same id.
 */
export const PAGES: PageSeed[] = [
  page(
    'about',
    'About Velmora',
    `
<h2>Made slowly, chosen carefully</h2>
<p>Velmora started in 2016 as a small studio in Casablanca's Maârif quarter. Today we work with more than forty
workshops and cooperatives across Morocco and southern Europe, from linen weavers in Portugal to the women's argan
cooperatives near Essaouira.</p>
<p>Everything we sell is made in small batches. We visit every partner, we pay fairly and we would rather sell out
than overproduce.</p>
<h3>Our studio</h3>
<p>Come and see us at <strong>27 rue Ibnou Mounir, Maârif, Casablanca</strong>, Tuesday to Saturday, 10 am – 7 pm.</p>
<img src="/images/banners/hero-home.png" alt="Ceramics and candles in our studio" />
`,
  ),
  page(
    'shipping-returns',
    'Delivery & returns',
    `
<h2>Delivery</h2>
<ul>
  <li><strong>Greater Casablanca:</strong> same-day courier for orders placed before 2 pm, or free pick-up at our Maârif store.</li>
  <li><strong>Rest of Morocco:</strong> 2–4 working days.</li>
  <li><strong>France and the UAE:</strong> 3–6 working days with tracking.</li>
</ul>
<p>Delivery is free on every order over $150.</p>
<h2>Returns</h2>
<p>Changed your mind? Send items back unworn within <strong>30 days</strong> for a full refund. Pantry and beauty
products can only be returned unopened.</p>
<p>To start a return, reply to your order confirmation e-mail or write to <a href="mailto:hello@velmora.example">hello@velmora.example</a>.</p>
`,
  ),
  page(
    'size-guide',
    'Size guide',
    `
<h2>Clothing</h2>
<table>
  <thead><tr><th>Size</th><th>Chest (cm)</th><th>Waist (cm)</th><th>Hips (cm)</th></tr></thead>
  <tbody>
    <tr><td>XS</td><td>80–84</td><td>62–66</td><td>86–90</td></tr>
    <tr><td>S</td><td>85–89</td><td>67–71</td><td>91–95</td></tr>
    <tr><td>M</td><td>90–95</td><td>72–77</td><td>96–101</td></tr>
    <tr><td>L</td><td>96–102</td><td>78–84</td><td>102–108</td></tr>
    <tr><td>XL</td><td>103–110</td><td>85–92</td><td>109–116</td></tr>
  </tbody>
</table>
<h2>Shoes</h2>
<p>Our shoes run true to size. Between two sizes? Take the larger one for sneakers and the smaller one for sandals.</p>
`,
  ),
  page(
    'care',
    'Caring for your pieces',
    `
<h2>Linen and cotton</h2>
<p>Wash at 30 °C with a mild detergent and dry in the shade. Linen loves to be a little creased.</p>
<h2>Wool and cashmere</h2>
<p>Hand wash cold or use your machine's wool programme, then dry flat. Fold, never hang, your knits.</p>
<h2>Ceramics</h2>
<p>Our stoneware is dishwasher safe, but a gentle hand wash keeps the glaze beautiful for longer.</p>
`,
  ),
  page(
    'privacy',
    'Privacy policy',
    `
<h2>What we keep</h2>
<p>We keep the details you give us to deliver your orders: your name, contact details, addresses and order history.
Passwords are stored only in hashed form.</p>
<h2>What we never do</h2>
<p>We never sell your data. We share your address only with the carrier that delivers your parcel.</p>
<p>You can ask us to delete your account at any time by writing to <a href="mailto:privacy@velmora.example">privacy@velmora.example</a>.</p>
`,
  ),
];
