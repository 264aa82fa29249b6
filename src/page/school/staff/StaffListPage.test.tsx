/*
 * Drives the staff list against a scripted service: each test opens the page, answers its `/user`
 * requests by hand and checks the parameters sent, the cards shown and the footer. The edit form
 * is replaced by a line of text naming its mode, so opening it can be seen without its own
 * requests. Changes are reported by firing `RefreshPeopleEvent` on the event bus, as the real
 * form's submissions are set up to do.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '@/event/EventBus';
import { RefreshPeopleEvent } from '@/event/events';
import type { Writable } from '@/model/json';
import { showToast } from '@/platform/toast';
import { fakeServiceEachTest, footerState, openScreen, pullUp, succeed } from '@/test/screenHarness';
import { stackNames } from '@/test/scriptedDio';
import { StaffListPage } from './StaffListPage';

// Vitest lifts `vi.mock` above the imports, so the `showToast` imported here is the same mock
// function the page calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// The page gets the form through the lazy entry in `screens.ts`. The mock still applies because it
// replaces the module itself, whichever file imports it.
vi.mock('./StaffEditPage', () => ({
  StaffEditPage: ({ data }: { data: { id?: string } | null }) => (
    <p>staff form {data ? `edit ${data.id}` : 'create'}</p>
  ),
}));

const service = fakeServiceEachTest();
// The mock lives as long as the file. Without clearing, the owner's toast would still be counted
// when the last test expects none.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * The id is padded to four digits to give an eleven-digit mobile: "105" becomes 13900000105.
 * `fields` is spread last, so it can override any default, such as type 1.
 */
const staff = (id: string, fields: Record<string, Writable> = {}): Writable => ({
  id,
  name: `员工${id}`,
  roles: '11',
  mobile: `1390000${id.padStart(4, '0')}`,
  type: 1,
  ...fields,
});
/**
 * `total` is given apart from the rows, so one row can stand for a page of a much longer list.
 */
const page = (total: number, ...rows: Writable[]) => ({ over: total, total, freeze: 0, rows });

it('asks for page 1 of 20 with no filter, and pages on while page x 20 < total', async () => {
  await openScreen(<StaffListPage />);
  expect(screen.getByRole('heading', { name: '人员管理' })).toBeInTheDocument();
  expect(service.last('/user').params).toEqual([
    ['page', 1],
    ['rows', 20],
  ]);
  // 1 x 20 is below 21, so a second page is due. The one row in the answer plays no part in that.
  await succeed(service.last('/user'), page(21, staff('1')));
  await pullUp();
  expect(service.last('/user').params).toEqual([
    ['page', 2],
    ['rows', 20],
  ]);
  // 2 x 20 is 40, no longer below 21, so the list ends here.
  await succeed(service.last('/user'), page(21, staff('2')));
  expect(footerState()).toBe('noMore');
});

it('the owner\'s card says "该人员无法被编辑" and opens nothing; another card opens the form on its row', async () => {
  await openScreen(<StaffListPage />);
  await succeed(service.last('/user'), page(2, staff('101', { name: '林国华', roles: '', type: 2 }), staff('105')));
  await act(async () => fireEvent.click(screen.getByText('林国华')));
  expect(showToast).toHaveBeenCalledWith('该人员无法被编辑');
  // The stack is unchanged, which shows that the refusal pushed no screen.
  expect(stackNames()).toEqual(['/', 'direct']);
  await act(async () => fireEvent.click(screen.getByText('员工105')));
  expect(screen.getByText('staff form edit 105')).toBeInTheDocument();
});

it('"创建" opens the form in create mode', async () => {
  await openScreen(<StaffListPage />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '创建' })));
  expect(screen.getByText('staff form create')).toBeInTheDocument();
});

it('a change reported by the form reloads from page 1; after closing nothing is asked', async () => {
  const view = await openScreen(<StaffListPage />);
  // A total of 45 leaves a third page after the second, so the list is in mid-paging when the
  // event comes.
  await succeed(service.last('/user'), page(45, staff('1')));
  await pullUp();
  await succeed(service.last('/user'), page(45, staff('2')));
  await act(async () => eventBus.fire(new RefreshPeopleEvent()));
  expect(service.last('/user').params).toEqual([
    ['page', 1],
    ['rows', 20],
  ]);
  await succeed(service.last('/user'), page(45, staff('3')));
  // The reload replaces the rows from both earlier pages instead of adding to them.
  expect(screen.queryByText('员工1')).not.toBeInTheDocument();
  expect(screen.getByText('员工3')).toBeInTheDocument();
  // Counted before unmounting, so a single request caused by the later event would make the
  // lengths differ.
  const sent = service.sent.length;
  view.unmount();
  await act(async () => eventBus.fire(new RefreshPeopleEvent()));
  expect(service.sent).toHaveLength(sent);
});

// Two shapes of a successful answer that carries no rows: data lacking the key, and no data at
// all.
it.each([
  ['without rows', { over: 45, total: 45, freeze: 0 }],
  ['without data', null],
])('a reload answered %s keeps the staff shown, says nothing and loads no further', async (_case, data) => {
  await openScreen(<StaffListPage />);
  await succeed(service.last('/user'), page(45, staff('1'), staff('2')));
  await act(async () => eventBus.fire(new RefreshPeopleEvent()));
  await succeed(service.last('/user'), data);
  expect(screen.getByText('员工1')).toBeInTheDocument();
  expect(screen.getByText('员工2')).toBeInTheDocument();
  expect(showToast).not.toHaveBeenCalled();
  // The footer ends although 20 is below 45: an answer without rows stops the paging.
  expect(footerState()).toBe('noMore');
  await pullUp();
  // Two requests in all, the first load and the reload; the pull added none.
  expect(service.to('/user')).toHaveLength(2);
});
