// The envelope test of an accepted answer: {errcode, msg, data} with errcode 0 is a success
// and hands on the answer as compact JSON text; the text is scanned once and, being compact
// already as the service writes it, passed on as it came for the screen's one record read.
import { type CompactJson, compactJson } from '@/model/compactJson';
import { JsonReal } from '@/model/json';
import type { FailureOutcome } from '@/platform/transportFailure';

export const FORMAT_ERROR = '服务器数据格式错误';
export const NO_MESSAGE = '请求失败';

export type Outcome =
  { ok: true; text: string } | { ok: false; message: string; outcome: FailureOutcome; status?: number };

/** The answer is decoded only for the media type application/json, whatever its parameters. */
export function isJsonMediaType(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

export interface ReadAnswer {
  /** The answer as text for the log: compact JSON when it was JSON, else as it came. */
  text: string;
  outcome: Outcome;
}

export function readAnswer(text: string, contentType: string | null): ReadAnswer {
  let decoded: CompactJson | undefined;
  if (isJsonMediaType(contentType)) {
    try {
      decoded = compactJson(text);
    } catch {
      decoded = undefined;
    }
  }
  // An accepted answer that is no envelope: what the service did with the request is not known.
  if (decoded === undefined) return { text, outcome: { ok: false, message: FORMAT_ERROR, outcome: 'unknown' } };
  return { text: decoded.text, outcome: envelope(decoded) };
}

function envelope(answer: CompactJson): Outcome {
  if (!answer.isObject) return { ok: false, message: FORMAT_ERROR, outcome: 'unknown' };
  const msg = answer.member('msg');
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    return { ok: false, message: FORMAT_ERROR, outcome: 'unknown' };
  }
  const errcode = answer.member('errcode');
  const success = errcode === 0 || (errcode instanceof JsonReal && errcode.value === 0);
  if (success) return { ok: true, text: answer.text };
  return { ok: false, message: msg ?? NO_MESSAGE, outcome: 'refused' };
}
