// What the scroll benchmark hands the plain list's page (`bench/plainList/`).

/** Answer texts of the service: the plain list reads its rows as the app does. */
export type PlainRows =
  { kind: 'prospects' | 'inClass' | 'graduates'; answer: string } | { kind: 'recipients'; answer: string };

export interface PlainListSpec {
  /** The app's list area, in CSS px of the viewport. */
  area: { top: number; left: number; width: number; height: number };
  rows: PlainRows;
}
