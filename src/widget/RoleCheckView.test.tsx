/*
 * Checks which roles the switcher offers for an account's role codes and what a choice does to the
 * navigation stack. The signed-in account sits in Global.entity, which signIn fills and the
 * cleanup resets. A small main screen shows a number taken when it is mounted, so a replaced
 * screen can be told from one that merely stayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Global } from '@/common/Global';
import { readRecord, UserInfoEntity } from '@/model';
import { NavigatorHost, type RouteTable } from '@/navigator';
import { stackNames } from '@/test/scriptedDio';
import { RoleCheckView } from './RoleCheckView';

let built = 0;

/** A main screen: its role switcher and a state that a fresh screen starts anew. */
function Main({ title }: { title: string }) {
  // The initializer runs on mount and not on later renders, so the number changes only with a
  // fresh screen: the home is #1, its replacement #2.
  const [id] = useState(() => ++built);
  return (
    <div>
      <RoleCheckView title={title} />
      <p>{`main ${title} #${id}`}</p>
    </div>
  );
}

const routes: RouteTable = {
  '/School': () => <Main title="执行校长" />,
  '/Teacher': () => <Main title="教学老师" />,
  '/Sale': () => <Main title="销售/教务" />,
};

/**
 * JSON.stringify drops a key whose value is undefined, so the "no roles at all" row sends an
 * account without a roles key.
 */
const signIn = (data: object) => {
  Global.entity = readRecord(UserInfoEntity, JSON.stringify({ errcode: 0, msg: '', data }));
};

beforeEach(() => {
  built = 0;
});
afterEach(() => Global.reset());

/**
 * Returns the option texts in display order. getByRole throws without a dialog, so the rows
 * expecting an empty list also prove that the dialog opens with nothing to choose.
 */
async function openSwitcher(title = '执行校长') {
  await act(() => fireEvent.click(screen.getByRole('button', { name: title })));
  const dialog = screen.getByRole('dialog', { name: '请选择' });
  return [...dialog.querySelectorAll('button')].map((option) => option.textContent);
}

// The choice comes back through a promise: an async act lets the replacement happen inside it.
const choose = (name: string) =>
  act(async () => {
    fireEvent.click(within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name }));
  });

// The order of the options is fixed, whatever the order of the codes. In "21,11,81", 81 gives
// 执行校长, 11 gives 教学老师 and 21 gives 销售/教务, listed in that order.
test.each([
  ['a manager who also supervises teaching', '80,10', ['执行校长', '教学老师']],
  ['the same posts in another order', '10,80', ['执行校长', '教学老师']],
  ['posts of all three kinds', '21,11,81', ['执行校长', '教学老师', '销售/教务']],
  ['a single post', '20', ['销售/教务']],
  ['none of the six codes', '99', []],
  ['an empty text', '', []],
  ['no roles at all', undefined, []],
])('%s (%j) is offered %j', async (_, roles, options) => {
  signIn({ id: '1', roles });
  render(<NavigatorHost routes={routes} home={<Main title="执行校长" />} />);
  expect(await openSwitcher()).toEqual(options);
});

test('the owner without a manager post is not offered the manager role', async () => {
  signIn({ id: '101', type: 2, roles: '11' });
  render(<NavigatorHost routes={routes} home={<Main title="执行校长" />} />);
  expect(await openSwitcher()).toEqual(['教学老师']);
});

test('a choice puts the chosen main screen in place of the one shown', async () => {
  signIn({ id: '108', roles: '81,10' });
  render(<NavigatorHost routes={routes} home={<Main title="执行校长" />} />);
  await openSwitcher();
  await choose('教学老师');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // A single entry shows that the home was replaced; a push would have left it underneath.
  expect(stackNames()).toEqual(['/Teacher']);
  expect(screen.getByText('main 教学老师 #2')).toBeInTheDocument();
});

test('choosing the role shown makes a fresh main screen of it', async () => {
  signIn({ id: '102', roles: '80' });
  render(<NavigatorHost routes={routes} home={<Main title="执行校长" />} />);
  await openSwitcher();
  await choose('执行校长');
  expect(stackNames()).toEqual(['/School']);
  expect(screen.getByText('main 执行校长 #2')).toBeInTheDocument();
});

test('the options follow the account at the tap; a tap outside changes nothing', async () => {
  signIn({ id: '102', roles: '80' });
  render(<NavigatorHost routes={routes} home={<Main title="执行校长" />} />);
  // Signing in again after the render shows that the roles are read at the tap, not kept from the
  // first build.
  signIn({ id: '102', roles: '80,21' });
  expect(await openSwitcher()).toEqual(['执行校长', '销售/教务']);
  const mask = document.querySelector('.adm-mask');
  if (!mask) throw new Error('no mask');
  await act(() => fireEvent.click(mask));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Still #1, so the same screen instance stayed in place.
  expect(screen.getByText('main 执行校长 #1')).toBeInTheDocument();
  expect(stackNames()).toEqual(['/']);
});
