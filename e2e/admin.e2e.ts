// The school administration, driven by the school's owner as a user would: the management menu,
// the campuses and the campus switch, the school profile; the request log checks the wire.
import type { Page } from '@playwright/test';
import { encodePng } from '../fake-service/png';
import { expect, SERVICE, snapshot, test } from './fake';
import { expectLoaded, footer, list, pullDown, pullUp } from './gestures';
import { signInToken, startWithToken } from './signIn';

const OWNER = '13800000000@qmx';
const OWNER_PASSWORD = 'owner888';
const PASSWORD = '123456';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * A covered screen can still have its back button in the page, so the last one is tapped.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
/**
 * Looks inside the toast alone and matches the whole text, so "成功" is not satisfied by "切换校区成功" or
 * by a word on the screen.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/**
 * Gets a token straight from the service and stores it before the page loads, so the app starts on
 * the main screen without the sign-in form. The defaults are the owner's; other accounts pass
 * their own.
 */
async function signedIn(page: Page, account = OWNER, password = OWNER_PASSWORD) {
  await startWithToken(page, await signInToken(account, password));
  await page.goto('/');
  await expect(page.locator('[data-route="/School"]')).toBeVisible();
}

async function openMenu(page: Page) {
  await signedIn(page);
  await page.getByRole('tab', { name: '校区管理' }).tap();
  await expect(heading(page)).toHaveText('校区管理');
}

/**
 * The name is matched exactly because row texts can be part of other buttons' names. Waiting for
 * the title keeps the next step from acting on the menu.
 */
async function openMenuRow(page: Page, row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).tap();
  await expect(heading(page)).toHaveText(title);
}

const campusCard = (page: Page, name: string) => page.locator('[data-campus-list] [role="button"]', { hasText: name });

/**
 * Encodes a real image of one colour in memory, so a test can choose the size and later compare
 * the byte count with what was uploaded.
 */
function pngFile(name: string, width: number, height: number) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(encodePng(width, height, () => [30, 136, 229])) };
}

test('the menu shows its five rows, and each opens its screen and comes back unchanged', async ({ page, fake }) => {
  await openMenu(page);
  await snapshot(page, 'admin-menu');
  const rows = page
    .locator('[data-route="/School"]')
    .getByRole('button')
    .filter({ hasText: /管理|导入/ });
  // Given an array, the check covers the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(['教室管理', '人员管理', '数据导入', '分校管理', '课程管理']);
  // The count at the end of the test starts here, after the menu's own loading.
  await fake.clearLog();
  for (const [row, title] of [
    ['教室管理', '教室管理'],
    ['人员管理', '人员管理'],
    ['数据导入', '数据导入'],
    ['分校管理', '分校管理'],
    ['课程管理', '课程管理'],
  ]) {
    await openMenuRow(page, row, title);
    await back(page);
    await expect(heading(page)).toHaveText('校区管理');
  }
  // The menu itself sent nothing on the way back.
  expect((await fake.log()).filter((request) => request.path.startsWith('/school/school?'))).toHaveLength(1);
});

test('the campus list marks the current campus; a switch moves the mark and every later request carries it', async ({
  page,
  fake,
}) => {
  await openMenu(page);
  await openMenuRow(page, '分校管理', '分校管理');
  await expect(campusCard(page, '启明星总校')).toContainText('当前校区');
  await expect(campusCard(page, '启明星东湖校区')).toContainText('切换校区');
  await expect(campusCard(page, '启明星总校')).toContainText('联系电话：010-64701234');
  await snapshot(page, 'admin-campuses');

  // The button is looked up inside the card, as other campuses can offer the same switch.
  await campusCard(page, '启明星东湖校区').getByRole('button', { name: '切换校区' }).tap();
  await expect(toast(page, '切换校区成功')).toBeVisible();
  await expect(heading(page)).toHaveText('分校管理');
  await expect(campusCard(page, '启明星东湖校区')).toContainText('当前校区');
  await expect(campusCard(page, '启明星总校')).toContainText('切换校区');
  // The log was not cleared since the start: one request opened the list and the second reloaded
  // it after the switch.
  expect(await fake.requestsTo('/school/school', 'GET')).toHaveLength(2);

  // The profile of the chosen campus, asked for with the chosen campus.
  await fake.clearLog();
  await back(page);
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByText('启明星东湖校区')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '学校信息' }).tap();
  await expect(page.getByText('学校名字：启明星东湖校区')).toBeVisible();
  const profile = await fake.requestsTo('/school/school/13', 'GET');
  // The campus id appears twice, as the record asked for and as the campus the request is made
  // from.
  expect(profile.map((request) => request.path)).toEqual(['/school/school/13?school_id=13']);
  // Every request to the service, not the images the screens show.
  const service = (await fake.log()).filter((request) => /^\/(school|site)\//.test(request.path));
  // Without a minimum, an empty log would pass the next check, since there would be no request
  // lacking the campus.
  expect(service.length).toBeGreaterThan(2);
  expect(service.filter((request) => !request.path.includes('school_id=13'))).toEqual([]);
});

test('a campus created on the form is listed after "成功"; an edit changes its card', async ({ page, fake }) => {
  await openMenu(page);
  await openMenuRow(page, '分校管理', '分校管理');
  await page.getByRole('button', { name: '创建分校' }).tap();
  await expect(heading(page)).toHaveText('创建分校');
  // Submitting the empty form first shows that the name is asked for and the form stays open.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请输入分校名称')).toBeVisible();
  await page.getByLabel('填写分校名称').fill('启明星望京校区');
  await page.getByLabel('填写手机号').fill('010-84561234');
  await page.getByLabel('填写分校地址').fill('望京西路 9 号');
  await snapshot(page, 'admin-campus-form');
  await fake.clearLog();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '成功')).toBeVisible();
  await expect(heading(page)).toHaveText('分校管理');
  await expect(campusCard(page, '启明星望京校区')).toContainText('联系电话：010-84561234');
  const posts = await fake.requestsTo('/school/school', 'POST');
  // The body is compared as text, so the keys, their order and the absence of further fields are
  // fixed. The query still names the current campus, not the new one.
  expect(posts.map((request) => [request.path, request.body])).toEqual([
    ['/school/school?school_id=12', '{"name":"启明星望京校区","tel":"010-84561234","address":"望京西路 9 号"}'],
  ]);
  // Counted from the clearing before the submit, so this single request is the list's reload after
  // the creation.
  expect(await fake.requestsTo('/school/school', 'GET')).toHaveLength(1);

  // Taps the name inside the card, away from its switch button, which would change the campus
  // instead of opening the form.
  await campusCard(page, '启明星东湖校区').getByText('启明星东湖校区').tap();
  await expect(heading(page)).toHaveText('修改信息');
  // The form opens filled with the stored campus, so changing the phone alone is a complete edit.
  await expect(page.getByLabel('填写分校地址')).toHaveValue('东湖街道利泽中街 18 号');
  await page.getByLabel('填写手机号').fill('010-64709999');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(heading(page)).toHaveText('分校管理');
  await expect(campusCard(page, '启明星东湖校区')).toContainText('联系电话：010-64709999');
  // Editing did not change the current campus.
  await expect(campusCard(page, '启明星总校')).toContainText('当前校区');
});

test('the school profile: region cascade, a picked logo uploaded first, then the profile as one PUT', async ({
  page,
  fake,
}) => {
  await signedIn(page);
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '学校信息' }).tap();
  await expect(heading(page)).toHaveText('学校设置');
  await expect(page.getByText('校长姓名：林国华')).toBeVisible();
  await expect(page.getByRole('button', { name: '学校地址' })).toContainText('北京市北京市朝阳区');
  await snapshot(page, 'admin-profile');

  await page.getByRole('button', { name: '学校地址' }).tap();
  // The three levels appear in a dialog of the same name, so it is looked up again for each; the
  // button's name tells which level has loaded.
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '广东省' }).tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '深圳市' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '南山区' })).toBeVisible();
  await snapshot(page, 'admin-profile-district');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '南山区' }).tap();
  // The row joins the three names without separators, and it changes after the last level is
  // picked.
  await expect(page.getByRole('button', { name: '学校地址' })).toContainText('广东省深圳市南山区');

  await page.getByLabel('详细地址').fill('科技园南区 1 栋');
  await page.getByLabel('身份证号').fill('110105198001010011');
  const logo = pngFile('my-logo.png', 120, 80);
  await page.getByRole('button', { name: 'LOGO' }).tap();
  // Listening starts before the tap that opens the chooser; started afterwards, it could miss the
  // event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '从相册' }).tap();
  await (await chooser).setFiles(logo);
  // The picture is still a local one at this point; the upload comes with the submit.
  await expect(page.getByRole('button', { name: 'LOGO' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await snapshot(page, 'admin-profile-filled');

  await fake.clearLog();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '成功')).toBeVisible();
  await expect(heading(page)).not.toHaveText('学校设置');

  // Reads are left out, so the check covers the two writes and their order. The upload has to come
  // first, as the profile needs the address it returns.
  const sent = (await fake.log()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    'POST /upload/image?school_id=12',
    'PUT /school/school/12?school_id=12',
  ]);
  const file = sent[0].parts?.find((part) => part.name === 'file');
  // The file goes up under a fixed name in place of `my-logo.png`, and the equal size shows it was
  // not compressed on the way.
  expect([file?.filename, file?.size]).toEqual(['headimg.png', logo.buffer.byteLength]);
  // The region is sent as three numeric codes, not as the names shown. The logo is the address the
  // upload was given.
  expect(sent[1].body).toBe(
    `{"address":"科技园南区 1 栋","salt":0,"idnumber":"110105198001010011","province":440000,"city":440300,"district":440305,"logo":"${SERVICE}/uploads/1.png"}`,
  );
});

// --- Staff accounts ---

async function openStaff(page: Page, account = OWNER, password = OWNER_PASSWORD) {
  await signedIn(page, account, password);
  await page.getByRole('tab', { name: '校区管理' }).tap();
  await openMenuRow(page, '人员管理', '人员管理');
}

/**
 * The name is matched anywhere in the card's text, so "赵明" also finds "赵明亮".
 */
const staffCard = (page: Page, name: string) => list(page).getByRole('button', { name: new RegExp(name) });
/** A form row by its label (which may carry the required mark): the label and the row's value. */
const formRow = (page: Page, label: string) => page.getByText(new RegExp(`^${label}\\*?$`)).locator('..');

test('the staff list pages to its end; the owner cannot be edited', async ({ page, fake }) => {
  const cdp = await page.context().newCDPSession(page);
  await openStaff(page);
  await expectLoaded(page, 20);
  await expect(staffCard(page, '王丽华')).toContainText('执行校长');
  await expect(staffCard(page, '吴志强')).toContainText('多岗位角色');
  await snapshot(page, 'admin-staff');
  // Three pulls after the first page of 20: two full pages, then the last nine of 69.
  for (const rows of [40, 60, 69]) {
    await pullUp(page, cdp);
    await expectLoaded(page, rows);
  }
  await expect(footer(page)).toHaveText('没有更多了');
  const pages = (await fake.requestsTo('/school/user', 'GET')).map((request) => request.path);
  // Exactly four requests in page order: no page is asked for twice, and none after the end is
  // reached.
  expect(pages).toEqual([1, 2, 3, 4].map((n) => `/school/user?school_id=12&page=${n}&rows=20`));

  // The pulls left the list at its end; the owner's card is looked for from the top again.
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await staffCard(page, '林国华').tap();
  await expect(toast(page, '该人员无法被编辑')).toBeVisible();
  // The refusal is a toast alone: the edit screen does not open.
  await expect(heading(page)).toHaveText('人员管理');
});

test('a pull-down answered without rows keeps the staff shown and ends as completed', async ({ page, fake }) => {
  const cdp = await page.context().newCDPSession(page);
  await openStaff(page);
  await expectLoaded(page, 20);
  // The next list request gets a successful answer that has totals but no `rows` key. `times: 1`
  // leaves later requests alone.
  await fake.fault({
    method: 'GET',
    path: '/school/user',
    times: 1,
    raw: '{"errcode":0,"msg":"成功","data":{"over":69,"total":69,"freeze":0}}',
  });
  await pullDown(page, cdp);
  await expect(page.getByRole('status', { name: '刷新完成' })).toBeVisible();
  // The 20 rows are those of the first load, since the second answer brought none.
  await expectLoaded(page, 20);
  await expect(staffCard(page, '林国华')).toBeVisible();
  // One request for the opening and one for the pull, which shows the missing rows did not start a
  // retry.
  expect(await fake.requestsTo('/school/user', 'GET')).toHaveLength(2);
});

test('a new account with an avatar and two posts: upload, then the POST, and the account signs in', async ({
  page,
  fake,
}) => {
  await openStaff(page);
  await page.getByRole('button', { name: '创建', exact: true }).tap();
  await expect(heading(page)).toHaveText('创建员工');
  await expect(formRow(page, '选择校区')).toContainText('启明星总校');
  // Set up before the tap for the same reason as with the logo. Here the button opens the chooser
  // directly, with no dialog for the source in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '头像' }).tap();
  await (await chooser).setFiles(pngFile('face.png', 300, 300));
  await page.getByLabel('姓名', { exact: true }).fill('周新');
  await page.getByRole('radio', { name: '女' }).check();
  await formRow(page, '岗位权限（多选）').tap();
  const sheet = page.getByRole('dialog').filter({ hasText: '岗位权限' });
  await sheet.getByRole('checkbox', { name: '教学主管' }).check();
  await sheet.getByRole('checkbox', { name: '教学老师' }).check();
  await snapshot(page, 'admin-staff-posts');
  await sheet.getByRole('button', { name: '完成' }).tap();
  // With two posts ticked the row shows one general wording, not the two names.
  await expect(formRow(page, '岗位权限（多选）')).toContainText('多岗位角色');
  await page.getByLabel('手机号码').fill('13700000001');
  // The sign-in account is made from the phone number and the school's suffix: 13700000001 becomes
  // 13700000001@qmx.
  await expect(formRow(page, '登录账号')).toContainText('13700000001@qmx');
  await page.getByLabel('登录密码').fill('secret1');
  await snapshot(page, 'admin-staff-form');

  await fake.clearLog();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  await expect(heading(page)).toHaveText('人员管理');
  const log = (await fake.log()).filter((request) => /^\/(school|upload)\//.test(request.path));
  // The upload comes before the account that refers to it, and the list is read after the account
  // exists.
  expect(log.map((request) => `${request.method} ${request.path.split('?')[0]}`)).toEqual([
    'POST /upload/image',
    'POST /school/user',
    'GET /school/user',
  ]);
  expect(log[0].parts?.find((part) => part.name === 'file')?.filename).toBe('headimg.png');
  // The avatar is the uploaded address, the two posts are joined into one text "10,11", and the
  // campus stands in the body besides the query.
  expect(log[1].body).toBe(
    `{"password":"secret1","headimg":"${SERVICE}/uploads/1.jpg","name":"周新","sex":2,"mobile":"13700000001","roles":"10,11","school_id":"12"}`,
  );
  expect(log[2].path).toBe('/school/user?school_id=12&page=1&rows=20');
  // A sign-in made outside the page shows the service accepts the account and the password typed
  // on the form.
  await expect(signInToken('13700000001@qmx', 'secret1')).resolves.toMatch(/\w+/);
});

test('an edit leaving the password sends no password; a deletion asks, then DELETE and the list reloads', async ({
  page,
  fake,
}) => {
  await openStaff(page);
  await staffCard(page, '赵明').tap();
  await expect(heading(page)).toHaveText('编辑员工');
  // The password field opens with a notice as its value. Left as it is, it stands for no change
  // and must not be sent.
  await expect(page.getByLabel('登录密码')).toHaveValue('（不修改密码此处不管）');
  // The campus row belongs to creating an account; on an edit it is absent.
  await expect(formRow(page, '选择校区')).toHaveCount(0);
  await page.getByLabel('姓名', { exact: true }).fill('赵明亮');
  await fake.clearLog();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '编辑成功')).toBeVisible();
  await expect(staffCard(page, '赵明亮')).toBeVisible();
  const [put] = await fake.requestsTo('/school/user/103', 'PUT');
  // There is no `password` key at all, not an empty one, so nothing can overwrite the stored
  // password.
  expect(put.body).toBe('{"headimg":"","name":"赵明亮","sex":1,"mobile":"13800000081","roles":"81","school_id":"12"}');
  // The old password still signs in, which confirms the edit left it as it was.
  await expect(signInToken('13800000081@qmx', PASSWORD)).resolves.toMatch(/\w+/);

  await staffCard(page, '周婷').tap();
  await page.getByRole('button', { name: '删除' }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要删除此员工吗？');
  await snapshot(page, 'admin-staff-delete');
  // Cleared while the question is open, so the log starts with the answer to it.
  await fake.clearLog();
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(heading(page)).toHaveText('人员管理');
  // Checked after the title, when the list is the top screen again; the toast alone does not tell
  // that the list was reloaded.
  await expect(staffCard(page, '周婷')).toHaveCount(0);
  const sent = (await fake.log()).filter((request) => request.path.startsWith('/school/user'));
  // Deletion first, then page 1: in the other order the list would still hold the deleted account.
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    'DELETE /school/user/107?school_id=12',
    'GET /school/user?school_id=12&page=1&rows=20',
  ]);
});

test('a principal who is not the owner creates staff without the campus row', async ({ page }) => {
  await openStaff(page, '13800000080@qmx', PASSWORD);
  await page.getByRole('button', { name: '创建', exact: true }).tap();
  await expect(heading(page)).toHaveText('创建员工');
  // Waits for a row that is part of the form. Otherwise the next check could pass just because the
  // form was not drawn yet.
  await expect(formRow(page, '姓名')).toBeVisible();
  await expect(page.getByText('选择校区')).toHaveCount(0);
});

// --- Courses, the desktop import and the guide ---

const PRINCIPAL = '13800000080@qmx';

/** The QR scanner of test builds, as the page exposes it. */
type ScannerHooks = {
  /**
   * All parts are optional, as the page may not have set them up when they are read; the calls
   * below go through `?.` for that reason.
   */
  __kelvora?: { scanner?: { running: boolean; permissionRequests: number; feed?: (code: string) => void } };
};

async function openCourses(page: Page) {
  await signedIn(page, PRINCIPAL, PASSWORD);
  await page.getByRole('tab', { name: '校区管理' }).tap();
  await openMenuRow(page, '课程管理', '课程管理');
}

/**
 * The card's text must start with the name, so a course whose name merely contains it is not
 * picked.
 */
const courseCard = (page: Page, name: string) => list(page).getByRole('button', { name: new RegExp(`^${name}`) });

/** A finger held still on `target` until the long press, then lifted. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const cdp = await page.context().newCDPSession(page);
  const box = await target.boundingBox();
  // The box is null when the element is not visible, and there would be no point to press.
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger rests 800 ms without a move. Shortening this risks a plain tap, which opens another
  // screen.
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Lists the routes on the screen stack from the bottom up. It starts at the first element with a
 * route, takes the children of its parent, and drops overlays such as dialogs. A layer without a
 * route reads as "direct", and a page with no route at all gives an empty list.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-route]')?.parentElement;
    return Array.from(column?.children ?? [])
      .filter((layer) => !layer.hasAttribute('data-overlay'))
      .map((layer) => layer.getAttribute('data-route') ?? 'direct');
  });
}

test('the course catalogue pages 20, 20 and 5; a new course posts its hours as text and reloads page 1', async ({
  page,
  fake,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openCourses(page);
  await expectLoaded(page, 20);
  await expect(courseCard(page, '少儿口才')).toContainText('24课时');
  // This course has no picture, and its card must not hold an image element in its place.
  await expect(courseCard(page, '跆拳道').locator('img')).toHaveCount(0);
  await snapshot(page, 'admin-courses');
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await pullUp(page, cdp);
  // 45 is two full pages and a last one of five, after which the footer reports the end.
  await expectLoaded(page, 45);
  await expect(footer(page)).toHaveText('没有更多了');

  await page.getByRole('button', { name: '创建', exact: true }).tap();
  await expect(heading(page)).toHaveText('添加课程');
  await page.getByLabel('请填写课程名').fill('机器人竞赛');
  // Not a whole number, so the form refuses it and stays open for another try.
  await page.getByLabel('请填写课时').fill('1.5');
  await snapshot(page, 'admin-course-form');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '课时必须是整数')).toBeVisible();
  await expect(heading(page)).toHaveText('添加课程');
  await page.getByLabel('请填写课时').fill('24');
  // Cleared after the refused try, so the list below starts with the accepted submit.
  await fake.clearLog();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '成功')).toBeVisible();
  await expect(heading(page)).toHaveText('课程管理');
  // Back from 45 rows to 20: the list was started again from page 1, not extended.
  await expectLoaded(page, 20);
  const sent = (await fake.log()).filter((request) => request.path.startsWith('/school/course'));
  // The hours travel as the text "24", not as a number, and the comparison would fail on either
  // change.
  expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
    ['POST', '/school/course?school_id=12', '{"name":"机器人竞赛","hour":"24"}'],
    ['GET', '/school/course?school_id=12&page=1&rows=20', ''],
  ]);
});

test('a long press deletes a course after "确定"; a tap opens the desktop import with its address', async ({
  page,
  fake,
}) => {
  await openCourses(page);
  await longPress(page, courseCard(page, '拉丁舞'));
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要删除当前课程吗？');
  await snapshot(page, 'admin-course-delete');
  await fake.clearLog();
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '成功')).toBeVisible();
  // The deleted card must be gone from the reloaded list.
  await expect(courseCard(page, '拉丁舞')).toHaveCount(0);
  const sent = (await fake.log()).filter((request) => request.path.startsWith('/school/course'));
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    'DELETE /school/course/602?school_id=12',
    'GET /school/course?school_id=12&page=1&rows=20',
  ]);
  // The long press was not also a tap.
  await expect(heading(page)).toHaveText('课程管理');

  // A short tap on a card takes another way than the long press: it leads to the import screen.
  await courseCard(page, '钢琴启蒙').tap();
  await expect(heading(page)).toHaveText('数据导入');
  await expect(page.getByText(`${SERVICE}/pc`, { exact: true })).toBeVisible();
  await snapshot(page, 'admin-import');
});

test('the desktop import: a fed minted code is confirmed for the campus, a stale one shows the message', async ({
  page,
  fake,
}) => {
  await signedIn(page, PRINCIPAL, PASSWORD);
  await page.getByRole('tab', { name: '校区管理' }).tap();
  await openMenuRow(page, '数据导入', '数据导入');
  // Registers the code with the fake service first, so that it counts as issued. The slash,
  // question mark and equals sign in it are there to test how it is put into a path.
  const minted = await fetch(`${SERVICE}/__test__/qrcode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: 'pc/7f3a?s=1' }),
  });
  expect(((await minted.json()) as { errcode: number }).errcode).toBe(0);

  // One scan from tap to return: opens the scanner, waits until it runs, feeds it `code` in place
  // of a camera picture, and waits until the import screen is back on top.
  const scan = async (code: string) => {
    await page.getByRole('button', { name: '已打开网址，点击开始扫码' }).tap();
    await expect(heading(page)).toHaveText('扫码');
    // A code fed before the scanner runs could be lost, as the optional call does nothing while
    // `feed` is missing.
    await page.waitForFunction(() => (window as unknown as ScannerHooks).__kelvora?.scanner?.running === true);
    await page.evaluate((text) => (window as unknown as ScannerHooks).__kelvora?.scanner?.feed?.(text), code);
    await expect(heading(page)).toHaveText('数据导入');
  };

  await fake.clearLog();
  await page.getByRole('button', { name: '已打开网址，点击开始扫码' }).tap();
  await expect(heading(page)).toHaveText('扫码');
  await snapshot(page, 'admin-scan');
  // Leaves the scanner without a code. The empty log then shows that opening and closing it sends
  // nothing.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(heading(page)).toHaveText('数据导入');
  expect(await fake.log()).toEqual([]);

  await scan('pc/7f3a?s=1');
  await expect(toast(page, '成功')).toBeVisible();
  // The code is escaped as one path segment: `pc/7f3a?s=1` becomes `pc%2F7f3a%3Fs%3D1`. Unescaped,
  // its slash would split the path and its question mark would begin the query.
  const [put] = await fake.requestsTo('/school/login/qrcode/pc%2F7f3a%3Fs%3D1', 'PUT');
  expect([put.path, put.body]).toEqual(['/school/login/qrcode/pc%2F7f3a%3Fs%3D1?school_id=12', '']);
  // Asks the service for its own record of the code, which tells who confirmed it and for which
  // campus.
  const confirmed = await (await fetch(`${SERVICE}/__test__/qrcode/${encodeURIComponent('pc/7f3a?s=1')}`)).json();
  expect(confirmed.data).toMatchObject({ account_id: '102', school_id: '12' });

  // This code was never registered, so the service refuses it; the scanner still closes before the
  // message is checked.
  await scan('stale-code');
  await expect(toast(page, '二维码已失效，请刷新网页后重新扫码')).toBeVisible();
  // The permission was asked twice for each scan: before the scanner opened and by the scanner.
  expect(await page.evaluate(() => (window as unknown as ScannerHooks).__kelvora?.scanner?.permissionRequests)).toBe(6);
});

test('a newly registered school is led through the guide, and "完成引导" leaves a fresh main screen', async ({
  page,
}) => {
  await page.goto('/');
  // Looked up within the sign-in screen, so buttons of the same name on other layers do not count.
  await page.locator('[data-route="/Login"]').getByRole('button', { name: '注册' }).tap();
  await page.getByLabel('手机号').fill('13900000009');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page, '发送成功')).toBeVisible();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByLabel('请输入您的姓名').fill('何校长');
  await page.getByLabel('请输入您的密码').fill('pass8888');
  await page.getByLabel('请输入学校名称').fill('星光少儿学堂');
  await page.getByLabel('创建登录账号').fill('xgxt');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '注册成功')).toBeVisible();
  // The login name chosen at registration becomes the part after the @: phone 13900000009 and
  // `xgxt` give 13900000009@xgxt.
  await page.getByLabel('账号', { exact: true }).fill('13900000009@xgxt');
  await page.getByLabel('密码', { exact: true }).fill('pass8888');
  await page.locator('[data-route="/Login"]').getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.locator('[data-route="/School"]')).toBeVisible();
  // Taken as soon as the main screen is seen, as the start for measuring how long the guide waits.
  const homeShown = Date.now();

  await expect(heading(page)).toHaveText('4步完成学校创建');
  // The guide must leave the main screen in view for a moment; opening at once would fail here.
  expect(Date.now() - homeShown).toBeGreaterThanOrEqual(900);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('第二步：创建员工');
  await snapshot(page, 'admin-guide-1');
  // Each entry holds the button of a guide step, the title of the screen it opens, and the heading
  // of the step after it.
  const steps: [string, string, string][] = [
    ['创建员工', '创建员工', '第三步：创建课程'],
    ['创建课程', '添加课程', '第四步：创建教室'],
  ];
  for (const [action, title, next] of steps) {
    await page.getByRole('button', { name: action, exact: true }).tap();
    await expect(heading(page)).toHaveText(title);
    // Comes back without creating anything, so the loop also shows that a step can be passed with
    // nothing entered.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(heading(page)).toHaveText('4步完成学校创建');
    await page.getByRole('button', { name: '下一步' }).tap();
    // The last heading is taken, as the one of an earlier step may still be in the page.
    await expect(page.getByRole('heading', { level: 2 }).last()).toHaveText(next);
  }
  await snapshot(page, 'admin-guide-3');
  await page.getByRole('button', { name: '创建教室' }).tap();
  await expect(heading(page)).toHaveText('教室管理');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('button', { name: '完成引导' })).toBeVisible();

  await page.getByRole('button', { name: '完成引导' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The main screen is the only layer left: no step of the guide and no earlier screen remains
  // under it.
  expect(await stack(page)).toEqual(['/School']);
  await page.goBack();
  // An absence can only be checked after giving the guide time to return. The wait is longer than
  // the 900 ms measured above, so a guide started again by going back would show.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading', { name: '4步完成学校创建' })).toHaveCount(0);
});
