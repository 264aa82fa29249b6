// Answers from the shells' native HTTP come decoded and written again: 30.0 arrives as 30.
import { acceptWholeNumbersAsReals, parseJsonObject, RegionEntity, readRecord } from './index';

/**
 * `lat` goes in as raw JSON text, so `30`, `30.0` and `"30"` reach the readers as different
 * tokens. Built with `JSON.stringify`, the first two would come out the same.
 */
const answer = (lat: string) =>
  `{"errcode":0,"msg":"","data":{"rows":[{"id":1,"pid":0,"name":"湖北省","lng":114.3,"lat":${lat}}]}}`;

const bothReaders = (text: string) => [
  () => readRecord(RegionEntity, text).data?.rows?.[0]?.lat,
  () => RegionEntity.fromJson(parseJsonObject(text)).data?.rows?.[0]?.lat,
];

test('a whole number for a real fails the read until the shells accept it, then reads as that number', () => {
  for (const read of bothReaders(answer('30'))) expect(read).toThrow();
  for (const read of bothReaders(answer('30.0'))) expect(read()).toBe(30);
  // Nothing here undoes this call, so the checks that `30` is refused must stay above it. The
  // quoted `"30"` is refused even afterwards.
  acceptWholeNumbersAsReals();
  for (const read of bothReaders(answer('30'))) expect(read()).toBe(30);
  for (const read of bothReaders(answer('30.5'))) expect(read()).toBe(30.5);
  for (const read of bothReaders(answer('"30"'))) expect(read).toThrow();
});
