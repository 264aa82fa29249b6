/*
 * Checks which image the avatar row shows and which path it reports, with a mock in place of the
 * platform's image picker. Each test sets the mock's answer before it taps the row. The answer
 * arrives through a promise, so changes to the image are awaited with waitFor.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ImageFile, type ImagePicker, setImagePicker } from '@/platform/imagePicker';
import defaultAvatar from '@/res/avatar.svg';
import { FormAvatar } from './FormAvatar';

/**
 * The path and the src differ on purpose: the row must report the first and display the second,
 * and a mix-up of the two would fail the tests.
 */
const file = (name: string): ImageFile => ({
  path: `/data/picked/${name}`,
  src: `blob:picked-${name}`,
  read: async () => new Blob([name]),
});

let picker: ReturnType<typeof vi.fn<ImagePicker>>;

// A new mock for each test, so calls and queued answers do not carry over into the next one.
beforeEach(() => {
  picker = vi.fn<ImagePicker>();
  setImagePicker(picker);
});

afterEach(() => setImagePicker(undefined));

/**
 * Goes through the row's button, since an image with an empty alt has no img role to query. Call
 * it again after each change: a pick swaps the element, and a kept reference would go stale.
 */
const avatar = () => screen.getByRole('button', { name: '头像' }).querySelector('img')!;

test.each([
  ['""', '', defaultAvatar],
  ['absent', undefined, defaultAvatar],
  ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['an http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  // A service text is never read as a path on the device.
  ['a bare path', '/data/user/0/files/a.png', defaultAvatar],
  ['a file address', 'file:///etc/passwd', defaultAvatar],
  ['a javascript address', 'javascript:alert(1)', defaultAvatar],
  ['a data address', 'data:image/svg+xml,<svg/>', defaultAvatar],
])('with img %s it shows the right image', (_, img, shown) => {
  render(<FormAvatar img={img} onChange={() => {}} />);
  expect(avatar()).toHaveAttribute('src', shown);
});

test('each pick from the gallery shows the file and reports its path', async () => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(<FormAvatar img="https://cdn.example.com/a.png" onChange={onChange} />);
  picker.mockResolvedValueOnce(file('one.jpg')).mockResolvedValueOnce(file('two.jpg'));
  // The first tap lands on the label and the second on the row itself; both must reach the row's
  // click handler.
  await user.click(screen.getByText('头像'));
  await waitFor(() => expect(avatar()).toHaveAttribute('src', 'blob:picked-one.jpg'));
  expect(onChange).toHaveBeenLastCalledWith('/data/picked/one.jpg');
  await user.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(avatar()).toHaveAttribute('src', 'blob:picked-two.jpg'));
  expect(onChange).toHaveBeenLastCalledWith('/data/picked/two.jpg');
  expect(picker.mock.calls).toEqual([['gallery'], ['gallery']]);
});

// A cancelled pick resolves to undefined and a failed one rejects. Both must end before the state
// is set and before onChange is called.
test.each([
  ['a cancelled pick', () => Promise.resolve(undefined)],
  ['a failed picker', () => Promise.reject(new Error('access to the photos refused'))],
])('%s changes nothing and reports nothing', async (_, answer) => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(<FormAvatar img="https://cdn.example.com/a.png" onChange={onChange} />);
  picker.mockImplementationOnce(answer);
  await user.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(picker).toHaveBeenCalled());
  expect(avatar()).toHaveAttribute('src', 'https://cdn.example.com/a.png');
  expect(onChange).not.toHaveBeenCalled();
});

// The address is the initial value of a state, which React reads on the first render alone, so the
// rerender with b.png leaves the default avatar in place.
test('reads img once: a later img from the form is not shown', () => {
  const { rerender } = render(<FormAvatar img="" onChange={() => {}} />);
  rerender(<FormAvatar img="https://cdn.example.com/b.png" onChange={() => {}} />);
  expect(avatar()).toHaveAttribute('src', defaultAvatar);
});

test('an avatar that fails to load shows the default one; a pick after that still shows the picked file', async () => {
  const user = userEvent.setup();
  render(<FormAvatar img="https://cdn.example.com/gone.png" onChange={() => {}} />);
  fireEvent.error(avatar());
  expect(avatar()).toHaveAttribute('src', defaultAvatar);
  // The picked file is drawn by a plain img in place of ServiceImage, so the earlier load error
  // has no hold on it.
  picker.mockResolvedValueOnce(file('one.jpg'));
  await user.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(avatar()).toHaveAttribute('src', 'blob:picked-one.jpg'));
});
