// Research photos as a teacher uses them: posting one for a lesson's class and course, paging the
// history, and reading a photo with the reviewer's marks drawn by the service.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, SERVICE, snapshot, test } from './fake';
import { cellAt, expectLoaded, footer, pullUp } from './gestures';
import { demoLesson, LESSON_CLASS, openLessonDetail, TEACHER } from './lessons';
import { imagesSettled, photoFile, pickFromGallery } from './photos';

/** From the teacher's own lesson detail, its action "教研". */
async function openFromLesson(page: Page) {
  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await page.getByRole('button', { name: '教研', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '教研照片' })).toBeVisible();
}

/**
 * Drops the query, so /upload/image?school_id=12 compares as /upload/image.
 */
const pathOf = (request: LoggedRequest) => request.path.split('?')[0];

test('from a lesson\'s "教研" a teacher posts one photo: one upload as picked, then the record; back on the lesson', async ({
  page,
  fake,
}) => {
  // The lesson comes from the service's demo data, so the ids and the course name expected below
  // follow that data and are not written out here.
  const lesson = (await demoLesson()) as { class_id: string; course_id: string; course: { name: string } };
  await openFromLesson(page);
  await expect(page.getByText(`选择${LESSON_CLASS} ${lesson.course.name} 学生作品照片`)).toBeVisible();
  // Submitting without a photo comes first, to see the form refuse it and stay open for the real
  // attempt.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请选择照片')).toBeVisible();
  await pickFromGallery(page, 1, () => page.getByRole('button', { name: '选择照片' }).tap());
  // A blob: address is a preview held in the browser; the picked photo is shown before it is
  // uploaded.
  await expect(page.getByRole('button', { name: '选择照片' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await imagesSettled(page);
  await snapshot(page, 'works-add');
  // Cleared right before the submission, so the log read later holds no requests from opening the
  // screens.
  await fake.clearLog();

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '教研照片' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: LESSON_CLASS })).toBeVisible();

  // Keeps the POSTs; reads made by the lesson screen on return, and CORS preflights, would
  // otherwise mix in.
  const sent = (await fake.log()).filter((request) => request.method === 'POST');
  // The order matters: the record carries the address that the upload returns, so the upload has
  // to finish first.
  expect(sent.map(pathOf)).toEqual(['/upload/image', '/school/teachingWorks']);
  // The upload goes without the session's token header.
  expect(sent[0].headers['api-token']).toBeUndefined();
  // Compares the multipart body part by part, in order: a plain field whose value file is 4 bytes
  // long, then the photo. Its size equals that of the picked file, which would not hold if the app
  // scaled or compressed it.
  expect(
    sent[0].parts?.map(({ name, filename, contentType, size, value }) => ({
      name,
      filename,
      contentType,
      size,
      value,
    })),
  ).toEqual([
    { name: 'type', filename: null, contentType: null, size: 4, value: 'file' },
    {
      name: 'file',
      filename: 'headimg.png',
      contentType: 'application/octet-stream',
      size: photoFile(1).buffer.length,
      value: undefined,
    },
  ]);
  // Compared as text, so the order of the keys counts too: image, class_id, course_id.
  expect(sent[1].body).toBe(
    JSON.stringify({ image: `${SERVICE}/uploads/1.png`, class_id: lesson.class_id, course_id: lesson.course_id }),
  );
});

test('the history pages from 20 photos to 21; a commented one shows the marked image, an uncommented one "暂无点评"', async ({
  page,
  fake,
}) => {
  await openFromLesson(page);
  await page.getByRole('button', { name: '往期教研' }).tap();
  await expect(page.getByRole('heading', { name: '往期教研' })).toBeVisible();
  await expectLoaded(page, 20);
  await imagesSettled(page);
  await snapshot(page, 'works-history');
  const cdp = await page.context().newCDPSession(page);
  // Reaching the end of the list asks for page 2, which adds the one photo that did not fit into
  // the first 20.
  await pullUp(page, cdp);
  await expectLoaded(page, 21);
  await expect(footer(page)).toHaveText('没有更多了');
  // The exact list also shows that no page was asked for twice and that none was asked for after
  // the last.
  expect((await fake.requestsTo('/school/teachingWorks', 'GET')).map((request) => request.path)).toEqual([
    '/school/teachingWorks?school_id=12&page=1&rows=20&teacher_id=105',
    '/school/teachingWorks?school_id=12&page=2&rows=20&teacher_id=105',
  ]);

  // The newest photo carries a comment and two marks.
  await (await cellAt(page, 0)).tap();
  await expect(page.getByRole('heading', { name: '教研详情' })).toBeVisible();
  await expect(page.getByText('构图饱满，色彩搭配大胆。圈出的两处可以再细化一下轮廓。')).toBeVisible();
  await imagesSettled(page);
  const photo = page.getByRole('img', { name: '教研照片' });
  // naturalWidth stays 0 for an image that failed to load, so 600 shows that the marked image
  // arrived and was decoded.
  expect(await photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  await snapshot(page, 'works-detail-marked');
  const marked = await fake.requestsTo('/site/posImg', 'GET');
  expect(marked).toHaveLength(1);
  expect(marked[0].headers['api-token']).toBeUndefined();
  // URLSearchParams undoes the percent encoding, so the checks below compare the plain values.
  const query = new URLSearchParams(marked[0].path.split('?')[1]);
  // Two parameters and no more: the school_id that the history requests carry is absent here.
  expect([...query.keys()]).toEqual(['img', 'pos']);
  expect(query.get('img')).toBe(`${SERVICE}/samples/1.png`);
  // Compared as text, so pos_y has to come before pos_x in each mark and the marks keep their
  // order.
  expect(query.get('pos')).toBe('[{"pos_y":120,"pos_x":45},{"pos_y":260,"pos_x":330}]');
  await page.getByRole('button', { name: '返回' }).tap();

  // The fourth has marks but no comment: its own photo, and no marked image asked for.
  await (await cellAt(page, 3)).tap();
  await expect(page.getByText('暂无点评')).toBeVisible();
  await expect(page.getByRole('img', { name: '教研照片' })).toHaveAttribute('src', `${SERVICE}/samples/4.png`);
  await imagesSettled(page);
  await snapshot(page, 'works-detail-plain');
  // The log was not cleared since the first photo, so 1 is that earlier request and the fourth
  // photo added none.
  expect(await fake.requestsTo('/site/posImg', 'GET')).toHaveLength(1);
});
