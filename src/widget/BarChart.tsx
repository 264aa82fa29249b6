// A bar chart of one bar per group, drawn in SVG: the selected bar blue and wider, the others grey,
// each in front of a white background bar reaching the value 20, its value above it and its title
// in bold below. Pressing a bar, or sliding over the bars while pressed, reports that bar; lifting
// the finger reports nothing, so the selection stays where the slide ended.
//
//   <BarChart bars={[{ value: 12, title: '2月' }, ...]} selected={4} onSelect={setSelected}
//     label="在校人数" style={{ height: 260 }} />
//
//   bars      value and title of each group, left to right; spread with equal space around each.
//   selected  the index of the selected bar.
//   onSelect  a press or a slide that names a bar (also the selected one).
//   style     of the chart's box; it fills the box's width, and its height is the box's.
//
// Widths are design units of the chart's own width (750 across): 70 for the selected bar, 60 for
// the others. Changes of values or selection move to the new picture in 150 ms at an even pace.
import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '@/theme';

export interface BarChartBar {
  value: number;
  title: string;
}

export interface BarChartProps {
  bars: readonly BarChartBar[];
  selected: number;
  onSelect?: (index: number) => void;
  label?: string;
  style?: CSSProperties;
}

export const SELECTED_BAR_COLOR = Colors.blue500;
export const BAR_COLOR = Colors.grey;
const BACKGROUND_BAR_COLOR = Colors.white;
const LABEL_COLOR = Colors.grey;

/** The background bars reach this value, and the scale reaches at least this far. */
export const BACKGROUND_VALUE = 20;
const SELECTED_WIDTH = 70;
const WIDTH = 60;
const DESIGN_WIDTH = 750;
/** Plain units a touch may miss a bar by, on every side. */
export const HIT_SLOP = 4;
/** Room for the value labels above the highest bar, and for the titles below the feet. */
const LABEL_ROOM = 22;
const TITLE_ROOM = 30;
const LABEL_GAP = 4;
const TRANSITION = '150ms linear';

/** Where a bar stands, in px of the chart. */
export interface BarPlace {
  x: number;
  width: number;
  /** The top of the bar; equal to `foot` for a value of 0. */
  top: number;
  foot: number;
  /** The top of the background bar. */
  backgroundTop: number;
  centre: number;
}

/** The scale runs from 0 to the larger of the background's value and the highest bar. */
export function chartMaximum(values: readonly number[]): number {
  return Math.max(BACKGROUND_VALUE, ...values.filter(Number.isFinite));
}

export function barPlaces(width: number, height: number, values: readonly number[], selected: number): BarPlace[] {
  const maximum = chartMaximum(values);
  const foot = Math.max(height - TITLE_ROOM, LABEL_ROOM);
  const plot = foot - LABEL_ROOM;
  const unit = width / DESIGN_WIDTH;
  const groupWidth = values.length === 0 ? width : width / values.length;
  const heightOf = (value: number) => (Number.isFinite(value) && value > 0 ? (value / maximum) * plot : 0);
  return values.map((value, index) => {
    const barWidth = (index === selected ? SELECTED_WIDTH : WIDTH) * unit;
    const centre = groupWidth * (index + 0.5);
    return {
      x: centre - barWidth / 2,
      width: barWidth,
      top: foot - heightOf(value),
      foot,
      backgroundTop: foot - heightOf(BACKGROUND_VALUE),
      centre,
    };
  });
}

/** The bar a touch at (x, y) names, or undefined; the background bars do not count. */
export function barAt(places: readonly BarPlace[], x: number, y: number): number | undefined {
  const index = places.findIndex(
    (place) =>
      x >= place.x - HIT_SLOP &&
      x <= place.x + place.width + HIT_SLOP &&
      y >= place.top - HIT_SLOP &&
      y <= place.foot + HIT_SLOP,
  );
  return index < 0 ? undefined : index;
}

/** A bar's label: its value rounded to a whole number, a half away from zero. */
export function valueLabel(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** Before layout (and where there is none, as in tests) the chart takes a phone's size. */
const UNMEASURED = { width: 375, height: 262 };

const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  // A slide across the bars is the chart's; a vertical drag still scrolls the page.
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

const svgStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', overflow: 'visible' };

const rectMotion: CSSProperties = {
  transition: `x ${TRANSITION}, y ${TRANSITION}, width ${TRANSITION}, height ${TRANSITION}, fill ${TRANSITION}`,
};

export function BarChart({ bars, selected, onSelect, label, style }: BarChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(UNMEASURED);
  const pressed = useRef<number | null>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = box;
      if (width > 0 && height > 0) {
        setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const values = bars.map((bar) => bar.value);
  const places = barPlaces(size.width, size.height, values, selected);

  const report = (event: PointerEvent<SVGSVGElement>) => {
    const frame = event.currentTarget.getBoundingClientRect();
    const index = barAt(places, event.clientX - frame.left, event.clientY - frame.top);
    if (index !== undefined) onSelect?.(index);
  };
  const release = () => {
    pressed.current = null;
  };

  return (
    // The tab view leaves a slide that starts here to the chart.
    <div ref={boxRef} style={{ ...boxStyle, ...style }} data-own-gesture="">
      <svg
        role="img"
        aria-label={label}
        style={svgStyle}
        viewBox={`0 0 ${size.width} ${size.height}`}
        onPointerDown={(event) => {
          pressed.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          report(event);
        }}
        onPointerMove={(event) => {
          if (pressed.current === event.pointerId) report(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onLostPointerCapture={release}
      >
        {places.map((place, index) => {
          const isSelected = index === selected;
          const bar = bars[index];
          return (
            <g
              // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place on the axis
              key={index}
              data-bar={index}
              data-selected={isSelected || undefined}
            >
              <rect
                data-part="background"
                x={place.x}
                y={place.backgroundTop}
                width={place.width}
                height={place.foot - place.backgroundTop}
                fill={BACKGROUND_BAR_COLOR}
                style={rectMotion}
              />
              <rect
                data-part="bar"
                x={place.x}
                y={place.top}
                width={place.width}
                height={place.foot - place.top}
                fill={isSelected ? SELECTED_BAR_COLOR : BAR_COLOR}
                style={rectMotion}
              />
              <text
                data-part="value"
                x={place.centre}
                y={0}
                textAnchor="middle"
                fill={LABEL_COLOR}
                fontSize={12}
                style={{
                  transform: `translateY(${place.top - LABEL_GAP}px)`,
                  transition: `transform ${TRANSITION}`,
                }}
              >
                {valueLabel(bar.value)}
              </text>
              <text
                data-part="title"
                x={place.centre}
                y={place.foot + TITLE_ROOM / 2}
                textAnchor="middle"
                dominantBaseline="central"
                fill={Colors.black}
                fontSize={14}
                fontWeight="bold"
              >
                {bar.title}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
