/*
 * Checks the gallery page by what it shows: the position and count in the title, the image sources
 * and the current index on the gallery element. Each test renders the page as the home screen of a
 * navigator, with a faked element size, and swipes are played as raw pointer events on the
 * gallery.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { PhotoGalleryPage } from './PhotoGalleryPage';

const photos = (count: number) => Array.from({ length: count }, (_, index) => `http://svc/samples/${index + 1}.png`);

// Both getters are mocked on the prototype, so every HTML element reports 375 by 600 until the
// mocks are restored.
beforeEach(() => {
  // jsdom lays nothing out: give the gallery a phone's page.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

afterEach(() => vi.restoreAllMocks());

function show(photoList: string[], initialIndex: number) {
  render(<NavigatorHost routes={{}} home={<PhotoGalleryPage photoList={photoList} initialIndex={initialIndex} />} />);
}

const title = () => screen.getByRole('heading').textContent;

/**
 * Counted up so that no two swipes share a pointer id.
 */
let pointer = 1;
/** A one-finger horizontal drag of `dx` pixels across the gallery. */
function swipe(dx: number) {
  const gallery = screen.getByTestId('photo-gallery');
  const pointerId = pointer++;
  const at = (clientX: number, timeStamp: number) => ({ pointerId, clientX, clientY: 300, timeStamp });
  fireEvent.pointerDown(gallery, at(200, 0));
  fireEvent.pointerMove(gallery, at(200 + dx / 2, 100));
  fireEvent.pointerMove(gallery, at(200 + dx, 200));
  fireEvent.pointerUp(gallery, at(200 + dx, 500));
}

test.each([
  [7, 2, '3 / 7'],
  [1, 0, '1 / 1'],
  [5, 4, '5 / 5'],
])('with %i photos opened at index %i the title reads %s', (count, initialIndex, expected) => {
  show(photos(count), initialIndex);
  expect(title()).toBe(expected);
  expect(screen.getByTestId('photo-gallery')).toHaveAttribute('data-index', String(initialIndex));
});

test('one page per photo, each loaded from its address unchanged', () => {
  show(['http://svc/a.png?x=1&y=2', 'https://cdn/b.jpg'], 0);
  // Reads the attribute, not the src property, which would return a resolved address.
  const sources = screen.getAllByTestId('photo-page').map((page) => page.querySelector('img')!.getAttribute('src'));
  expect(sources).toEqual(['http://svc/a.png?x=1&y=2', 'https://cdn/b.jpg']);
});

test('an address that is no web address is not loaded, and a photo that fails to load goes: the indicator stays', () => {
  show(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///sdcard/a.png', 'http://svc/gone.png'], 0);
  const pages = screen.getAllByTestId('photo-page');
  // The first three pages have no img at all, so the optional chain gives undefined for them.
  expect(pages.map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual([
    undefined,
    undefined,
    undefined,
    'http://svc/gone.png',
  ]);
  fireEvent.error(pages[3].querySelector('img')!);
  expect(pages[3].querySelector('img')).toBeNull();
  for (const page of pages) expect(page.querySelector('.adm-spin-loading')).not.toBeNull();
  expect(title()).toBe('1 / 4');
});

test('swiping moves the title along; past either end it bounces back', () => {
  show(photos(5), 4);
  // From the last index, 4, one back to index 3; then one forward to 4, and the third swipe finds
  // no further page.
  swipe(150);
  expect(title()).toBe('4 / 5');
  swipe(-150);
  swipe(-150);
  expect(title()).toBe('5 / 5');
});

test('a single photo stays put either way', () => {
  show(photos(1), 0);
  swipe(-200);
  swipe(200);
  expect(title()).toBe('1 / 1');
});
