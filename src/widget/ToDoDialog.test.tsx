/*
 * Checks to-do dialogs in two stages: first the title and lines that getDialog derives from a row,
 * then the dialog as a user meets it. Rows start as JSON text and pass through readRecord, so odd
 * or absent values take the same path as well-formed ones. The second stage mounts Home in a
 * NavigatorHost, opens the dialog with a click and looks at the requests collected in calls, which
 * stay unanswered until the test answers them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readRecord, ToDoDataRow } from '@/model';
import { NavigatorHost } from '@/navigator';
import { pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { getDialog, showToDoDialog } from './ToDoDialog';

const row = (json: string) => readRecord(ToDoDataRow, json);

describe('the lines of each kind of to-do', () => {
  // The title is the event's own name except for a leave, which is headed by the student. A
  // leave's 请假时间 line appears only when there is at least one day to list under it.
  it.each([
    [
      'a lesson reminder',
      '{"event":"上课提醒","data":{"class_name":"钢琴1班","classroom_name":"201教室","times":"14:00-15:30"}}',
      { title: '上课提醒', lines: ['钢琴1班在201教室于14:00-15:30'] },
    ],
    [
      'a leave with two days',
      '{"event":"请假","data":{"student_name":"王雨桐","arrange":[{"date":"2024-09-02","times":"16:00-17:30"},{"date":"2024-09-04","times":"08:30-10:00"}]}}',
      { title: '王雨桐', lines: ['请假时间：', '2024-09-02 16:00-17:30', '2024-09-04 08:30-10:00'] },
    ],
    ['a leave without days', '{"event":"请假","data":{"student_name":"王雨桐"}}', { title: '王雨桐', lines: [] }],
    [
      'a leave with an empty list of days',
      '{"event":"请假","data":{"student_name":"王雨桐","arrange":[]}}',
      { title: '王雨桐', lines: [] },
    ],
    [
      'a renewal with details as []',
      '{"event":"续费","title":"李子涵需续费","data":[]}',
      { title: '续费', lines: ['李子涵需续费'] },
    ],
    [
      'a trial lesson',
      '{"event":"试听","data":{"oper_name":"周婷","student_name":"张一诺","study_date":"2024-09-03","class_name":"乐高1班","times":"10:30-12:00","course_name":"乐高机器人"}}',
      { title: '试听', lines: ['周婷 预约 张一诺', '于2024-09-03试听', '乐高1班  10:30-12:00  乐高机器人'] },
    ],
    ['a notice', '{"event":"通知","title":"周六例会","data":{}}', { title: '通知', lines: ['周六例会'] }],
  ])('%s', (_, json, content) => {
    expect(getDialog(row(json))).toEqual(content);
  });

  // A missing, null, object or array value becomes an empty text, while the fixed words and spaces
  // around it stay. The last trial line joins three values with two spaces each, so three empty
  // values leave four spaces. Numbers are kept as text, such as 301 and 1.5.
  it.each([
    ['absent keys', '{"event":"试听","data":{}}', [' 预约 ', '于试听', '    ']],
    [
      'null and non-text values',
      '{"event":"试听","data":{"oper_name":null,"student_name":{},"times":[]}}',
      [' 预约 ', '于试听', '    '],
    ],
    ['details that are no object', '{"event":"上课提醒","data":"x"}', ['在于']],
    ['no details at all', '{"event":"上课提醒"}', ['在于']],
    ['numbers', '{"event":"上课提醒","data":{"class_name":"1班","classroom_name":301,"times":1.5}}', ['1班在301于1.5']],
  ])('%s show as plain text, never "undefined" or "null"', (_, json, lines) => {
    expect(getDialog(row(json))?.lines).toEqual(lines);
  });

  it('an absent title and a leave day that is no object give empty texts', () => {
    expect(getDialog(row('{"event":"续费"}'))).toEqual({ title: '续费', lines: [''] });
    // The day given as 1 has neither date nor times, so only the space between them is left; the
    // second day has a date without times and ends in that space. The title is empty because the
    // student's name is absent.
    expect(getDialog(row('{"event":"请假","data":{"arrange":[1,{"date":"2024-09-02"}]}}'))).toEqual({
      title: '',
      lines: ['请假时间：', ' ', '2024-09-02 '],
    });
  });

  // The event is matched exactly, so 通知 with a trailing space is unknown. For undefined,
  // JSON.stringify leaves the key out, which tests a row without an event.
  it.each(['生日提醒', '通知 ', '', undefined])('the event %j has no dialog', (event) => {
    expect(getDialog(row(JSON.stringify({ event, title: 't' })))).toBeUndefined();
  });
});

function Home({ json }: { json: string }) {
  return (
    <button type="button" onClick={() => showToDoDialog(row(json))}>
      open
    </button>
  );
}

describe('the dialog', () => {
  let calls: ScriptedCall[];

  // Await the result, so that the updates the click causes are applied before the test looks at
  // the screen.
  const open = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'open' })));

  beforeEach(() => {
    // A new list for each test, set up before anything is rendered, so that counts and positions
    // in calls start from nothing.
    calls = scriptDio();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, the lines and only "我已知晓"; that closes it and sends the PATCH without a body', async () => {
    render(<NavigatorHost routes={{}} home={<Home json='{"id":"77","event":"通知","title":"周六例会"}' />} />);
    await open();
    const dialog = screen.getByRole('alertdialog', { name: '通知' });
    expect(dialog).toHaveTextContent('周六例会');
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '我已知晓' })));
    // The request has not been answered at this point, so the dialog closes without waiting for
    // the service.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(calls.map((call) => [call.operation, call.path, call.params])).toEqual([['patch', '/todo/77', null]]);
    // Acknowledging it again sends the same request again.
    await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '我已知晓' })));
    expect(calls.map((call) => call.path)).toEqual(['/todo/77', '/todo/77']);
    // Whatever the service answers, nothing shows.
    await calls[0].fail('网络错误');
    await calls[1].succeed('{"errcode":0,"msg":"ok","data":null}');
    expect(screen.queryByText('网络错误')).not.toBeInTheDocument();
  });

  it('encodes the id in the path', async () => {
    render(<NavigatorHost routes={{}} home={<Home json='{"id":"7/../x?y","event":"通知"}' />} />);
    await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '我已知晓' })));
    // Slashes become %2F and the question mark %3F, so the id stays one path segment. Left as it
    // is, the id would add segments and start a query string.
    expect(calls[0].path).toBe('/todo/7%2F..%2Fx%3Fy');
  });

  it('a tap outside or back closes it without a request', async () => {
    render(<NavigatorHost routes={{}} home={<Home json='{"id":"77","event":"通知"}' />} />);
    await open();
    const mask = document.querySelector('.adm-mask');
    // Fails with a clear message if the mask is not found, and narrows the type for the click
    // below.
    if (!mask) throw new Error('no mask');
    await act(() => fireEvent.click(mask));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Opened a second time to try the other way out, which also shows that closing by the mask
    // does not prevent a later opening.
    await open();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await pressBrowserBack();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The list covers the whole test, so this holds for both ways of closing.
    expect(calls).toEqual([]);
  });

  // getDialog gives undefined for this event, so the click must pass without an error and without
  // a dialog.
  it('an unknown event opens nothing', async () => {
    render(<NavigatorHost routes={{}} home={<Home json='{"id":"77","event":"生日提醒"}' />} />);
    await open();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
