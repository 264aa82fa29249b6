// The demo school as the browser benchmarks use it: more students than the seed has, and the
// manager signed in before the app loads.
import type { BrowserContext } from '@playwright/test';
import type { Store } from '../fake-service/store';

const MANAGER = '13800000080@qmx';
const PASSWORD = '123456';
const TOKEN_KEY = 'kelvora.token';

/** `count` more students in class, copies of the seed's with their own ids, names and phones. */
export function addStudents(store: Store, count: number): void {
  const inClass = store.data.students.filter((student) => student.status === 2);
  for (let index = 0; index < count; index += 1) {
    const model = inClass[index % inClass.length];
    store.data.students.push({
      ...model,
      id: String(500000 + index),
      name: `${model.name}${index}`,
      parent_tel: `139${String(index).padStart(8, '0')}`,
    });
  }
}

async function signInToken(root: string): Promise<string> {
  const response = await fetch(`${root}/school/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'account', account: MANAGER, password: PASSWORD }),
  });
  const answer = (await response.json()) as { data: { apiToken: string } };
  return answer.data.apiToken;
}

/** Every page of `context` starts with the manager's token stored, as after a sign-in; returns the token. */
export async function signInManager(context: BrowserContext, root: string): Promise<string> {
  const token = await signInToken(root);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
  return token;
}
