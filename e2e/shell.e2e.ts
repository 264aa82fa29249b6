// The role shells, signed in through the real sign-in screen: main screens and their tabs, the
// home screens' to-dos, the role switcher, the settings and sign-out.
import type { Locator, Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';

/**
 * The default of signIn below; the test of the new school's guide is the only one to pass another.
 */
const PASSWORD = '123456';

/**
 * Returns right after the tap, without waiting for the answer, so what follows has to wait for the
 * main screen itself. Locator taps and `expect(locator)` do that; plain reads such as `tabNames`
 * do not. Faults must be set before this call, because the home loads its data as soon as it
 * shows.
 */
async function signIn(page: Page, account: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]')).toBeAttached();
  await page.getByLabel('账号').fill(account);
  await page.getByLabel('密码').fill(password);
  // Without `exact`, Playwright would also accept a button whose name merely contains these
  // characters.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * Reads the tabs once, without retrying, so call it only after an awaited expectation has shown
 * that the shell is there.
 */
const tabNames = (page: Page) => page.getByRole('tab').allTextContents();
/**
 * Screens can lie on top of each other, each with its own heading; the last one in the document is
 * taken as the one on top.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * The pattern leaves the number open, so the same locator finds the line at 6, 5 or 0 and
 * `toHaveText` then checks the number.
 */
const countText = (page: Page) => page.getByText(/^今日待办（\d+项）$/);

/**
 * `pages` holds the heading expected under each tab after the home tab, so it is one entry shorter
 * than `tabs`: `pages[i]` belongs to `tabs[i + 1]`. The two texts may differ, as for sale, where
 * the tab 课表管理 shows the heading 教室管理. The supervisor has to stay last, because the failed-load
 * tests below take the first three entries.
 */
const ROLES = [
  {
    name: 'school',
    account: '13800000080@qmx',
    route: '/School',
    role: '执行校长',
    tabs: ['首页', '学员档案', '数据报表', '校区管理'],
    pages: ['学员档案', '数据报表', '校区管理'],
    toDos: '/school/todo/school',
  },
  {
    name: 'sale',
    account: '13800000021@qmx',
    route: '/Sale',
    role: '销售/教务',
    tabs: ['首页', '学员档案', '学员录入', '课表管理'],
    pages: ['学员档案', '学员录入', '教室管理'],
    toDos: '/school/todo/sale',
  },
  {
    name: 'teacher',
    account: '13800000011@qmx',
    route: '/Teacher',
    role: '教学老师',
    tabs: ['首页', '我的课表', '教案提交'],
    pages: ['刘洋-课表', '我的教案'],
    toDos: '/school/todo/teacher',
  },
  {
    name: 'supervisor',
    account: '13800000010@qmx',
    route: '/Teacher',
    role: '教学老师',
    tabs: ['首页', '我的课表', '教案提交', '教案审查'],
    pages: ['陈静-课表', '我的教案', '教案审查'],
    toDos: '/school/todo/teacher',
  },
];

// One test is registered per entry while the file loads. Teacher and supervisor share a route, so
// only `name` keeps their titles and snapshot names apart.
for (const role of ROLES) {
  test(`the ${role.name} lands on ${role.route} and switches tabs`, async ({ page, fake }) => {
    await signIn(page, role.account);
    await expect(page.locator(`[data-route="${role.route}"]`)).toBeVisible();
    await expect(page.getByRole('button', { name: role.role })).toBeVisible();
    // Comparing the whole array also checks the order and that no further tab shows, such as 教案审查
    // for a plain teacher.
    expect(await tabNames(page)).toEqual(role.tabs);
    // Waiting for the loaded count also keeps the snapshot, and the tab switches after it, from
    // running ahead of the first load.
    await expect(countText(page)).toHaveText('今日待办（6项）');
    await snapshot(page, `shell-${role.name}-home`);
    // The index starts at 0 for the second tab, hence the two offsets: at index 0 the tab is
    // `tabs[1]` and the snapshot is named tab2.
    for (const [index, title] of role.pages.entries()) {
      await page.getByRole('tab', { name: role.tabs[index + 1] }).tap();
      await expect(heading(page)).toHaveText(title);
      await expect(page.getByRole('tab', { name: role.tabs[index + 1] })).toHaveAttribute('aria-selected', 'true');
      // The supervisor's tabs are checked like the others, but only that role's home is compared
      // as a picture.
      if (role.name !== 'supervisor') await snapshot(page, `shell-${role.name}-tab${index + 2}`);
    }
    // Back on the home tab it is built anew and loads its to-dos again.
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(countText(page)).toHaveText('今日待办（6项）');
    // One load from landing and one from coming back; the tabs in between must not ask for the
    // list. `requestsTo` gives what has been logged so far, so the count is awaited first.
    expect(await fake.requestsTo(role.toDos, 'GET')).toHaveLength(2);
  });
}

// The supervisor is left out: same route and same to-do path as the teacher, so the fault would be
// the same one.
for (const role of ROLES.slice(0, 3)) {
  test(`a failed to-do load on the ${role.name}'s home shows its message`, async ({ page, fake }) => {
    // Has to be in place before sign-in, since landing on the home already sends this request.
    await fake.fault({ method: 'GET', path: role.toDos, errcode: 500, msg: '待办读取失败' });
    await signIn(page, role.account);
    // The class is that of antd-mobile's toast, so the message has to appear as a toast and not
    // just somewhere on the page.
    await expect(page.locator('.adm-toast-main').getByText('待办读取失败', { exact: true })).toBeVisible();
    // After the failure the home still stands and shows its to-do line, with a count of 0.
    await expect(countText(page)).toHaveText('今日待办（0项）');
  });
}

test("the manager sees the campus and today's to-dos, opens one and acknowledges it", async ({ page, fake }) => {
  await signIn(page, '13800000080@qmx');
  await expect(countText(page)).toHaveText('今日待办（6项）');
  await expect(page.getByTestId('campus-name')).toHaveText('启明星总校');
  const [campuses] = await fake.requestsTo('/school/school', 'GET');
  // Compares the raw path, so the order of the parameters counts as well as their values.
  expect(campuses.path).toBe('/school/school?school_id=12&page=1&rows=999');

  await page.getByRole('button', { name: /王雨桐申请请假/ }).tap();
  const dialog = page.getByRole('alertdialog', { name: '王雨桐' });
  await expect(dialog).toBeVisible();
  // `allTextContents` does not wait; the dialog was awaited just before so that its lines are
  // there to read.
  const lines = await page.getByTestId('todo-lines').locator('div').allTextContents();
  expect(lines).toHaveLength(3);
  expect(lines[0]).toBe('请假时间：');
  // The hours are checked exactly, the date only by its form.
  expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d 16:00-17:30$/);
  await snapshot(page, 'shell-todo-dialog');
  await dialog.getByRole('button', { name: '我已知晓' }).tap();
  await expect(dialog).toBeHidden();
  // The dialog may be hidden before the request has been logged, hence the poll. It counts
  // requests of every method, so the method can be checked on its own afterwards.
  await expect.poll(async () => (await fake.requestsTo('/school/todo/9102')).length).toBe(1);
  const [acknowledged] = await fake.requestsTo('/school/todo/9102');
  expect(acknowledged.method).toBe('PATCH');
  expect(acknowledged.body ?? '').toBe('');
  // The card stays until the home loads again; then the service no longer lists it.
  await expect(countText(page)).toHaveText('今日待办（6项）');
  // Leaving the home tab and coming back builds the home again, which is what makes it fetch the
  // list a second time.
  await page.getByRole('tab', { name: '学员档案' }).tap();
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(countText(page)).toHaveText('今日待办（5项）');

  // A to-do of an unknown kind opens nothing; the renewal shows its title.
  await page.getByRole('button', { name: /陈可馨今天过生日/ }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: /请及时续费/ }).tap();
  await expect(page.getByRole('alertdialog', { name: '续费' })).toContainText(
    '李子涵的创意美术剩余 2 课时，请及时续费',
  );
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Closing with back is no acknowledgement: nothing at all was sent for this to-do.
  expect(await fake.requestsTo('/school/todo/9103')).toHaveLength(0);
});

test('a long campus name wraps inside the header card', async ({ page, fake }) => {
  const name = '启明星少儿编程与艺术培训中心总校';
  // The raw text is the complete answer, with `errcode` 0 and a single row, so that the app reads
  // it as a successful load. It is set before sign-in because the home asks for the campus when it
  // opens.
  await fake.fault({
    method: 'GET',
    path: '/school/school',
    raw: JSON.stringify({ errcode: 0, msg: 'ok', data: { total: 1, rows: [{ id: '12', name }] } }),
  });
  await signIn(page, '13800000080@qmx');
  const shown = page.getByTestId('campus-name');
  await expect(shown).toHaveText(name);
  // Climbs two elements up from the name to the card. Another wrapper around the name in the app's
  // markup would make this point at the wrong box.
  const card = shown.locator('xpath=../..');
  const [nameBox, cardBox] = [await shown.boundingBox(), await card.boundingBox()];
  // `boundingBox` gives null for an element that is not visible; the throw names the problem and
  // lets TypeScript treat both boxes as present below.
  if (!nameBox || !cardBox) throw new Error('the header card is not laid out');
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // More than one line of the name's font size: it wrapped rather than ran off.
  const fontSize = await shown.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  // With a font of 16 px the limit is 24 px: one line at a line height of 1.2 is about 19 px high
  // and fails, two lines are about 38 px and pass.
  expect(nameBox.height).toBeGreaterThan(fontSize * 1.5);
  await snapshot(page, 'shell-long-campus-name');
});

test('each kind of to-do shows its lines as the user reads them, blanks included', async ({ page, fake }) => {
  await signIn(page, '13800000080@qmx');
  await expect(countText(page)).toHaveText('今日待办（6项）');
  // `String.raw` keeps the backslashes for the `RegExp` constructor; in an ordinary template `\d`
  // would turn into a plain d.
  const date = String.raw`\d{4}-\d\d-\d\d`;
  // Each case gives the card to tap, the title of its dialog and one anchored pattern per line.
  // The ` {2}` in the trial lesson stands for two blanks that must both be drawn.
  const cases: [RegExp, string, RegExp[]][] = [
    [/少儿口才 1班 今天/, '上课提醒', [/^少儿口才 1班在301教室于14:00-15:30$/]],
    [
      /王雨桐申请请假/,
      '王雨桐',
      [/^请假时间：$/, new RegExp(`^${date} 16:00-17:30$`), new RegExp(`^${date} 16:00-17:30$`)],
    ],
    [/请及时续费/, '续费', [/^李子涵的创意美术剩余 2 课时，请及时续费$/]],
    [
      /预约了试听课/,
      '试听',
      [/^周婷 预约 张一诺$/, new RegExp(`^于${date}试听$`), /^乐高机器人 1班 {2}10:30-12:00 {2}乐高机器人$/],
    ],
    [/全体教职工例会/, '通知', [/^本周六下午 3 点全体教职工例会$/]],
  ];
  for (const [card, title, lines] of cases) {
    await page.getByRole('button', { name: card }).tap();
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    if (title === '试听') await snapshot(page, 'shell-todo-trial');
    // innerText is what is drawn: collapsed blanks would show here.
    const shown = await page.getByTestId('todo-lines').locator('div').allInnerTexts();
    // Checked before the loop, so that a surplus line fails here by count and not below against a
    // pattern that does not exist.
    expect(shown).toHaveLength(lines.length);
    for (const [index, line] of shown.entries()) expect(line).toMatch(lines[index]);
    // The dialog has to be gone before the next round, as it would cover the next card.
    await page.goBack();
    await expect(dialog).toBeHidden();
  }
  // Closed by back, none was acknowledged.
  expect(await fake.log()).not.toContainEqual(expect.objectContaining({ method: 'PATCH' }));
});

test('an account with two posts switches from the manager to the teacher', async ({ page, fake }) => {
  await signIn(page, '13800000810@qmx');
  await expect(page.locator('[data-route="/School"]')).toBeVisible();
  // The switcher keeps its name 8 px clear of the screen's edge.
  expect((await page.getByText('执行校长', { exact: true }).boundingBox())?.x).toBe(8);
  await page.getByRole('button', { name: '执行校长' }).tap();
  const choice = page.getByRole('dialog', { name: '请选择' });
  // Both posts are offered, the current one included, in this order.
  expect(await choice.getByRole('button').allTextContents()).toEqual(['执行校长', '教学老师']);
  await snapshot(page, 'shell-role-switcher');
  await choice.getByRole('button', { name: '教学老师' }).tap();
  await expect(page.locator('[data-route="/Teacher"]')).toBeVisible();
  // Count 0 asks for more than hidden: the manager's screen must have left the document, not just
  // be covered.
  await expect(page.locator('[data-route="/School"]')).toHaveCount(0);
  expect(await tabNames(page)).toEqual(['首页', '我的课表', '教案提交', '教案审查']);
  await expect(countText(page)).toHaveText('今日待办（6项）');
  expect(await fake.requestsTo('/school/todo/teacher', 'GET')).toHaveLength(1);
  // Back has nothing to return to: the manager's screen was replaced.
  await page.goBack();
  await expect(page.locator('[data-route="/Teacher"]')).toBeVisible();
});

/** The centre of what `locator` shows, for taps of the touch screen itself. */
async function centre(locator: Locator): Promise<[number, number]> {
  // The point is measured once and then stays fixed, so later taps land there even when the
  // element is gone. A locator's own `tap` would look for the element again and wait for it.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Taps of one finger at one spot, `gapMs` apart, as quick as a double or triple tap. */
async function tapsAt(page: Page, [x, y]: [number, number], count: number, gapMs = 100): Promise<void> {
  // The pause comes only between taps: three taps have two pauses, at least 200 ms in all.
  for (let tap = 0; tap < count; tap += 1) {
    if (tap > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}

test('a triple tap on "我已知晓" acknowledges once and opens nothing under the button', async ({ page, fake }) => {
  await signIn(page, '13800000080@qmx');
  await expect(countText(page)).toHaveText('今日待办（6项）');
  await page.getByRole('button', { name: /王雨桐申请请假/ }).tap();
  const spot = await centre(
    page.getByRole('alertdialog', { name: '王雨桐' }).getByRole('button', { name: '我已知晓' }),
  );
  await tapsAt(page, spot, 3);
  // Checks two things at once: the first tap closed the dialog, and neither of the other two
  // opened a card beneath it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(async () => (await fake.requestsTo('/school/todo/9102', 'PATCH')).length).toBe(1);
  // A to-do card lay under the button all along: after a pause a tap there opens it.
  await page.waitForTimeout(500);
  // Proves that something tappable lies at this spot; otherwise the check above would pass on
  // empty ground too.
  await tapsAt(page, spot, 1);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  // Counts over all paths, so a second acknowledgement of another to-do would also show.
  expect((await fake.log()).filter((request) => request.method === 'PATCH')).toHaveLength(1);
});

test('a double tap on a role of the switcher switches once and taps nothing on the new screen', async ({
  page,
  fake,
}) => {
  await signIn(page, '13800000810@qmx');
  await expect(countText(page)).toHaveText('今日待办（6项）');
  await page.getByRole('button', { name: '执行校长' }).tap();
  const spot = await centre(page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '教学老师' }));
  await fake.clearLog();
  await tapsAt(page, spot, 2);
  await expect(page.locator('[data-route="/Teacher"]')).toBeVisible();
  await expect(countText(page)).toHaveText('今日待办（6项）');
  // Gives a dialog opened by the second tap time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A second switch must not have left another screen in the document.
  expect(await page.locator('[data-route]').count()).toBe(1);
  // The teacher's home under the spot takes taps again after the pause.
  await tapsAt(page, spot, 1);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});

for (const role of [
  { name: 'school', account: '13800000080@qmx', rows: ['修改密码', '问题反馈', '发送通知', '学校信息', '关于我们'] },
  { name: 'sale', account: '13800000021@qmx', rows: ['修改密码', '问题反馈', '关于我们'] },
  { name: 'teacher', account: '13800000011@qmx', rows: ['修改密码', '评价表单', '问题反馈', '关于我们'] },
]) {
  test(`the ${role.name}'s settings show the version and open the account screens`, async ({ page }) => {
    await signIn(page, role.account);
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(heading(page)).toHaveText('设置');
    for (const label of role.rows)
      await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
    await expect(page.getByRole('button', { name: '关于我们' })).toContainText('1.0.0');
    await snapshot(page, `shell-${role.name}-settings`);
    // Only the rows that all three roles have are opened; the role's other rows were just checked
    // to be visible.
    for (const [label, title] of [
      ['修改密码', '修改密码'],
      ['问题反馈', '问题反馈'],
      ['关于我们', '关于我们'],
    ]) {
      // Anchored at the start only, because a row's button can hold more than its label: 关于我们 also
      // shows the version.
      await page.getByRole('button', { name: new RegExp(`^${label}`) }).tap();
      await expect(heading(page)).toHaveText(title);
      await page.getByRole('button', { name: '返回' }).last().tap();
      await expect(heading(page)).toHaveText('设置');
    }
  });
}

test('sign-out asks first, then leaves only the sign-in screen; back and reload stay there', async ({ page, fake }) => {
  await signIn(page, '13800000011@qmx');
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要退出登录吗？');
  await snapshot(page, 'shell-sign-out-alert');
  await alert.getByRole('button', { name: '取消' }).tap();
  await expect(alert).toBeHidden();
  await expect(heading(page)).toHaveText('设置');

  await page.getByRole('button', { name: '退出登录' }).tap();
  // Cleared just before confirming, so that the empty log checked below speaks of sign-out alone.
  await fake.clearLog();
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => window.localStorage.getItem('kelvora.token'))).toBe('');
  // Sign-out tells the service nothing.
  expect(await fake.log()).toEqual([]);

  await page.goBack();
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();
  await expect(page.locator('[data-route="/Teacher"]')).toHaveCount(0);
  // A reload starts the app afresh from what is stored, so this shows that the earlier sign-in
  // does not come back.
  await page.reload();
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();
  await expect(page.locator('[data-route="/Teacher"]')).toHaveCount(0);
});

test("a new school's guide opens a second after the manager's home shows", async ({ page }) => {
  await signIn(page, '13800000000@qmx', 'owner888');
  await expect(page.locator('[data-route="/School"]')).toBeVisible();
  // The callback returns nothing and drops the promise of `open`, so the test goes on without
  // waiting for the opened screen to finish.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __kelvora: { open(name: string): Promise<unknown> } }).__kelvora;
    void hooks.open('SchoolMainAfterRegistration');
  });
  // The retries of `toHaveText` cover the second until the guide opens, so no fixed pause is
  // needed.
  await expect(heading(page)).toHaveText('4步完成学校创建');
  await snapshot(page, 'shell-guide');
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The home opened through the hook may lie over the one from sign-in, so the line can match
  // twice; the last is the upper one.
  await expect(countText(page).last()).toBeVisible();
});
