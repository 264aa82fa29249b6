/*
 * Checks first which address a photo is loaded from, then what the detail page shows for it. The
 * address tests call `getImg` directly and take its result apart again as a query, so they compare
 * the values that arrive and not the exact encoding. The page tests render whole rows and look at
 * the image and the comment together, including photos that must not load or fail to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Url } from '@/common/Url';
import { parseJsonObject, ResearchListDataRow } from '@/model';
import { openScreen } from '@/test/screenHarness';
import { getImg, ResearchDetailPage } from './ResearchDetailPage';

const row = (json: string) => ResearchListDataRow.fromJson(parseJsonObject(json));
const MARKED = `${Url.BASE_URL_COMMON}/site/posImg?`;

/** The `img` and `pos` the service reads back from a marked-image address. */
function readBack(address: string): [string | null, string | null] {
  // The prefix includes the "?", so an address on the right path but without a query fails here.
  expect(address.startsWith(MARKED)).toBe(true);
  const query = new URL(address).searchParams;
  return [query.get('img'), query.get('pos')];
}

// The comment's text decides, not the other fields: neither existing marks nor is_comment 1
// switches to the marked image. The cases below show the reverse, a comment with is_comment 0.
it.each([
  ['an empty comment with marks', '{"comment":"","comment_flags":[{"pos_y":1,"pos_x":2}]}'],
  ['an absent comment, is_comment 1', '{"is_comment":1}'],
])('%s: the stored address unchanged', (_name, json) => {
  expect(getImg(row(json), 'http://svc/a.png?x=1&y=2')).toBe('http://svc/a.png?x=1&y=2');
});

// The marks are written anew and not passed through: pos_y comes first even where the row had
// pos_x first, and a missing pos_x becomes null. An empty list stays "[]", while no list gives
// "null".
it.each([
  [
    'two marks',
    '[{"pos_y":120,"pos_x":45},{"pos_x":300,"pos_y":8}]',
    '[{"pos_y":120,"pos_x":45},{"pos_y":8,"pos_x":300}]',
  ],
  ['a mark without pos_x', '[{"pos_y":-5}]', '[{"pos_y":-5,"pos_x":null}]'],
  ['an empty list', '[]', '[]'],
  ['no list', 'null', 'null'],
])('a comment and %s: pos is %s', (_name, flags, pos) => {
  const address = getImg(row(`{"comment":"好","is_comment":0,"comment_flags":${flags}}`), 'http://svc/1.png');
  expect(readBack(address)).toEqual(['http://svc/1.png', pos]);
});

// Left raw, "&" would end the `img` value, "#" would cut off everything after it, and "+" would
// read back as a space.
it('an address holding "&", "#", "+", "=" and spaces reads back unchanged, and so do the marks', () => {
  const image = 'http://svc/p.png?size=large&v=2+3#top a=b';
  const address = getImg(row('{"comment":"好","comment_flags":[{"pos_y":1,"pos_x":2}]}'), image);
  expect(address).not.toContain('#');
  expect(readBack(address)).toEqual([image, '[{"pos_y":1,"pos_x":2}]']);
});

// The doubled backslash leaves \n as an escape within the JSON, which turns into a real line break
// only when the row is parsed.
it.each([
  ['{"image":"http://svc/1.png","comment":"构图饱满\\n继续保持"}', '构图饱满\n继续保持', true],
  ['{"image":"http://svc/1.png","comment":"","comment_flags":[{"pos_y":1,"pos_x":2}]}', '暂无点评', false],
  ['{"image":"http://svc/1.png"}', '暂无点评', false],
])('the detail of %s shows %j under "点评"', async (json, text, isMarked) => {
  await openScreen(<ResearchDetailPage worksListDataRow={row(json)} />);
  expect(screen.getByRole('heading', { name: '教研详情' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '点评' }).nextElementSibling?.textContent).toBe(text);
  const src = screen.getByRole('img', { name: '教研照片' }).getAttribute('src') ?? '';
  expect(src.startsWith(MARKED)).toBe(isMarked);
});

it.each([
  ['javascript:alert(1)', '{"comment":""}'],
  ['data:image/svg+xml,<svg/>', '{"comment":""}'],
  ['file:///sdcard/a.png', '{"comment":""}'],
  // With a comment the address would travel inside the marked-image address: it does not either.
  ['javascript:alert(1)', '{"comment":"好","comment_flags":[]}'],
])('a photo at %s (%s) is not loaded, and the comment still shows', async (image, json) => {
  // Puts the image in front by dropping the opening brace: {"comment":""} becomes
  // {"image":…,"comment":""}. `JSON.stringify` quotes the address, so its own characters can't
  // break the JSON.
  const withImage = `{"image":${JSON.stringify(image)},${json.slice(1)}`;
  await openScreen(<ResearchDetailPage worksListDataRow={row(withImage)} />);
  expect(document.querySelector('img')).toBeNull();
  expect(screen.getByRole('heading', { name: '点评' })).toBeInTheDocument();
});

it('a photo that fails to load leaves no broken image', async () => {
  await openScreen(<ResearchDetailPage worksListDataRow={row('{"image":"http://svc/gone.png","comment":"好"}')} />);
  // The load error is fired by hand; afterwards the image must be gone and the comment still
  // there.
  fireEvent.error(screen.getByRole('img', { name: '教研照片' }));
  expect(document.querySelector('img')).toBeNull();
  expect(screen.getByRole('heading', { name: '点评' }).nextElementSibling?.textContent).toBe('好');
});
