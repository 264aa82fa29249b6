import { type EffectCallback, useEffect, useRef } from 'react';

/** Runs `effect` once when the screen is set up, with the latest closure; its clean-up at tear-down. */
export function useMountEffect(effect: EffectCallback): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => latest.current(), []);
}
