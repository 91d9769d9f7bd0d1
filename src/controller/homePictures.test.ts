/*
 * Checks which picture addresses are taken from the home blocks, in what order and how many. Each
 * row gives a list of blocks and the exact list expected, with no network or shared state
 * involved.
 */
import { firstHomePictures } from './homePictures';

// In the last row the repeated a.png takes no place in the limit, so b.png and c.png still fit;
// the loop stops at three before it reaches d.png.
test.each<[string, Record<string, unknown>[], string[]]>([
  [
    'the first slide of a slider and a banner, in block order',
    [
      { key: 'banner', active: true, image: 'http://s/b.png' },
      { key: 'imageSlider', active: true, images: ['http://s/1.png', 'http://s/2.png'] },
    ],
    ['http://s/b.png', 'http://s/1.png'],
  ],
  [
    'inactive blocks, other kinds and addresses that are not http(s) give nothing',
    [
      { key: 'banner', active: false, image: 'http://s/off.png' },
      { key: 'banner', active: 'true', image: 'http://s/text.png' },
      { key: 'temporary_message_bare', active: true, image: 'http://s/m.png' },
      { key: 'banner', active: true, image: 'javascript:alert(1)' },
      { key: 'imageSlider', active: true, images: [42] },
      { key: 'imageSlider', active: true, images: 'http://s/not-a-list.png' },
    ],
    [],
  ],
  [
    'a picture named twice is fetched once, and no more than three in all',
    [
      { key: 'banner', active: true, image: 'http://s/a.png' },
      { key: 'banner', active: true, image: 'http://s/a.png' },
      { key: 'banner', active: true, image: 'http://s/b.png' },
      { key: 'banner', active: true, image: 'http://s/c.png' },
      { key: 'banner', active: true, image: 'http://s/d.png' },
    ],
    ['http://s/a.png', 'http://s/b.png', 'http://s/c.png'],
  ],
])('%s', (_name, items, expected) => {
  // toEqual compares order too, so a slider's picture may not move ahead of an earlier banner's.
  expect(firstHomePictures(items)).toEqual(expected);
});
