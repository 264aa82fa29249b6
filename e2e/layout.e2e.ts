// Long texts at the phone viewport, as a new school types them: staff, room, class and student
// names too long for their place. Each screen keeps its lines and shows what matters whole.
import type { Locator, Page } from '@playwright/test';
import { type JsonObject, type JsonValue, parseJsonObject, writeJson } from '../src/model/json';
import { expect, type fake as Fake, SERVICE, snapshot, test } from './fake';
import { expectLoaded, list, pullUp } from './gestures';
import { signInToken, startWithToken } from './signIn';

const PASSWORD = '123456';
const MANAGER = '13800000080@qmx';
const SALES = '13800000021@qmx';
const TEACHER = '13800000011@qmx';
/**
 * No test here creates this teacher, so the staff list and the teacher picker must already hold
 * the name. `LONG_SALES` differs: the first test adds that member itself before it signs in to the
 * page.
 */
const LONG_TEACHER = '欧阳娜扎尔·阿依古丽·买买提江';
const LONG_SALES = '司马长风·慕容雪·欧阳晓月';

// Every test starts from the seed.
test.beforeEach(({ fake }) => fake.clearLog());

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Playwright answers null for an element that is not visible. Throwing here gives callers plain
 * numbers and stops a hidden element from passing as one of size zero.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The token is handed over before the first navigation, and the wait for a `[data-route]` element
 * means the app has put up a screen before a test taps anything. The token is returned so that a
 * test can also ask the service as the same account.
 */
async function signedIn(page: Page, account: string): Promise<string> {
  const token = await signInToken(account, PASSWORD);
  await startWithToken(page, token);
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  return token;
}

/**
 * Calls the service from the test process, without going through the page. The HTTP status is not
 * looked at: the outcome is read from `errcode`, and since the comparison is strict, an answer
 * without that field throws too.
 */
async function service(token: string, method: string, path: string, body?: unknown): Promise<JsonObject> {
  const response = await fetch(SERVICE + path, {
    method,
    headers: { 'api-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = parseJsonObject(await response.text());
  if (answer.get('errcode') !== 0) throw new Error(`${path}: ${String(answer.get('msg'))}`);
  return answer;
}

/**
 * These are the row objects inside the answer, not copies: `serveChanged` relies on it, because it
 * changes the rows and then writes out the whole answer. A missing `rows` gives an empty list,
 * while a missing `data` throws.
 */
const rowsOf = (answer: JsonObject) => ((answer.get('data') as JsonObject).get('rows') ?? []) as JsonObject[];

/** The service's own answer to `path`, changed by `change`, served once to the app's next request there. */
async function serveChanged(fake: typeof Fake, token: string, path: string, change: (rows: JsonObject[]) => void) {
  // The full query matters here, because it selects the rows to copy. The fault below is set on
  // the path without its query, so the app's next GET to that path takes the changed answer
  // whatever it asks for. Call this right before the step that makes the app load.
  const answer = await service(token, 'GET', path);
  change(rowsOf(answer));
  await fake.fault({ method: 'GET', path: path.split('?')[0], times: 1, raw: writeJson(answer) });
}

/** Whether the element's text is cut (wider or taller than the element shows). */
const isCut = (locator: Locator) =>
  locator.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );

/** How many lines of the element's text show (lines cut off below it do not count). */
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range over the contents yields rectangles for each line, including lines beyond the
    // visible box. For a box from 100 to 140 with lines starting at 100, 120 and 140, the third
    // fails `140 < 139`, so two lines count. The one pixel of slack absorbs fractional layout.
    const bottom = element.getBoundingClientRect().bottom;
    const range = document.createRange();
    range.selectNodeContents(element);
    const shown = Array.from(range.getClientRects()).filter((rect) => rect.top < bottom - 1);
    // Several pieces of text on one line each give a rectangle with the same top. Rounding and the
    // set make them count as one line.
    return new Set(shown.map((rect) => Math.round(rect.top))).size;
  });

/** Opens a named route over the top screen, as the forms that use it do. */
const pushNamed = (page: Page, name: string) =>
  page.evaluate((route) => {
    // `evaluate` waits for a promise that is returned to it. `void` drops this one, so the call
    // ends at once and the test waits for the new screen's heading instead.
    void (window as unknown as { __kelvora: { pushNamed(name: string): Promise<unknown> } }).__kelvora.pushNamed(route);
  }, name);

test('a staff card with a long name keeps its post on one line in the staff list and both pickers', async ({
  page,
}) => {
  // The owner adds the member through the service before the manager signs in, so the lists opened
  // later load with the new name in them.
  const owner = await signInToken('13800000000@qmx', 'owner888');
  await service(owner, 'POST', '/school/user', {
    headimg: '',
    name: LONG_SALES,
    sex: 2,
    mobile: '13912340001',
    roles: '20',
    school_id: '12',
    password: '123456',
  });
  const cdp = await page.context().newCDPSession(page);

  const expectOneLine = async (name: string, post: string, shot: string) => {
    // The card's accessible name holds more than the person's name, so a pattern of its first four
    // characters finds it, such as `欧阳娜扎` for the teacher. Those characters must hold nothing
    // special to a regular expression.
    const card = list(page).getByRole('button', { name: new RegExp(name.slice(0, 4)) });
    // Only the rows in view are built: from the end of the first page, where the pull-up left the
    // list, scroll down half a screen at a time until the card is built, then bring it into view at
    // once, before the list can drop it again.
    await expect
      .poll(
        async () => {
          // `evaluateAll` does not wait: with no card built it runs on an empty array and returns
          // false. Finding and scrolling happen in one call, which leaves the list no moment to
          // drop the card in between.
          const found = await card.evaluateAll((cards) => {
            cards[0]?.scrollIntoView({ block: 'center' });
            return cards.length > 0;
          });
          // Half a screen makes successive views overlap, so no row is jumped over. The search
          // goes only downwards, so a card above the starting point that is no longer built would
          // not be found.
          if (!found) await list(page).evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
          return found;
        },
        { intervals: [200], timeout: 15_000 },
      )
      .toBe(true);
    await expect(card).toBeInViewport();
    const postText = card.getByText(post, { exact: true });
    // The exact match still works on a shortened name, because an ellipsis drawn by the styles
    // leaves the element's text whole. That is why the cut is measured with `isCut` and not read
    // from the text.
    const nameText = card.getByText(name, { exact: true });
    await expect(postText).toBeVisible();
    await snapshot(page, shot);
    // The post whole on one line, the name cut with an ellipsis, the card as high as its neighbours.
    expect(await linesOf(postText)).toBe(1);
    expect(await isCut(postText)).toBe(false);
    expect(await isCut(nameText)).toBe(true);
    // Takes the height of each button built in the list at this moment. Rounding hides fractions
    // of a pixel, and a set of size one means that all are equally high, so a name that wrapped
    // would show up as a second height.
    const neighbours = await list(page)
      .getByRole('button')
      .evaluateAll((cards) => cards.map((element) => Math.round(element.getBoundingClientRect().height)));
    expect(new Set(neighbours).size).toBe(1);
  };

  await signedIn(page, MANAGER);
  await page.getByRole('tab', { name: '校区管理' }).tap();
  await page.getByRole('button', { name: '人员管理', exact: true }).tap();
  await expect(heading(page, '人员管理').last()).toBeVisible();
  // The first page must be in before the pull, and the second before the search: `expectOneLine`
  // only scrolls and does not load further pages.
  await expectLoaded(page, 20);
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await expectOneLine(LONG_TEACHER, '教学老师', 'layout-staff-list');

  await pushNamed(page, '/SelectTeacher');
  await expect(heading(page, '选择老师')).toBeVisible();
  await expectLoaded(page, 20);
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await expectOneLine(LONG_TEACHER, '教学老师', 'layout-teacher-picker');

  await pushNamed(page, '/SelectSale');
  await expect(heading(page, '选择销售')).toBeVisible();
  await expectLoaded(page, 20);
  await pullUp(page, cdp);
  await expectLoaded(page, 22);
  await expectOneLine(LONG_SALES, '销售主管', 'layout-sales-picker');
});

test('long room names take at most two lines of their column, then an ellipsis', async ({ page }) => {
  const manager = await signInToken(MANAGER, PASSWORD);
  // Both names are changed before the sales account opens the board. The ten characters of room
  // 801 are meant to overflow, while the five of room 802 are the control that must stay whole.
  await service(manager, 'PUT', '/school/classroom/801', { name: '少儿舞蹈形体训练教室' });
  await service(manager, 'PUT', '/school/classroom/802', { name: '钢琴练习室' });
  await signedIn(page, SALES);
  await page.getByRole('tab', { name: '课表管理' }).tap();
  await expect(heading(page, '教室管理')).toBeVisible();
  const nameOf = (id: string) => page.locator(`[data-room="${id}"] [data-room-name]`);
  await expect(nameOf('801')).toHaveText('少儿舞蹈形体训练教室');
  await snapshot(page, 'layout-board');
  for (const id of ['801', '802']) {
    const name = nameOf(id);
    // The name's parent element serves as the column. With a column from 0 to 60, the text box has
    // to lie strictly between 1 and 59, so a name that touches either edge fails.
    const column = await box(name.locator('..'));
    const text = await box(name);
    const row = await box(page.locator(`[data-room="${id}"]`));
    expect(await linesOf(name)).toBeLessThanOrEqual(2);
    // Inside its row, and clear of the column's edges.
    expect(text.y).toBeGreaterThanOrEqual(row.y);
    expect(text.y + text.height).toBeLessThanOrEqual(row.y + row.height);
    expect(text.x).toBeGreaterThan(column.x + 1);
    expect(text.x + text.width).toBeLessThan(column.x + column.width - 1);
  }
  // The pair shows that the limit bites only where it is needed: the long name loses text and the
  // short one does not.
  expect(await isCut(nameOf('801'))).toBe(true);
  expect(await isCut(nameOf('802'))).toBe(false);
});

test('a short block shows the start of a long class name; a name that fits stays centred', async ({ page, fake }) => {
  // The seed date and the page's clock must name the same day, so that the app asks for the week
  // of Monday the 7th to Sunday the 13th that the query below copies. The clock is set before
  // `signedIn` loads the app.
  await fake.reset('2020-09-09');
  await page.clock.setFixedTime(new Date('2020-09-09T15:20:00+08:00'));
  const teacher = await signedIn(page, TEACHER);
  await serveChanged(
    fake,
    teacher,
    '/school/courseArrange?page=1&rows=999&s_study_time=2020-09-07+00%3A00%3A00&e_study_time=2020-09-13+23%3A59%3A59&teacher_id=105&course_id=',
    (rows) => {
      // Wednesday's lesson lasts half an hour and gets a name of many lines.
      const lesson = rows.find((row) => String(row.get('study_date')) === '2020-09-09') as JsonObject;
      // Characters 11 to 16 of a `YYYY-MM-DD HH:MM:SS` time are `HH:MM`. A start at 18:45 gives 18
      // * 60 + 45 + 30 = 1155 minutes, which the next line writes as `19:15:00`. The date is fixed
      // below, so the lesson has to start before 23:30.
      const [hour, minute] = String(lesson.get('study_time')).slice(11, 16).split(':').map(Number);
      const end = hour * 60 + minute + 30;
      const clock = `${String(Math.trunc(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}:00`;
      lesson.set('end_study_time', `2020-09-09 ${clock}`);
      (lesson.get('class') as Map<string, JsonValue>).set('name', '名称测试一二三四五六七八九十班');
    },
  );
  await page.getByRole('tab', { name: '我的课表' }).tap();
  const long = page.getByRole('button', { name: '名称测试一二三四五六七八九十班', exact: true });
  await expect(long).toBeVisible();
  await snapshot(page, 'layout-week-blocks');
  const block = await box(long);
  const text = await box(long.locator('span'));
  // The text must begin within 3 pixels of the block's top. If an overflowing name were centred,
  // its first lines would be pushed out above the block and the start would be lost.
  expect(text.y - block.y).toBeLessThanOrEqual(3);
  expect(text.y + text.height).toBeLessThanOrEqual(block.y + block.height);
  expect(await isCut(long.locator('span'))).toBe(true);
  // A block with room for its name: centred both ways.
  const fitting = page.locator('[data-lesson-block]').filter({ hasText: '创意美术' }).first();
  const outer = await box(fitting);
  const inner = await box(fitting.locator('span'));
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. This line compares
  // the vertical centres.
  expect(inner.y + inner.height / 2).toBeCloseTo(outer.y + outer.height / 2, 0);
});

test('a long name in the title bar stays centred and clear of the action', async ({ page, fake }) => {
  const LONG = '慕容欧阳诸葛上官司徒轩辕长名字';
  const sales = await signedIn(page, SALES);
  await serveChanged(fake, sales, '/school/student?page=1&rows=20&keyword=&status=1&sales_id=107', (rows) =>
    rows[0].set('name', LONG),
  );
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
  const first = page.locator('[data-student-row]').first();
  await expect(first).toContainText(LONG);

  const expectCentred = async (action: string, shot: string) => {
    const title = heading(page, LONG);
    await expect(title).toBeVisible();
    await snapshot(page, shot);
    const bar = await box(title.locator('..'));
    // The heading's box may be wider than its text, and the text may be wider than the box, so
    // neither alone tells what is seen. The overlap of the two does: text from 60 to 400 in a box
    // from 80 to 280 shows from 80 to 280.
    const shown = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      const clip = element.getBoundingClientRect();
      return { left: Math.max(rect.left, clip.left), right: Math.min(rect.right, clip.right) };
    });
    const actionBox = await box(page.getByRole('button', { name: action }).last());
    expect(shown.right).toBeLessThanOrEqual(actionBox.x);
    // The centre is compared with that of the whole bar, not of the space left beside the buttons,
    // so a title pushed aside by the action fails.
    expect((shown.left + shown.right) / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
  };

  await first.getByRole('button').tap();
  await expectCentred('有效', 'layout-title-prospect');
  await page.getByRole('button', { name: '返回' }).last().tap();

  // The first change was used up by a single request, so the list of students in class needs its
  // own. It is set before the tap on the tab that loads that list.
  await serveChanged(fake, sales, '/school/student?page=1&rows=20&keyword=&status=2', (rows) =>
    rows[0].set('name', LONG),
  );
  await page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name: '在读学员' }).tap();
  await expect(page.locator('[data-student-row]').first()).toContainText(LONG);
  await page.locator('[data-student-row]').first().getByRole('button').tap();
  await expectCentred('续费情况', 'layout-title-in-class');
});

test('a prospect row shows its follow-up time whole; the follower’s name gives way', async ({ page, fake }) => {
  const manager = await signedIn(page, MANAGER);
  await serveChanged(fake, manager, '/school/student?page=1&rows=20&keyword=&status=1', (rows) => {
    rows[0].set('sales_name', '冯慕容长风晓月');
    rows[0].set('trace_time', '2024-09-10 10:00:00');
  });
  await page.getByRole('tab', { name: '学员档案' }).tap();
  const first = page.locator('[data-student-row]').first();
  await expect(first).toContainText('冯');
  await snapshot(page, 'layout-prospect-rows');
  const right = first.locator('[data-line2="right"]');
  await expect(right).toHaveText('下次回访：2024-09-10 10:00:00');
  // The two halves of the line are checked together: the right one keeps its full text, and the
  // left one, which holds the follower's name, is the one that gets cut.
  expect(await isCut(right)).toBe(false);
  expect(await isCut(first.locator('[data-line2="left"]'))).toBe(true);
});

test('the sex radios take a finger’s tap around them; their words do not', async ({ page }) => {
  await signedIn(page, SALES);
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员录入' }).tap();
  await expect(heading(page, '学员录入')).toBeVisible();
  const woman = page.getByRole('radio', { name: '女' });
  await snapshot(page, 'layout-sex-row');
  const drawn = await box(woman);
  expect(drawn.width).toBeCloseTo(20, 0);
  expect(drawn.height).toBeCloseTo(20, 0);
  // The last hit area on the page is taken as the one around `女`. The tap at its corner below
  // confirms the choice, since it must check that very radio.
  const hit = await box(page.locator('[data-radio-hit]').last());
  expect(hit.width).toBeGreaterThanOrEqual(44);
  expect(hit.height).toBeGreaterThanOrEqual(44);
  // The word beside the radio does nothing.
  await page.getByText('女', { exact: true }).tap();
  // This check has to come before the tap that chooses the radio. Afterwards the radio would be
  // checked anyway, and the word's tap would prove nothing.
  await expect(woman).not.toBeChecked();
  // A tap near the radio's edge, outside its drawing, chooses it.
  await page.touchscreen.tap(hit.x + 2, hit.y + 2);
  await expect(woman).toBeChecked();
});
