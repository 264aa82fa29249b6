/*
 * Passes an `img` tag through `showToast`, then looks for its literal characters and for the
 * absence of an element.
 */
import { act, screen } from '@testing-library/react';
import { showToast } from './toast';

test('a toast shows its text as text, never as markup', async () => {
  act(() => showToast('<img src=x onerror=alert(1)>保存成功'));
  expect(await screen.findByText('<img src=x onerror=alert(1)>保存成功')).toBeInTheDocument();
  expect(document.querySelector('img')).toBeNull();
});
