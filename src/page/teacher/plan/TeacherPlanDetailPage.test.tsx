import { fireEvent, screen, within } from '@testing-library/react';
import { PlanListDataRow, parseJsonObject } from '@/model';
import { openScreen } from '@/test/screenHarness';
import { TeacherPlanDetailPage } from './TeacherPlanDetailPage';

/**
 * Goes through fromJson so that an absent, null or empty field reaches the screen in the form the
 * model gives it.
 */
const open = (json: string) =>
  openScreen(<TeacherPlanDetailPage planListDataRow={PlanListDataRow.fromJson(parseJsonObject(json))} />);

/**
 * getByRole throws unless exactly one paragraph is in the region, so this also proves that the
 * comment is drawn once.
 */
const comment = () => within(screen.getByRole('region', { name: '评审留言' })).getByRole('paragraph');

it.each([
  ['absent', '{"course_name":"创意美术"}'],
  ['""', '{"course_name":"创意美术","feedback":""}'],
  ['null', '{"course_name":"创意美术","feedback":null}'],
])('a plan whose feedback is %s shows "暂无" under "评审留言"', async (_name, json) => {
  await open(json);
  expect(screen.getByRole('heading', { name: '创意美术' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '评审留言' })).toBeInTheDocument();
  expect(comment()).toHaveTextContent(/^暂无$/);
});

it('shows the comment unchanged, its blanks and line breaks kept, and nothing of the courseware or the day', async () => {
  await open(
    '{"course_name":"创意美术","courseware_name":"第3课","created_at":"2020-03-05 14:20:00","feedback":"  很好\\n继续"}',
  );
  // Compares raw textContent, since toHaveTextContent collapses blanks by default and would hide a
  // lost space or line break. The doubled backslash in the source leaves an escape in the JSON,
  // which parses to a real line break.
  expect(comment().textContent).toBe('  很好\n继续');
  expect(document.body.textContent).not.toMatch(/第3课|2020/);
});

it('shows the photos in their order', async () => {
  await open('{"course_name":"a","images":["http://svc/1.png","http://svc/2.png","http://svc/3.png"]}');
  expect(screen.getAllByRole('img').map((image) => image.getAttribute('src'))).toEqual([
    'http://svc/1.png',
    'http://svc/2.png',
    'http://svc/3.png',
  ]);
});

it('loads only web addresses: the others, and a photo that fails to load, leave their cells empty', async () => {
  await open(
    '{"course_name":"a","images":["javascript:alert(1)","http://svc/2.png","data:image/png;base64,AAAA","file:///sdcard/4.png"]}',
  );
  // Lists photos and empty placeholders together in document order, so the tag names show which
  // position lost its image.
  const cells = () => [...document.querySelectorAll('img, span[aria-hidden]')].map((cell) => cell.tagName);
  expect(cells()).toEqual(['SPAN', 'IMG', 'SPAN', 'SPAN']);
  expect(screen.getByRole('img').getAttribute('src')).toBe('http://svc/2.png');
  // jsdom loads no images by default, so the failure is fired by hand.
  fireEvent.error(screen.getByRole('img'));
  expect(cells()).toEqual(['SPAN', 'SPAN', 'SPAN', 'SPAN']);
});
