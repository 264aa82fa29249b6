/*
 * Checks the about screen with and without an about text in the configuration. `show` sets
 * `Global.config` before rendering, because the page reads it while it renders, and the reset
 * after each test keeps one configuration from reaching the next.
 */
import { render, screen } from '@testing-library/react';
import { Global } from '@/common/Global';
import { ConfigDetailEntity, parseJsonObject } from '@/model';
import { NavigatorHost } from '@/navigator';
import { AboutPage } from './AboutPage';

afterEach(() => Global.reset());

function show(configJson: string | undefined) {
  Global.config = configJson === undefined ? undefined : ConfigDetailEntity.fromJson(parseJsonObject(configJson));
  render(<NavigatorHost routes={{}} home={<AboutPage />} />);
}

test('shows the about text as plain text, line breaks kept, then the version', () => {
  // The doubled backslash puts a JSON escape in the string, so the line break comes into being
  // when the JSON is parsed.
  show('{"errcode":0,"msg":"","data":{"about_us":{"title":"关于我们","content":"第一行\\n<b>第二行</b>"}}}');
  expect(screen.getByRole('heading')).toHaveTextContent('关于我们');
  const about = screen.getByTestId('about-text');
  expect(about.textContent).toBe('第一行\n<b>第二行</b>');
  expect(about.querySelector('b')).toBeNull();
  expect(getComputedStyle(about).whiteSpace).toBe('pre-wrap');
  expect(screen.getByText('版本号 1.0.0')).toBeInTheDocument();
});

test.each([
  ['no configuration', undefined],
  ['a configuration without about_us', '{"errcode":0,"msg":"","data":{"webname":"Kelvora"}}'],
  ['about_us without content', '{"errcode":0,"msg":"","data":{"about_us":{"title":"关于我们"}}}'],
])('with %s only the version line shows', (_, config) => {
  show(config);
  // The anchored pattern accepts just an element without text.
  expect(screen.getByTestId('about-text')).toHaveTextContent(/^$/);
  expect(screen.getByText('版本号 1.0.0')).toBeInTheDocument();
});
