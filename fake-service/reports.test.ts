// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChannelReportData, ChannelReportDataRow, ChannelReportEntity } from '../src/model/channelReportEntity';
import type { JsonObject } from '../src/model/json';
import {
  LessonHoursReportData,
  LessonHoursReportDataRow,
  LessonHoursReportEntity,
} from '../src/model/lessonHoursReportEntity';
import { RatingReportData, RatingReportDataRow, RatingReportEntity } from '../src/model/ratingReportEntity';
import type { AnyRecordClass } from '../src/model/record';
import { StudentReportData, StudentReportDataRow, StudentReportEntity } from '../src/model/studentReportEntity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * The store is returned along with the request helper, so that a test can compare an answer with
 * the accounts the same app holds.
 */
async function signedIn() {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, '13800000080@qmx', defaultSettings.staffPassword);
  return { store, get: (path: string) => call(app, 'GET', path, { token }) };
}

const asMap = (value: unknown) => value as JsonObject;
/**
 * The same month is both start and end, so the range covers exactly one month.
 */
const range = (ym: string) => `page=1&rows=999&s_ym=${ym}&e_ym=${ym}`;

describe('the five-month report figures', () => {
  // Each case gives the path, its query and the record classes of the answer, its data and one
  // row. `studentStatis` takes a single `ym`, the other three a start and an end month.
  it.each<[string, string, AnyRecordClass, AnyRecordClass, AnyRecordClass]>([
    ['studentStatis', 'page=1&rows=999&ym=202401', StudentReportEntity, StudentReportData, StudentReportDataRow],
    ['studentStatis/source', range('202401'), ChannelReportEntity, ChannelReportData, ChannelReportDataRow],
    [
      'courseArrange/tongji/hour',
      range('202401'),
      LessonHoursReportEntity,
      LessonHoursReportData,
      LessonHoursReportDataRow,
    ],
    ['teacherEvaluate/tongji/teacher', range('202401'), RatingReportEntity, RatingReportData, RatingReportDataRow],
  ])(
    '%s answers any month with every declared key, in order, readable as its record',
    async (path, query, entity, data, row) => {
      const { get } = await signedIn();
      const answer = await get(`/school/${path}?school_id=12&${query}`);
      expect(() => entity.fromJson(answer.json())).not.toThrow();
      expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(data));
      const rows = asMap(answer.data).get('rows') as JsonObject[];
      // The odd months tested below have no rows, so this makes sure the chosen month has some to
      // compare.
      expect(rows.length).toBeGreaterThan(0);
      for (const one of rows) expect([...one.keys()]).toEqual(declaredKeys(row));
    },
  );

  it('derives the figures from the month: other months, other figures; the student row’s ym is an integer', async () => {
    const { get } = await signedIn();
    const inSchool = async (ym: string) => {
      const answer = await get(`/school/studentStatis?page=1&rows=999&ym=${ym}`);
      // The raw text shows the type: an integer is written `"ym":202401`, while a string would
      // have quotes around the digits.
      expect(answer.text).toContain(`"ym":${ym}`);
      return StudentReportEntity.fromJson(answer.json()).data?.rows?.[0]?.inSchool;
    };
    const figures = await Promise.all(['202309', '202310', '202311', '202312', '202401'].map(inSchool));
    // One month that differs from the rest is enough; equal figures in some months are allowed.
    expect(new Set(figures).size).toBeGreaterThan(1);
    // Asking for the same month again must give the same figure, so the numbers may not be random
    // for each request.
    expect(await inSchool('202401')).toBe(figures[4]);
  });

  it('has odd months: no rows at all, an empty student list, a channel without prospects, two ratings of 4 and 5', async () => {
    const { get } = await signedIn();
    for (const path of ['studentStatis/source', 'courseArrange/tongji/hour', 'teacherEvaluate/tongji/teacher']) {
      // The brace right after the zero shows that the `rows` key is absent. Month 202306 below
      // differs: there the key is sent with an empty list, and a reader has to accept both forms.
      expect((await get(`/school/${path}?${range('202305')}`)).text).toContain('"data":{"total":0}');
    }
    expect((await get('/school/studentStatis?page=1&rows=999&ym=202305')).text).toContain('"data":{"total":0}');
    expect((await get('/school/studentStatis?page=1&rows=999&ym=202306')).text).toContain(
      '"data":{"total":0,"rows":[]}',
    );
    const channels = ChannelReportEntity.fromJson(
      (await get(`/school/studentStatis/source?${range('202307')}`)).json(),
    );
    expect(channels.data?.rows?.some((row) => row.count === 0 && row.payNum === 0)).toBe(true);
    const ratings = RatingReportEntity.fromJson(
      (await get(`/school/teacherEvaluate/tongji/teacher?${range('202308')}`)).json(),
    );
    expect(ratings.data?.rows?.map((row) => row.score)).toEqual([4, 5]);
  });

  it('names seeded teachers of the campus, by the nested teacher object', async () => {
    const { get, store } = await signedIn();
    const answer = await get(`/school/courseArrange/tongji/hour?${range('202401')}`);
    for (const row of LessonHoursReportEntity.fromJson(answer.json()).data?.rows ?? []) {
      // The teacher is looked up by id and then compared by name, so the nested object must agree
      // with the stored account in both.
      const teacher = store.data.accounts.find((account) => account.id === row.teacher?.id);
      expect(teacher?.name).toBe(row.teacher?.name);
      // This also catches an id that matches no account: the teacher is then undefined and has no
      // campus.
      expect(teacher?.school_id).toBe('12');
      // A missing `shouldNum` counts as 0, so any positive `trueNum` beside it fails.
      expect(row.trueNum).toBeLessThanOrEqual(row.shouldNum ?? 0);
    }
  });

  // In the last case the start month is valid, so the message has to name the end month. `2024-01`
  // has the right digits, but the hyphen breaks the six-digit form.
  it.each([
    ['studentStatis?page=1&rows=999', '参数ym格式错误'],
    ['studentStatis?ym=2024-01', '参数ym格式错误'],
    ['studentStatis/source?s_ym=202401', '参数e_ym格式错误'],
  ])('refuses a month key that is missing or not six digits: %s', async (query, msg) => {
    const { get } = await signedIn();
    const answer = await get(`/school/${query}`);
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toBe(msg);
  });
});
