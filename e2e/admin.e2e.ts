// The school administration, driven by the school's owner as a user would: the management menu,
// the campuses and the campus switch, the school profile; the request log checks the wire.
import type { Page } from '@playwright/test';
import { encodePng } from '../fake-service/png';
import { expect, SERVICE, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';

const OWNER = '13800000000@qmx';
const OWNER_PASSWORD = 'owner888';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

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

async function openMenuRow(page: Page, row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).tap();
  await expect(heading(page)).toHaveText(title);
}

const campusCard = (page: Page, name: string) => page.locator('[data-campus-list] [role="button"]', { hasText: name });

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
  await expect(rows).toHaveText(['教室管理', '人员管理', '数据导入', '分校管理', '课程管理']);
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

  await campusCard(page, '启明星东湖校区').getByRole('button', { name: '切换校区' }).tap();
  await expect(toast(page, '切换校区成功')).toBeVisible();
  await expect(heading(page)).toHaveText('分校管理');
  await expect(campusCard(page, '启明星东湖校区')).toContainText('当前校区');
  await expect(campusCard(page, '启明星总校')).toContainText('切换校区');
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
  expect(profile.map((request) => request.path)).toEqual(['/school/school/13?school_id=13']);
  // Every request to the service, not the images the screens show.
  const service = (await fake.log()).filter((request) => /^\/(school|site)\//.test(request.path));
  expect(service.length).toBeGreaterThan(2);
  expect(service.filter((request) => !request.path.includes('school_id=13'))).toEqual([]);
});

test('a campus created on the form is listed after "成功"; an edit changes its card', async ({ page, fake }) => {
  await openMenu(page);
  await openMenuRow(page, '分校管理', '分校管理');
  await page.getByRole('button', { name: '创建分校' }).tap();
  await expect(heading(page)).toHaveText('创建分校');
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
  expect(posts.map((request) => [request.path, request.body])).toEqual([
    ['/school/school?school_id=12', '{"name":"启明星望京校区","tel":"010-84561234","address":"望京西路 9 号"}'],
  ]);
  expect(await fake.requestsTo('/school/school', 'GET')).toHaveLength(1);

  await campusCard(page, '启明星东湖校区').getByText('启明星东湖校区').tap();
  await expect(heading(page)).toHaveText('修改信息');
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
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '广东省' }).tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '深圳市' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '南山区' })).toBeVisible();
  await snapshot(page, 'admin-profile-district');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '南山区' }).tap();
  await expect(page.getByRole('button', { name: '学校地址' })).toContainText('广东省深圳市南山区');

  await page.getByLabel('详细地址').fill('科技园南区 1 栋');
  await page.getByLabel('身份证号').fill('110105198001010011');
  const logo = pngFile('my-logo.png', 120, 80);
  await page.getByRole('button', { name: 'LOGO' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '从相册' }).tap();
  await (await chooser).setFiles(logo);
  await expect(page.getByRole('button', { name: 'LOGO' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await snapshot(page, 'admin-profile-filled');

  await fake.clearLog();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '成功')).toBeVisible();
  await expect(heading(page)).not.toHaveText('学校设置');

  const sent = (await fake.log()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    'POST /upload/image?school_id=12',
    'PUT /school/school/12?school_id=12',
  ]);
  const file = sent[0].parts?.find((part) => part.name === 'file');
  expect([file?.filename, file?.size]).toEqual(['headimg.png', logo.buffer.byteLength]);
  expect(sent[1].body).toBe(
    `{"address":"科技园南区 1 栋","salt":0,"idnumber":"110105198001010011","province":440000,"city":440300,"district":440305,"logo":"${SERVICE}/uploads/1.png"}`,
  );
});
