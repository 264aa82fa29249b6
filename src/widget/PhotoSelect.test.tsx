/*
 * Drives the photo strip as a user would, with a mock standing in for the platform's image picker.
 * Each case queues the picker's answer, opens the source dialog and chooses an option. It then
 * compares two views of the outcome: the tiles on screen, read by their image source, and the
 * lists handed to onListChange, kept as paths in reports. Both the mock and reports are made anew
 * before each case, so counts and orders start from nothing.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/navigator';
import { type ImageFile, type ImagePicker, setImagePicker } from '@/platform/imagePicker';
import { pressBrowserBack } from '@/test/scriptedDio';
import { PhotoSelect } from './PhotoSelect';

/**
 * Path and src differ on purpose: reports are checked by path and tiles by src, so a mix-up of the
 * two would show.
 */
const photo = (name: string): ImageFile => ({
  path: `/picked/${name}`,
  src: `blob:${name}`,
  read: async () => new Blob([name]),
});

let picker: ReturnType<typeof vi.fn<ImagePicker>>;
let reports: string[][];

beforeEach(() => {
  picker = vi.fn<ImagePicker>();
  setImagePicker(picker);
  reports = [];
});

afterEach(() => setImagePicker(undefined));

function show(multiple: boolean | undefined = true) {
  render(
    <NavigatorHost
      routes={{}}
      home={<PhotoSelect multiple={multiple} onListChange={(files) => reports.push(files.map((file) => file.path))} />}
    />,
  );
}

/**
 * The first img in a tile is the photo, as the remove badge's img comes after it. The queryAll
 * form gives an empty list for an empty strip instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('photo-tile').map((tile) => tile.querySelector('img')!.getAttribute('src'));

/**
 * Queues the answer before any click, since the picker may be called as soon as an option is
 * chosen. It returns once the dialog is gone, which does not prove that the tile is drawn, so
 * callers wait for the tiles themselves.
 */
async function add(user: ReturnType<typeof userEvent.setup>, option: '从相册' | '相机', file: ImageFile | undefined) {
  picker.mockResolvedValueOnce(file);
  await user.click(screen.getByRole('button', { name: '添加照片' }));
  const dialog = await screen.findByRole('dialog', { name: '请选择' });
  expect(
    within(dialog)
      .getAllByRole('button')
      .map((button) => button.textContent),
  ).toEqual(['从相册', '相机']);
  await user.click(within(dialog).getByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

test('a new strip shows only the add tile and reports nothing', () => {
  show();
  expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
  expect(tiles()).toEqual([]);
  expect(reports).toEqual([]);
});

test('three additions from either source follow the add tile in order, each reporting the whole list', async () => {
  const user = userEvent.setup();
  show();
  await add(user, '从相册', photo('a'));
  await add(user, '相机', photo('b'));
  await add(user, '从相册', photo('c'));
  await waitFor(() => expect(tiles()).toEqual(['blob:a', 'blob:b', 'blob:c']));
  expect(picker.mock.calls).toEqual([['gallery'], ['camera'], ['gallery']]);
  expect(reports).toEqual([['/picked/a'], ['/picked/a', '/picked/b'], ['/picked/a', '/picked/b', '/picked/c']]);
  expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
});

test('removing the second of three reports the first and the third; removing all reports an empty list', async () => {
  const user = userEvent.setup();
  show();
  // One addition must finish before the next starts, because each needs the add tile and a dialog
  // of its own.
  for (const name of ['a', 'b', 'c']) await add(user, '从相册', photo(name));
  await waitFor(() => expect(tiles()).toHaveLength(3));
  await user.click(screen.getByRole('button', { name: '删除照片2' }));
  expect(tiles()).toEqual(['blob:a', 'blob:c']);
  expect(reports.at(-1)).toEqual(['/picked/a', '/picked/c']);
  // Labels follow the position, not the photo: with b gone, c has become number 2. This click
  // removes c, and the next removes a as number 1.
  await user.click(screen.getByRole('button', { name: '删除照片2' }));
  await user.click(screen.getByRole('button', { name: '删除照片1' }));
  expect(tiles()).toEqual([]);
  expect(reports.at(-1)).toEqual([]);
});

// The answers are functions so that the rejected promise is created only when the picker is
// called; one made while the table is built would have no handler yet.
test.each([
  ['a cancelled pick', () => Promise.resolve(undefined)],
  ['a failed picker', () => Promise.reject(new Error('camera refused'))],
])('%s changes nothing and reports nothing', async (_, answer) => {
  const user = userEvent.setup();
  show();
  picker.mockImplementationOnce(answer);
  await user.click(screen.getByRole('button', { name: '添加照片' }));
  await user.click(await screen.findByRole('button', { name: '相机' }));
  await waitFor(() => expect(picker).toHaveBeenCalled());
  expect(tiles()).toEqual([]);
  expect(reports).toEqual([]);
});

test('a dismissed source dialog picks nothing', async () => {
  const user = userEvent.setup();
  show();
  await user.click(screen.getByRole('button', { name: '添加照片' }));
  await screen.findByRole('dialog', { name: '请选择' });
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(picker).not.toHaveBeenCalled();
  expect(reports).toEqual([]);
});

test('with multiple false one photo hides the add tile, and removing it brings the tile back', async () => {
  const user = userEvent.setup();
  show(false);
  await add(user, '从相册', photo('a'));
  await waitFor(() => expect(tiles()).toEqual(['blob:a']));
  expect(screen.queryByRole('button', { name: '添加照片' })).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: '删除照片1' }));
  expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
  // One report per change: the addition, then an empty list for the removal.
  expect(reports).toEqual([['/picked/a'], []]);
});
