import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import type { JsonMap } from '@/models/read';
import { codeLoading } from '@/platform/codeLoading';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { HomePage } from './HomePage';

function page(...ids: string[]): BaseRess {
  return new BaseRess({
    success: true,
    data: { results: ids.map((id) => ({ _id: id, name: id, price: { salePrice: 10 } })) },
  });
}

const strip = (tag: string): JsonMap => ({
  key: 'sliderProducts',
  active: true,
  getBy: 'tag',
  filterValue: tag,
});

/**
 * The home page under a theme of `strips` product strips (230 points each, between the blocks `before` and
 * `after`) above the grid, with the store's
 * first page given at once and each strip's products held until the test lets them go.
 */
function renderHome(strips: number, before: JsonMap[] = [], after: JsonMap[] = [], stripCards = 1) {
  const tags = Array.from({ length: strips }, (_, i) => `tag${i}`);
  loadThemeFile((theme) => {
    theme.homeTopItems = [...before, ...tags.map(strip), ...after];
  });
  const held = new Map<string, () => void>();
  jest.spyOn(Connect, 'getProducts').mockImplementation((query?: QueryMap | null) => {
    const tag = query?.['tags-in[]'];
    if (typeof tag !== 'string') return Promise.resolve(page('grid1', 'grid2'));
    const cards = Array.from({ length: stripCards }, (_, i) => (i === 0 ? `${tag}-card` : `${tag}-card${i}`));
    return new Promise((resolve) => held.set(tag, () => resolve(page(...cards))));
  });
  // The browser's idle moments, let in by the test.
  const idle: (() => void)[] = [];
  jest.spyOn(codeLoading, 'whenIdle').mockImplementation((task) => void idle.push(task));
  const idleMoment = () =>
    act(async () => {
      for (const task of idle.splice(0)) task();
    });
  const app = renderInApp(<HomePage />);
  const answerStrips = () =>
    act(async () => {
      for (const answer of held.values()) answer();
    });
  return { ...app, tags, answerStrips, idleMoment };
}

const bands = () => screen.queryAllByTestId(/^SliderProducts(:loading)?$/).length;
const gridCards = () => screen.queryAllByTestId(/^ProductCard:grid/).length;
const scrollPage = (y: number) =>
  fireEvent.scroll(screen.getByTestId('HomeProductsList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 3000 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
/** The next tasks: those a component puts off with a zero timer. */
const nextTasks = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

afterEach(() => jest.restoreAllMocks());

// Jest's window is 750 x 1334 points: six strips reach into it, the seventh starts below it.
describe('the first commit draws the first screen; what is below it follows in later tasks', () => {
  test('blocks below the fold, their cards and the grid under them wait; the grid waits for the strips', async () => {
    const { holders, answerStrips, idleMoment } = renderHome(7);
    // The first commit, before any later task has run.
    expect(bands()).toBe(6);
    expect(Connect.getProducts).not.toHaveBeenCalledWith({ 'tags-in[]': 'tag6' });

    await act(() => holders.productsHolder.getProducts());
    await nextTasks();
    expect(bands()).toBe(7);
    // The first page is in, but its cards are out of sight while the strips in view wait for theirs.
    expect(gridCards()).toBe(0);

    await answerStrips();
    expect(screen.getByTestId('ProductCard:tag0-card')).toBeTruthy();
    expect(screen.getByTestId('ProductCard:tag5-card')).toBeTruthy();
    // The strip below the fold has its products too: they are drawn in an idle moment, the grid's in the next.
    await nextTasks();
    expect(screen.queryByTestId('ProductCard:tag6-card')).toBeNull();
    expect(gridCards()).toBe(0);
    await idleMoment();
    expect(screen.getByTestId('ProductCard:tag6-card')).toBeTruthy();
    expect(gridCards()).toBe(0);
    await idleMoment();
    expect(gridCards()).toBe(2);
  });

  test('a strip below the fold draws two of its cards per idle moment', async () => {
    const { answerStrips, idleMoment } = renderHome(7, [], [], 5);
    await nextTasks();
    await answerStrips();
    const cards = () =>
      within(screen.getAllByTestId(/^SliderProducts(:loading)?$/)[6]).queryAllByTestId(/^ProductCard:/);
    const counts = [cards().length];
    for (let i = 0; i < 3; i++) {
      await idleMoment();
      counts.push(cards().length);
    }
    expect(counts).toEqual([0, 2, 4, 5]);
  });

  test('out of sight, the grid draws two rows of cards per idle moment and the rest at once when the page moves', async () => {
    const ids = Array.from({ length: 15 }, (_, i) => `grid${i}`);
    const { holders, answerStrips, idleMoment } = renderHome(7);
    (Connect.getProducts as jest.Mock).mockImplementationOnce(() => Promise.resolve(page(...ids)));
    await act(() => holders.productsHolder.getProducts());
    await answerStrips();
    // Jest's 750-point window holds three columns of the theme's two-column cards: six cards per idle moment,
    // once the strips have their cards.
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await idleMoment();
      counts.push(gridCards());
    }
    expect(counts).toEqual([0, 6, 12]);
    scrollPage(200);
    expect(gridCards()).toBe(15);
  });

  test('moving the page draws the grid at once', async () => {
    const { holders } = renderHome(7);
    await act(() => holders.productsHolder.getProducts());
    await nextTasks();
    expect(gridCards()).toBe(0);
    scrollPage(200);
    expect(gridCards()).toBe(2);
  });

  test('a grid the blocks leave in view draws with the first page, without waiting for the strips', async () => {
    const { holders } = renderHome(2);
    expect(bands()).toBe(2);
    await act(() => holders.productsHolder.getProducts());
    expect(gridCards()).toBe(2);
  });

  test('a collection strip draws the entries its width can show, then a width more per idle moment, as does one below', async () => {
    const collections = Array.from({ length: 30 }, (_, i) => ({
      _id: `c${i}`,
      name: `C${i}`,
      slug: `c${i}`,
      description: '',
      childrens: [],
      translates: [],
    }));
    jest
      .spyOn(Connect, 'getCollections')
      .mockResolvedValue(new BaseRess({ success: true, data: { results: collections } }));
    const list = { key: 'collections', active: true };
    // A strip of collections in view, six product strips, and a second strip of collections below the fold.
    const { holders, idleMoment } = renderHome(6, [list], [list]);
    await act(() => holders.collectionsHolder.getCollections());
    await nextTasks();
    const entries = () =>
      screen.getAllByTestId('CollectionsStrip').map((s) => within(s).queryAllByRole('button').length);
    // Jest's window is 750 points wide: at most ten entries of 90 points or more reach into it.
    const steps = [entries()];
    for (let i = 0; i < 3; i++) {
      await idleMoment();
      steps.push(entries());
    }
    expect(steps).toEqual([
      [10, 0],
      [20, 10],
      [30, 20],
      [30, 30],
    ]);
  });

  test('a strip whose cards the page window does not reach (behind the tab bar) draws them in an idle moment', async () => {
    const { answerStrips, idleMoment } = renderHome(2);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 750, height } },
    });
    // Both strips start within the window, as their least heights count; the platform then reports a window of
    // 500 points, the second strip's cards starting 37 points below its top at 480.
    fireEvent(screen.getByTestId('HomePage'), 'layout', layout(0, 500));
    const [first, second] = screen.getAllByTestId('SliderProducts:loading');
    fireEvent(first, 'layout', layout(0, 230));
    fireEvent(second, 'layout', layout(480, 230));
    await answerStrips();
    expect(screen.getByTestId('ProductCard:tag0-card')).toBeTruthy();
    expect(screen.queryByTestId('ProductCard:tag1-card')).toBeNull();
    await idleMoment();
    expect(screen.getByTestId('ProductCard:tag1-card')).toBeTruthy();
  });
});
