/*
 * Renders the read-only rating screen through the shared harness and checks the DOM it produces.
 * Ratings are built by parsing JSON text with the model's own `fromJson`, so the cases also cover
 * the field names on the wire and absent or null fields. The query helpers search the whole
 * document, which means they give useful answers only after `openScreen` has resolved. The last
 * cases leave the screen by its own button and by system back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { TeacherEvaDataRow } from '@/model';
import { parseJsonObject } from '@/model/json';
import { openScreen, pressBack } from '@/test/screenHarness';
import { RatingViewPage } from './RatingViewPage';

const rating = (json: string) => TeacherEvaDataRow.fromJson(parseJsonObject(json));

/**
 * The class name inside the rating differs from the `className` prop on purpose of the first test:
 * a page that read the rating's class would show the wrong line. The doubled backslash reaches the
 * JSON parser as an escape and becomes a real line break.
 */
const FULL = rating(
  '{"id":"e1","anonym":1,"score":3,"created_at":"2024-03-05 08:09:10","evaluate":"老师讲得很清楚\\n孩子很喜欢",' +
    '"student":{"id":"s1","name":"王小明"},"class":{"name":"另一个班"}}',
);

const stars = () => [...document.querySelectorAll('[data-star]')];
const filled = () => stars().filter((star) => star.getAttribute('data-filled') === 'true').length;
/**
 * Matches the divs that follow an h2 under the same parent. The feedback sits in another
 * container, so it is not among these lines.
 */
const lines = () => [...document.querySelectorAll('h2 ~ div')].map((line) => line.textContent);

it('shows the class given, the student whatever the anonym flag, the day, the stars and the feedback', async () => {
  await openScreen(<RatingViewPage teacherEva={FULL} className="乐高一班" />);
  expect(screen.getByRole('heading', { name: '评价反馈' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '评价信息' })).toBeInTheDocument();
  expect(lines()).toEqual(['乐高一班', '来自：王小明', '评价时间：2024-03-05']);
  expect(stars()).toHaveLength(5);
  expect(filled()).toBe(3);
  expect(screen.getByTestId('teacher-eva-text').textContent).toBe('老师讲得很清楚\n孩子很喜欢');
});

it.each([
  ['0 stars', '{"score":0}', 0],
  ['5 stars', '{"score":5}', 5],
  ['no score', '{}', 0],
])('%s: the row of five shows %s', async (_case, json, shown) => {
  await openScreen(<RatingViewPage teacherEva={rating(json)} className="" />);
  expect(stars()).toHaveLength(5);
  expect(filled()).toBe(shown);
});

it.each([
  ['an early morning time', '2024-01-02 00:05:00', '2024-01-02'],
  ['a date alone', '2023-12-31', '2023-12-31'],
  ['a text that is no date', '昨天', ''],
  ['no date', null, ''],
])('the day of %s reads "%s"', async (_case, createdAt, day) => {
  // `JSON.stringify` keeps null, so the last case sends an explicit null rather than leaving the
  // key out.
  await openScreen(<RatingViewPage teacherEva={rating(JSON.stringify({ created_at: createdAt }))} className="" />);
  expect(screen.getByText(`评价时间：${day}`, { exact: true })).toBeInTheDocument();
});

it('a rating without student or feedback keeps its other lines', async () => {
  await openScreen(
    <RatingViewPage teacherEva={rating('{"score":2,"created_at":"2024-03-05 10:00:00"}')} className="乐高一班" />,
  );
  expect(lines()).toEqual(['乐高一班', '来自：', '评价时间：2024-03-05']);
  expect(screen.getByTestId('teacher-eva-text').textContent).toBe('');
});

it('a tap or a drag across the stars leaves them as they were', async () => {
  await openScreen(<RatingViewPage teacherEva={FULL} className="乐高一班" />);
  // Pressing star five, dragging to star one and clicking star five would give 5 or 1 if the row
  // took input; the rating of 3 tells both apart.
  fireEvent.pointerDown(stars()[4], { pointerId: 1 });
  fireEvent.pointerMove(stars()[0], { pointerId: 1 });
  fireEvent.pointerUp(stars()[0], { pointerId: 1 });
  fireEvent.click(stars()[4]);
  expect(filled()).toBe(3);
});

it('feedback that looks like markup is shown as text', async () => {
  await openScreen(
    <RatingViewPage
      teacherEva={rating('{"evaluate":"<b>好</b><img src=x onerror=alert(1)>"}')}
      className="<i>班</i>"
    />,
  );
  expect(screen.getByTestId('teacher-eva-text').textContent).toBe('<b>好</b><img src=x onerror=alert(1)>');
  // The class name carries an `<i>` element, so this one query covers both texts.
  expect(document.querySelector('img, b, i')).toBeNull();
});

it('the back button closes it without a result', async () => {
  const { result } = await openScreen(<RatingViewPage teacherEva={FULL} className="乐高一班" />);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(await result).toBeUndefined();
  expect(screen.getByText('home')).toBeInTheDocument();
});

it('system back closes it too', async () => {
  await openScreen(<RatingViewPage teacherEva={FULL} className="乐高一班" />);
  await pressBack();
  expect(screen.queryByRole('heading', { name: '评价反馈' })).not.toBeInTheDocument();
});
