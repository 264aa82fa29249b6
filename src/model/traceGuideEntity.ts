/*
 * Describes the answer that lists follow-up guide titles, and doubles as the state of a checklist:
 * `isCheck` is declared with `flag()`, which names no JSON key, so the tick sits on the same row
 * object as the title.
 */
import { defineRecord, flag, int, list, nested, text } from './record';

export const TraceGuideDataRow = defineRecord('TraceGuideDataRow', {
  title: text('title'),
  /** Not in JSON: ticked in the follow-up form's checklist. */
  isCheck: flag(),
});
export type TraceGuideDataRow = InstanceType<typeof TraceGuideDataRow>;

export const TraceGuideData = defineRecord('TraceGuideData', {
  total: int('total'),
  rows: list(TraceGuideDataRow, 'rows'),
});
export type TraceGuideData = InstanceType<typeof TraceGuideData>;

export const TraceGuideEntity = defineRecord('TraceGuideEntity', {
  errcode: int('errcode'),
  msg: text('msg'),
  data: nested(TraceGuideData, 'data'),
});
export type TraceGuideEntity = InstanceType<typeof TraceGuideEntity>;
