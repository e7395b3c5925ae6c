// The app's glyphs, drawn as our own artwork from rounded strokes and dots on a square grid, so
// that no icon font (thousands of glyphs, a glyph map in the script) ships for the dozen drawn
// here. Each glyph fills a `size` × `size` box; points are fractions of that box.
import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export interface GlyphProps {
  color?: ColorValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

type Point = readonly [number, number];

interface Drawing {
  /** Polylines, each drawn as rounded strokes between its points. */
  lines: readonly (readonly Point[])[];
  /** Filled dots: centre and radius. */
  dots?: readonly (readonly [number, number, number])[];
  /** Stroke width, as a fraction of the box. */
  weight?: number;
}

/** Every stroke of a drawing, as two end points. */
export function strokesOf(drawing: Drawing): [Point, Point][] {
  return drawing.lines.flatMap((line) =>
    line.flatMap((from, i): [Point, Point][] => {
      const to = line[i + 1];
      return to === undefined ? [] : [[from, to]];
    }),
  );
}

function Glyph({
  name,
  drawing,
  color,
  size,
  style,
}: {
  name: string;
  drawing: Drawing;
  color: ColorValue;
  size: number;
} & Pick<GlyphProps, 'style'>) {
  const width = size * (drawing.weight ?? 0.09);
  return (
    <View
      testID={`glyph.${name}`}
      aria-hidden
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      {strokesOf(drawing).map(([from, to], index) => {
        const dx = (to[0] - from[0]) * size;
        const dy = (to[1] - from[1]) * size;
        // The stroke's length takes its two round caps.
        const length = Math.hypot(dx, dy) + width;
        return (
          <View
            key={`s${index}`}
            style={[
              styles.part,
              {
                left: ((from[0] + to[0]) / 2) * size - length / 2,
                top: ((from[1] + to[1]) / 2) * size - width / 2,
                width: length,
                height: width,
                borderRadius: width / 2,
                backgroundColor: color,
                transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
              },
            ]}
          />
        );
      })}
      {(drawing.dots ?? []).map(([x, y, radius], index) => (
        <View
          key={`d${index}`}
          style={[
            styles.part,
            {
              left: (x - radius) * size,
              top: (y - radius) * size,
              width: 2 * radius * size,
              height: 2 * radius * size,
              borderRadius: radius * size,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ part: { position: 'absolute' } });

const mirrored = (drawing: Drawing): Drawing => ({
  ...drawing,
  lines: drawing.lines.map((line) => line.map(([x, y]): Point => [1 - x, y])),
});

const backArrow: Drawing = {
  lines: [
    [
      [0.45, 0.24],
      [0.18, 0.5],
      [0.45, 0.76],
    ],
    [
      [0.18, 0.5],
      [0.84, 0.5],
    ],
  ],
};
const chevronForward: Drawing = {
  lines: [
    [
      [0.36, 0.18],
      [0.66, 0.5],
      [0.36, 0.82],
    ],
  ],
};

/** The drawings of the app's glyphs, by name. */
export const drawings = {
  backArrow,
  forwardArrow: mirrored(backArrow),
  chevronForward,
  chevronBack: mirrored(chevronForward),
  check: {
    lines: [
      [
        [0.16, 0.52],
        [0.4, 0.76],
        [0.86, 0.26],
      ],
    ],
    weight: 0.12,
  },
  cross: {
    lines: [
      [
        [0.22, 0.22],
        [0.78, 0.78],
      ],
      [
        [0.78, 0.22],
        [0.22, 0.78],
      ],
    ],
  },
  dots: {
    lines: [],
    dots: [
      [0.2, 0.5, 0.09],
      [0.5, 0.5, 0.09],
      [0.8, 0.5, 0.09],
    ],
  },
  questionMark: {
    lines: [
      [
        [0.3, 0.32],
        [0.36, 0.19],
        [0.5, 0.12],
        [0.64, 0.19],
        [0.68, 0.32],
        [0.62, 0.44],
        [0.5, 0.53],
        [0.5, 0.66],
      ],
    ],
    dots: [[0.5, 0.85, 0.075]],
    weight: 0.12,
  },
  mapMarker: {
    lines: [
      [
        [0.5, 0.9],
        [0.27, 0.55],
        [0.24, 0.38],
        [0.3, 0.22],
        [0.42, 0.13],
        [0.58, 0.13],
        [0.7, 0.22],
        [0.76, 0.38],
        [0.73, 0.55],
        [0.5, 0.9],
      ],
    ],
    dots: [[0.5, 0.38, 0.09]],
  },
  share: {
    lines: [
      [
        [0.32, 0.28],
        [0.5, 0.1],
        [0.68, 0.28],
      ],
      [
        [0.5, 0.1],
        [0.5, 0.6],
      ],
      [
        [0.3, 0.42],
        [0.2, 0.42],
        [0.2, 0.9],
        [0.8, 0.9],
        [0.8, 0.42],
        [0.7, 0.42],
      ],
    ],
  },
} satisfies Record<string, Drawing>;

export type GlyphName = keyof typeof drawings;

/** A glyph of the app's own set, in `color`, `size` points square. */
export function glyph(name: GlyphName, defaults: { color: ColorValue; size: number }) {
  const Drawn = React.memo(function Drawn({
    color = defaults.color,
    size = defaults.size,
    style,
  }: GlyphProps) {
    return <Glyph name={name} drawing={drawings[name]} color={color} size={size} style={style} />;
  });
  return Drawn;
}

/** The round back arrow of the headers. */
export const BackArrow = glyph('backArrow', { color: Colors.white, size: 24 });
/** The question mark of the headers. */
export const QuestionMark = glyph('questionMark', { color: Colors.white, size: 18 });
/** The arrow that points forward, the back arrow's mirror. */
export const ForwardArrow = glyph('forwardArrow', { color: Colors.white, size: 24 });
/** The chevrons of rows that open a page. */
export const ChevronForward = glyph('chevronForward', { color: Colors.grey, size: 22 });
export const ChevronBack = glyph('chevronBack', { color: Colors.grey, size: 22 });
/** The check mark of a ticked box. */
export const CheckMark = glyph('check', { color: Colors.white, size: 16 });
/** A cross: closing. */
export const Cross = glyph('cross', { color: Colors.white, size: 24 });
/** Three dots in a row: the button to the services menu. */
export const ThreeDots = glyph('dots', { color: Colors.white, size: 24 });
/** A map marker. */
export const MapMarker = glyph('mapMarker', { color: Colors.white, size: 24 });
/** The share arrow out of its tray. */
export const ShareArrow = glyph('share', { color: Colors.white, size: 24 });
