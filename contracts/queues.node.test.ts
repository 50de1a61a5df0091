/*
 * Checks the queue names against their keys and the suffix that makes a dead-letter name.
 */
import { QUEUE_NAMES, dlqName } from './queues';

describe('QUEUE_NAMES', () => {
  const rows = Object.entries(QUEUE_NAMES);

  test('holds 25 queues, each named by its key in lower case with hyphens', () => {
    expect(rows).toHaveLength(25);
    for (const [key, name] of rows) expect(name).toBe(key.toLowerCase().replaceAll('_', '-'));
  });

  test('no two queues share a name and none is a dead-letter queue', () => {
    const names = rows.map(([, name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => name.endsWith('-dlq'))).toEqual([]);
  });
});

// The last row passes in a name that already has the suffix: it is added again, not recognised.
test.each([
  ['emit-cpe', 'emit-cpe-dlq'],
  ['', '-dlq'],
  [dlqName('drive-upload'), 'drive-upload-dlq-dlq'],
])('dlqName(%j) is %j', (name, expected) => {
  expect(dlqName(name)).toBe(expected);
});
