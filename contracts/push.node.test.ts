/*
 * Pins the push kinds, the channel of each and the channel ids, so a change to any of them has to
 * be made here too.
 */
import { NATIVE_PUSH_CHANNELS, NATIVE_PUSH_CHANNEL_BY_KIND, NATIVE_PUSH_KINDS } from './push';

test('each of the 11 kinds has its channel; the urgent ones call someone to the floor or to decide', () => {
  expect(NATIVE_PUSH_KINDS).toHaveLength(11);
  // Key order counts here: the map must list the kinds in the list's own order.
  expect(Object.keys(NATIVE_PUSH_CHANNEL_BY_KIND)).toEqual([...NATIVE_PUSH_KINDS]);
  expect(NATIVE_PUSH_KINDS.filter((kind) => NATIVE_PUSH_CHANNEL_BY_KIND[kind] === NATIVE_PUSH_CHANNELS.URGENT)).toEqual([
    'waiter_call',
    'waiter_call_escalated',
    'bill_requested',
    'item_ready',
    'authorization',
  ]);
  expect(NATIVE_PUSH_CHANNELS).toEqual({ URGENT: 'pilvandor_urgente', GENERAL: 'pilvandor_general' });
  expect(Object.isFrozen(NATIVE_PUSH_KINDS) && Object.isFrozen(NATIVE_PUSH_CHANNEL_BY_KIND)).toBe(true);
});
