/*
 * Tests the chart in two layers. The layout, label and hit functions are called directly with
 * plain numbers, so their results can be worked out by hand; then the component is rendered and
 * driven with pointer events. Touch points are read back from the drawn rects, which ties the
 * drawing to the hit rule. This relies on the test DOM having no layout: the chart keeps its
 * starting size of 375 by 262 and its frame sits at 0, 0, so client coordinates are chart px.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BarChart, barAt, barPlaces, chartMaximum, valueLabel } from './BarChart';

/**
 * At 750 wide one design unit is one px; at 352 high the feet stand at 352 - 30 = 322 and the plot
 * is 322 - 22 = 300 px tall.
 */
const WIDTH = 750;
const HEIGHT = 352;

describe('the picture', () => {
  it('spreads the groups with equal space around each; the selected bar is 70 units wide, the others 60', () => {
    const places = barPlaces(WIDTH, HEIGHT, [1, 2, 3, 4, 5], 4);
    expect(places.map((place) => place.centre)).toEqual([75, 225, 375, 525, 675]);
    expect(places.map((place) => place.width)).toEqual([60, 60, 60, 60, 70]);
    // Half the design width: half the px.
    expect(barPlaces(375, HEIGHT, [1, 2], 0).map((place) => place.width)).toEqual([35, 30]);
  });

  it.each([
    ['all below the background', [0, 3, 19], 20],
    ['one above it', [5, 44, 12], 44],
    ['a fraction', [4.5, 20.5], 20.5],
  ])('the scale runs to the larger of 20 and the highest bar: %s', (_case, values, maximum) => {
    expect(chartMaximum(values)).toBe(maximum);
  });

  it('bars stand on one foot in proportion to the scale; the background reaches 20', () => {
    const [zero, half, full, high] = barPlaces(WIDTH, HEIGHT, [0, 20, 40, 40], 0);
    // The bar of 40 is the highest, so its height is the whole plot, 300 px; the bar of 20 then
    // takes 150.
    const plot = full.foot - full.top;
    expect(zero.top).toBe(zero.foot);
    expect(half.foot - half.top).toBeCloseTo(plot / 2);
    expect(half.backgroundTop).toBeCloseTo(half.top);
    expect(high.top).toBe(full.top);
    // With small values the bars stay low under a background of 20.
    const [low] = barPlaces(WIDTH, HEIGHT, [2, 0], 0);
    expect(low.foot - low.backgroundTop).toBeCloseTo(plot);
    expect(low.foot - low.top).toBeCloseTo(plot / 10);
  });

  it.each([
    [4.5, '5'],
    [4.49, '4'],
    [0.5, '1'],
    [0, '0'],
    [12, '12'],
    [-2.5, '-3'],
  ])('the label of %s reads "%s"', (value, label) => {
    // For -2.5 the size is rounded to 3 before the sign returns; Math.round(-2.5) alone would give
    // -2.
    expect(valueLabel(value)).toBe(label);
  });
});

describe('the hit rule', () => {
  // The scale runs to 40 here: the bar of 10 is 75 px tall, from 247 to 322, and the bar of 2 only
  // 15 px, while its background starts at 172.
  const places = barPlaces(WIDTH, HEIGHT, [10, 0, 2, 40, 20], 4);
  const [ten, zero, low, , selected] = places;
  const middle = (place: (typeof places)[number]) => (place.top + place.foot) / 2;

  // The slop is inclusive, so both sides of its limit are tried: with its left edge at 45, the
  // first bar answers at 41 and not at 40. A bar of 0 has no height, and only the slop makes it
  // touchable.
  it.each([
    ['inside a bar', ten.centre, middle(ten), 0],
    ['4 beside its left edge', ten.x - 4, middle(ten), 0],
    ['5 beside its left edge', ten.x - 5, middle(ten), undefined],
    ['4 beside the right edge of the wider selected bar', selected.x + selected.width + 4, middle(selected), 4],
    ['5 beside it', selected.x + selected.width + 5, middle(selected), undefined],
    ['4 above the top', ten.centre, ten.top - 4, 0],
    ['5 above the top', ten.centre, ten.top - 5, undefined],
    ['4 below the foot', ten.centre, ten.foot + 4, 0],
    ['5 below the foot', ten.centre, ten.foot + 5, undefined],
    ['a bar of 0 at its foot', zero.centre, zero.foot, 1],
    ['3 above a bar of 0', zero.centre, zero.foot - 3, 1],
    ['the background above a low bar', low.centre, (low.backgroundTop + low.top) / 2, undefined],
    ['between two bars', (ten.x + ten.width + zero.x) / 2, middle(ten), undefined],
  ])('%s', (_case, x, y, hit) => {
    expect(barAt(places, x, y)).toBe(hit);
  });
});

describe('touches', () => {
  const bars = [10, 4, 7, 16, 12].map((value, index) => ({ value, title: `${index + 9}月` }));

  function mount(onSelect = vi.fn()) {
    const view = render(<BarChart bars={bars} selected={4} onSelect={onSelect} label="课时" />);
    const svg = view.getByRole('img', { name: '课时' });
    // The point in the middle of a bar, as drawn.
    const at = (index: number) => {
      const rect = view.container.querySelector(`[data-bar="${index}"] [data-part="bar"]`) as SVGRectElement;
      const x = Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2;
      const y = Number(rect.getAttribute('y')) + Number(rect.getAttribute('height')) / 2;
      return { clientX: x, clientY: y, pointerId: 1 };
    };
    return { ...view, svg, at, onSelect };
  }

  it('draws every bar with its value label and its title; the selected one is blue, the others grey', () => {
    const { container } = mount();
    const parts = (part: string) =>
      [...container.querySelectorAll(`[data-part="${part}"]`)].map((element) => element.textContent);
    expect(parts('value')).toEqual(['10', '4', '7', '16', '12']);
    expect(parts('title')).toEqual(['9月', '10月', '11月', '12月', '13月']);
    const fills = [...container.querySelectorAll('[data-part="bar"]')].map((rect) => rect.getAttribute('fill'));
    expect(fills).toEqual(['#9E9E9E', '#9E9E9E', '#9E9E9E', '#9E9E9E', '#2196F3']);
  });

  it('a press names its bar, a slide while pressed names each bar it crosses, and the lift names none', () => {
    const { svg, at, onSelect } = mount();
    fireEvent.pointerDown(svg, at(1));
    // One px further is still the same bar, and it is reported again: the chart does not filter
    // repeats, hence the two 1s expected below.
    fireEvent.pointerMove(svg, { ...at(1), clientX: at(1).clientX + 1 });
    fireEvent.pointerMove(svg, at(2));
    // Between the bars nothing is named.
    fireEvent.pointerMove(svg, { ...at(2), clientX: (at(2).clientX + at(3).clientX) / 2 });
    fireEvent.pointerMove(svg, at(3));
    fireEvent.pointerUp(svg, at(3));
    // The lift cleared the remembered pointer, so this move over a bar is ignored.
    fireEvent.pointerMove(svg, at(0));
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual([1, 1, 2, 3]);
  });

  it('a cancelled slide ends the press; a touch beside the bars names nothing', () => {
    const { svg, at, onSelect } = mount();
    // A y of 2 is far above the bar, so the press reports nothing, yet its pointer is remembered;
    // the slide onto the bar then reports 0.
    fireEvent.pointerDown(svg, { ...at(0), clientY: 2 });
    fireEvent.pointerMove(svg, at(0));
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.pointerCancel(svg, at(0));
    fireEvent.pointerMove(svg, at(1));
    expect(onSelect.mock.calls).toEqual([[0]]);
  });
});
