/*
 * Checks which image source the avatar ends up drawing: http and https addresses pass through,
 * while an absent, empty or other address, or a failed load, gives the bundled default.
 */
import { fireEvent, render } from '@testing-library/react';
import defaultAvatar from '@/res/avatar.svg';
import { Avatar } from './Avatar';

const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

test.each([
  ['an https address', 'https://svc.example/a.png', 'https://svc.example/a.png'],
  ['an http address', 'http://svc.example/a.png', 'http://svc.example/a.png'],
  ['absent', undefined, defaultAvatar],
  ['""', '', defaultAvatar],
  ['a javascript address', 'javascript:alert(1)', defaultAvatar],
  ['a data address', 'data:image/svg+xml,<svg/>', defaultAvatar],
  ['a device path', '/data/user/0/a.png', defaultAvatar],
])('with %s it shows %s', (_, address, source) => {
  const { container } = render(<Avatar address={address} />);
  expect(shown(container)).toBe(source);
});

test('an avatar that fails to load gives way to the default one; a new address is tried again', () => {
  const { container, rerender } = render(<Avatar address="https://svc.example/gone.png" />);
  fireEvent.error(container.querySelector('img')!);
  expect(shown(container)).toBe(defaultAvatar);
  // Rerendering keeps the same component mounted, so this proves that the failure of the first
  // address does not stick to the next one.
  rerender(<Avatar address="https://svc.example/b.png" />);
  expect(shown(container)).toBe('https://svc.example/b.png');
});
