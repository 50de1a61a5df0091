import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import * as surface from './index';

// Every operation of every endpoint group answers with a promise, whatever its arguments: a caller
// that handles failures with `.catch` must never meet an exception thrown at the call instead (a
// member that only builds a path answers its text).

installLoopbackFetch();
const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));

type Operation = (...args: unknown[]) => unknown;
// A group may keep its operations in sub-groups (the menu's categories, items, formats…).
type Group = { [name: string]: Operation | Group };
type GroupFactory = (client: surface.MekoltApiClient) => Group;

const flatten = (prefix: string, group: Group): (readonly [string, Operation])[] =>
  Object.entries(group).flatMap(([name, member]) =>
    typeof member === 'function' ? [[`${prefix}.${name}`, member] as const] : flatten(`${prefix}.${name}`, member),
  );

const groups = Object.entries(surface as unknown as Record<string, unknown>).filter(
  (entry): entry is [string, GroupFactory] => /^create\w+Endpoints$/.test(entry[0]) && typeof entry[1] === 'function',
);

const operations = () =>
  groups.flatMap(([groupName, create]) => flatten(`${groupName}()`, create(new surface.MekoltApiClient(server.url, 'loc-1', 'tok-1'))));

test('the surface has endpoint groups to check', () => {
  expect(groups.map(([name]) => name)).toEqual(expect.arrayContaining(['createKdsEndpoints', 'createAuthorizationRequestsEndpoints']));
});

test('no operation given empty ids throws; each request answers with a promise', async () => {
  const thrown: string[] = [];
  for (const [name, operation] of operations()) {
    let answer: unknown;
    try {
      answer = operation(...Array.from({ length: Math.max(operation.length, 1) }, () => ''));
    } catch {
      thrown.push(name);
      continue;
    }
    if (typeof answer !== 'string') expect([name, answer]).toEqual([name, expect.any(Promise)]);
    if (answer instanceof Promise) await answer.catch(() => undefined);
  }
  expect(thrown).toEqual([]);
});

test.each([
  ['createKdsEndpoints', 'dismissEightySix'],
  ['createAuthorizationRequestsEndpoints', 'approve'],
  ['createNotificationsEndpoints', 'markSeen'],
])('%s().%s of an empty id rejects with the refusal and sends nothing', async (groupName, name) => {
  const group = (surface as unknown as Record<string, GroupFactory>)[groupName](new surface.MekoltApiClient(server.url, 'loc-1', 'tok-1'));
  await expect((group[name] as Operation)('')).rejects.toThrow('Identificador no válido.');
  expect(server.requests).toHaveLength(0);
});
