/*
 * Checks by object identity, not just by equal content, which records and lists survive a reload.
 */
import { keepUnchanged, sameData } from './kept-records';

type Row = { id: string; status: string; session: { id: string; party: number } | null; tags?: string[] };

const row = (id: string, extra: Partial<Row> = {}): Row => ({ id, status: 'FREE', session: null, ...extra });

// Key order does not count, but a key holding undefined does: one key against two is already
// unequal.
test.each([
  [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: [1, 2] }, { a: [2, 1] }, false],
  [{ a: { b: 1 } }, { a: { b: '1' } }, false],
  [[], {}, false],
  [null, {}, false],
])('sameData(%j, %j) is %p', (a, b, same) => {
  expect(sameData(a, b)).toBe(same);
});

test('a reload keeps every unchanged record as the held object, and the held list when nothing changed', () => {
  const held = [row('a'), row('b', { status: 'OCCUPIED', session: { id: 's', party: 2 } }), row('c')];
  const copies = () => held.map((record) => structuredClone(record));

  // Every copy is a new object, so `toBe` passes only if the held list itself comes back.
  expect(keepUnchanged(held, copies(), (record) => record.id)).toBe(held);

  const fresh = copies();
  // Only `b` differs (party 2 against 3) and `d` has no held record, so these two stay fresh.
  fresh[1].session = { id: 's', party: 3 };
  fresh.push(row('d'));
  const kept = keepUnchanged(held, fresh, (record) => record.id);
  expect(kept).not.toBe(held);
  expect(kept[0]).toBe(held[0]);
  expect(kept[1]).toBe(fresh[1]);
  expect(kept[2]).toBe(held[2]);
  expect(kept[3]).toBe(fresh[3]);

  // The server's order is kept: a move is a new list of the same records.
  const moved = keepUnchanged(held, [copies()[2], copies()[0], copies()[1]], (record) => record.id);
  expect(moved).toEqual([held[2], held[0], held[1]]);
  expect(moved[0]).toBe(held[2]);
  // Dropping `a` leaves two records against three held, so a new list holds the kept ones.
  expect(keepUnchanged(held, copies().slice(1), (record) => record.id)).toEqual(held.slice(1));
});
