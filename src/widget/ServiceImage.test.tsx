/*
 * Checks which addresses `ServiceImage` turns into an `img` and what stands in the place of the
 * others. A table runs each address through both `serviceImageSource` and the rendered component,
 * so the two must agree. The later tests cover the fallback's three cases (a node, `null`, left
 * out), a load that fails, and the props handed on to the image.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServiceImage, serviceImageSource } from './ServiceImage';

const style = { display: 'block', width: '33px', height: '21px' };

/**
 * Leaving out `fallback` passes `undefined`, which gives the empty box; `null` is a different case
 * and gives nothing.
 */
function renderImage(address: string | undefined, fallback?: ReactNode) {
  const { container, rerender } = render(
    <ServiceImage address={address} alt="照片" style={style} data-testid="photo" fallback={fallback} />,
  );
  return { container, rerender };
}

// The third column is the `src` expected, `undefined` where the address is refused. `new URL`
// drops outer blanks and inner tabs and lower-cases scheme and host, so `java\tscript:` is seen as
// `javascript:`. Without a base, relative and scheme-less addresses fail to parse.
describe.each([
  ['http', 'http://svc.example/a.png', 'http://svc.example/a.png'],
  ['https', 'https://svc.example/p/1.jpg?x=1', 'https://svc.example/p/1.jpg?x=1'],
  ['HTTP in capitals', 'HTTP://SVC.example/a.png', 'http://svc.example/a.png'],
  ['https padded with blanks', '  https://svc.example/a.png\n', 'https://svc.example/a.png'],
  ['javascript:', 'javascript:alert(1)', undefined],
  ['javascript: in capitals, padded', ' JavaScript:alert(1)', undefined],
  ['javascript: with a tab in its scheme', 'java\tscript:alert(1)', undefined],
  ['data:', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', undefined],
  ['file:', 'file:///etc/passwd', undefined],
  ['blob:', 'blob:https://svc.example/0b5c7a0e-1111-4222-8333-944455556666', undefined],
  ['a relative path', '/upload/a.png', undefined],
  ['a scheme-relative address', '//svc.example/a.png', undefined],
  ['a host without a scheme', 'svc.example/a.png', undefined],
  ['ftp:', 'ftp://svc.example/a.png', undefined],
  ['empty', '', undefined],
  ['blanks only', '   ', undefined],
  ['absent', undefined, undefined],
])('an address that is %s', (_, address, loaded) => {
  test(loaded ? `loads ${loaded}` : 'is not loaded', () => {
    expect(serviceImageSource(address)).toBe(loaded);
    const { container } = renderImage(address);
    const image = container.querySelector('img');
    if (loaded) {
      expect(image?.getAttribute('src')).toBe(loaded);
    } else {
      expect(image).toBeNull();
      // An empty box of the image's size stands in its place.
      const box = container.querySelector<HTMLElement>('[data-testid="photo"]');
      // The box is found by its test id only because `data-` attributes are copied onto it.
      expect(box?.tagName).toBe('SPAN');
      expect(box?.style.width).toBe('33px');
      expect(box?.style.height).toBe('21px');
    }
  });
});

test('a refused address shows the fallback given', () => {
  const { container } = renderImage('javascript:alert(1)', <span>暂无封面</span>);
  expect(container.innerHTML).toBe('<span>暂无封面</span>');
});

// Only `undefined` asks for the box, so a plain truthiness check on the fallback would break this.
test('null as the fallback shows nothing', () => {
  const { container } = renderImage('data:image/png;base64,AAAA', null);
  expect(container.innerHTML).toBe('');
});

test('an image that fails to load gives way to its fallback; a new address is tried again', () => {
  const { container, rerender } = renderImage('https://svc.example/gone.png', <span>暂无封面</span>);
  // The error event is fired by hand; it stores this address as the failed one.
  fireEvent.error(container.querySelector('img')!);
  expect(container.querySelector('img')).toBeNull();
  expect(container.textContent).toBe('暂无封面');

  // The same mounted component gets the new address, so its stored failure is still there but no
  // longer matches.
  rerender(
    <ServiceImage address="https://svc.example/new.png" alt="照片" style={style} fallback={<span>暂无封面</span>} />,
  );
  expect(container.querySelector('img')?.getAttribute('src')).toBe('https://svc.example/new.png');
});

test('a failed image without a fallback leaves the empty box', () => {
  const { container } = renderImage('http://svc.example/gone.png');
  fireEvent.error(container.querySelector('img')!);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector('span[data-testid="photo"]')).not.toBeNull();
});

test('the image keeps its alt, style and handlers', () => {
  const onLoad = vi.fn();
  const { container } = render(
    <ServiceImage address="https://svc.example/a.png" alt="教研照片" style={style} onLoad={onLoad} draggable={false} />,
  );
  const image = container.querySelector('img')!;
  expect(image.getAttribute('alt')).toBe('教研照片');
  expect(image.getAttribute('draggable')).toBe('false');
  expect(image.style.width).toBe('33px');
  fireEvent.load(image);
  expect(onLoad).toHaveBeenCalledTimes(1);
});
