/*
 * Maps the push calls onto the client's requests: one for the server key, and a subscribe and
 * remove pair each for browsers and for phones. A pair shares one path; POST adds and DELETE with
 * a body removes.
 */
import type {
  SubscribeNativePushDto,
  SubscribePushDto,
  UnsubscribeNativePushDto,
  UnsubscribePushDto,
} from '@/contracts';
import { endpointGroup, type MekoltApiClient } from '../core';

/** The server's Web Push application key; absent or empty when it has none. */
export type VapidPublicKey = { publicKey?: string | null };

export function createPushNotificationsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getVapidPublicKey: () => client.get<VapidPublicKey>('/push/vapid-public-key'),
    subscribe: (body: SubscribePushDto) => client.post<null>('/push/subscribe', body),
    unsubscribe: (body: UnsubscribePushDto) => client.deleteWithBody<null>('/push/subscribe', body),
    subscribeNative: (body: SubscribeNativePushDto) => client.post<null>('/push/native/subscribe', body),
    // The time limit is optional and goes to the client as given, undefined included.
    unsubscribeNative: (body: UnsubscribeNativePushDto, timeoutMs?: number) =>
      client.deleteWithBody<null>('/push/native/subscribe', body, timeoutMs),
  });
}
