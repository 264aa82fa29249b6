/*
 * Drives the teacher and the sales picker against a fake service: a test opens a screen, answers
 * the request it sent to "/user", and checks the cards, the next request or the returned value.
 * What both pickers share runs from the `members` table, while card details are checked on the
 * teacher picker alone. A screen has to be open before it is answered, since `service.last` looks
 * up a request already sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { UserListDataRow } from '@/model';
import { showToast } from '@/platform/toast';
import defaultAvatar from '@/res/avatar.svg';
import { fakeServiceEachTest, footerState, openScreen, pressBack, pullUp, succeed } from '@/test/screenHarness';
import { SaleSelectPage } from './SaleSelectPage';
import { TeacherSelectPage } from './TeacherSelectPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
// The mock is shared by the whole module, so calls left from one test would spoil a later check
// that no toast was shown.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * `fields` is spread last and so replaces a default, even with undefined. The id is padded to four
 * digits: "8" gives the mobile 13900000008.
 */
const staff = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `员工${id}`,
  roles: '11',
  mobile: `1390000${id.padStart(4, '0')}`,
  headimg: '',
  school_id: '12',
  ...fields,
});

const members: [string, () => ReactElement, string, string][] = [
  ['TeacherSelectPage', () => <TeacherSelectPage />, '选择老师', '10,11'],
  ['SaleSelectPage', () => <SaleSelectPage />, '选择销售', '20,21'],
];

it.each(members)('%s is titled, and asks page by page with its posts', async (_name, build, title, roles) => {
  await openScreen(build());
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  expect(service.sent).toHaveLength(1);
  expect(service.last('/user').params).toEqual([
    ['page', 1],
    ['rows', 20],
    ['roles', roles],
  ]);
  // A total of 21 at 20 rows a page leaves a second page to ask for, although this answer carries
  // a single row.
  await succeed(service.last('/user'), { over: 0, total: 21, freeze: 0, rows: [staff('1')] });
  await pullUp();
  expect(service.last('/user').params).toEqual([
    ['page', 2],
    ['rows', 20],
    ['roles', roles],
  ]);
});

it.each(members)('%s: a tap returns the tapped row whole', async (_name, build) => {
  const { result } = await openScreen<UserListDataRow>(build());
  await succeed(service.last('/user'), {
    over: 0,
    total: 2,
    freeze: 0,
    rows: [staff('7'), staff('8', { account: '13900000008@qmx', sex: 1 })],
  });
  // The second row is tapped, and it has an account and a sex of its own, so returning the first
  // row or a bare id would fail.
  fireEvent.click(screen.getByText('员工8'));
  const row = await result;
  expect(row).toBeInstanceOf(UserListDataRow);
  expect(row).toMatchObject({ id: '8', name: '员工8', account: '13900000008@qmx', sex: 1 });
  expect(screen.queryByText('员工8')).not.toBeInTheDocument();
});

it.each([
  [
    'the back button',
    async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    },
  ],
  ['the system back', pressBack],
])('back by %s returns nothing', async (_name, goBack) => {
  const { result } = await openScreen<UserListDataRow>(<TeacherSelectPage />);
  await succeed(service.last('/user'), { over: 0, total: 1, freeze: 0, rows: [staff('7')] });
  await act(goBack);
  expect(await result).toBeUndefined();
});

// Two posts together have a text of their own, not the two names joined; an unknown, empty or
// absent value gives no text.
it.each([
  ['10,11', '多岗位角色'],
  ['10', '教学主管'],
  ['11', '教学老师'],
  ['99', ''],
  ['', ''],
  [undefined, ''],
])('a staff card with roles %j shows the posts text %j', async (roles, text) => {
  await openScreen(<TeacherSelectPage />);
  await succeed(service.last('/user'), { total: 1, rows: [{ id: '1', name: '林', mobile: '13900000001', roles }] });
  const card = screen.getByRole('button', { name: /林/ });
  // The three texts follow each other without a gap: roles "10" reads 林教学主管13900000001.
  expect(card.textContent).toBe(`林${text}13900000001`);
});

it.each([
  ['empty', ''],
  ['absent', undefined],
  ['device-path', '/storage/emulated/0/DCIM/a.png'],
  ['relative', 'uploads/2.png'],
])('a staff card with an %s avatar address shows the default avatar', async (_name, headimg) => {
  await openScreen(<TeacherSelectPage />);
  // The second row's usable address is the control: it proves that the default avatar is not
  // simply shown for everyone.
  await succeed(service.last('/user'), {
    total: 2,
    rows: [staff('1', { headimg }), staff('2', { headimg: 'http://img/2.png' })],
  });
  const images = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  expect(images[0]).toBe(defaultAvatar);
  expect(images[1]).toBe('http://img/2.png');
});

it('a card without name or mobile leaves those texts empty', async () => {
  await openScreen(<TeacherSelectPage />);
  await succeed(service.last('/user'), { total: 1, rows: [{ id: '1', roles: '11' }] });
  // The whole card's text: a missing value must not show as "undefined" or "null".
  expect(screen.getByRole('button', { name: /教学老师/ }).textContent).toBe('教学老师');
});

// The pickers keep their own reading: an answer without rows changes nothing and a pull-up may
// ask for the page again.
it.each(members)(
  '%s: an answer without rows leaves the list, says nothing, and a pull-up asks again',
  async (_name, build) => {
    await openScreen(build());
    await succeed(service.last('/user'), { over: 0, total: 45, freeze: 0 });
    expect(screen.queryAllByRole('button', { name: /员工/ })).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(service.to('/user')).toHaveLength(2);
    // Page 1 again, not page 2: an answer without rows does not advance the paging.
    expect(service.last('/user').params[0]).toEqual(['page', 1]);
  },
);
