// Reading the members of a JSON body the app sent: a member of the wrong kind, or a required one
// missing, ends the request with errcode 1 and a message, as the service words it.
import type { JsonObject } from '../src/model/json';
import { fail } from './http';

export class BodyError extends Error {}

/** A text member that must be there and not be ""; `missing` is the message when it is not. */
export function requiredText(params: JsonObject, key: string, missing: string): string {
  const value = params.get(key);
  if (value === undefined || value === null || value === '') throw new BodyError(missing);
  if (typeof value !== 'string') throw new BodyError(`参数${key}格式错误`);
  return value;
}

/** A text member that may be left out. */
export function optionalText(params: JsonObject, key: string): string | undefined {
  const value = params.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BodyError(`参数${key}格式错误`);
  return value;
}

/** Runs a handler; a BodyError it throws becomes the refusal. */
export function refusing(run: () => Response): Response {
  try {
    return run();
  } catch (error) {
    if (error instanceof BodyError) return fail(error.message);
    throw error;
  }
}
