// A screen loaded on demand whose code arrives only when the test lets it, for tests of what the
// app shows while it waits.
import { lazyScreen } from '@/widget/lazyScreen';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

export function slowScreen() {
  let arrive: (() => void) | undefined;
  const state = { fetches: 0 };
  const Screen = lazyScreen(
    () =>
      new Promise<{ Shown: typeof Shown }>((resolve) => {
        state.fetches += 1;
        arrive = () => resolve({ Shown });
      }),
    'Shown',
  );
  return {
    Screen,
    /** How often its code was asked for. */
    fetches: () => state.fetches,
    /** Lets the code arrive. */
    arrive: () => {
      if (!arrive) throw new Error('the code was never asked for');
      arrive();
    },
  };
}
