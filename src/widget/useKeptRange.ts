// What a virtual list builds: the lines in view and the overscan, as usual, and also the lines it
// built already while they stay near the view. A finger going back and forth over the same stretch
// then builds nothing again; lines further away go, so a long list still holds only a few screens.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';

/** The virtualizer's `rangeExtractor`, keeping built lines up to `keep` lines beyond either edge of the view. */
export function useKeptRange(keep: number): (range: Range) => number[] {
  const built = useRef(new Set<number>());
  return useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const kept = built.current;
      for (const index of kept) {
        if (index < range.startIndex - keep || index > range.endIndex + keep || index >= range.count)
          kept.delete(index);
      }
      for (const index of shown) kept.add(index);
      // Everything kept is in `shown` whenever the sizes agree.
      return kept.size === shown.length ? shown : [...kept].sort((a, b) => a - b);
    },
    [keep],
  );
}
