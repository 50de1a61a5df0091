/*
 * Keeps two lists of push subscriptions, one for browsers and one for native devices, and hands
 * out the public key a browser needs to subscribe. Subscribing replaces whatever entry has the
 * same endpoint or device token, while unsubscribing removes an entry only for the user who holds
 * it. The handlers require a signed-in user.
 */
import { createECDH } from 'node:crypto';

import {
  SubscribeNativePushDto,
  SubscribePushDto,
  UnsubscribeNativePushDto,
  UnsubscribePushDto,
} from '../../contracts';
import { authenticated, defineDomain } from '../kit';
import { validateRecord } from '../validation';

// Push subscriptions are recorded per user; the stand-in sends no push itself.

export type NativePushSubscription = { user_id: string; location_id: string | null; deviceToken: string; platform: string };

export type WebPushSubscription = { user_id: string; endpoint: string; keys: { p256dh: string; auth: string } };

declare module '../state' {
  interface StandInState {
    nativePush: NativePushSubscription[];
    webPush: WebPushSubscription[];
  }
}

// A real P-256 key, so a browser accepts it as the application server key.
const vapid = createECDH('prime256v1');
// The pair is made when the module loads, so the public key differs after each restart.
vapid.generateKeys();
/**
 * The uncompressed point is 65 bytes, which gives 87 base64url characters without padding.
 */
const VAPID_PUBLIC_KEY = vapid.getPublicKey().toString('base64url');

export default defineDomain<'nativePush' | 'webPush'>({
  seed: () => ({ nativePush: [], webPush: [] }),
  async routes(app) {
    app.get('/push/vapid-public-key', authenticated(() => ({ publicKey: VAPID_PUBLIC_KEY })));
    app.post(
      '/push/subscribe',
      authenticated(({ world, auth, body }) => {
        const { endpoint, keys } = validateRecord(SubscribePushDto, body);
        // Drops the endpoint's earlier entry whoever it belonged to, so subscribing twice leaves
        // one entry, held by the latest user.
        const others = world.state.webPush.filter((subscription) => subscription.endpoint !== endpoint);
        world.state.webPush = [...others, { user_id: auth.user.id, endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } }];
        return null;
      }),
    );
    app.delete(
      '/push/subscribe',
      authenticated(({ world, auth, body }) => {
        const { endpoint } = validateRecord(UnsubscribePushDto, body);
        // Both conditions must hold, so a user cannot remove another's subscription; an unknown
        // endpoint changes nothing and still answers null.
        world.state.webPush = world.state.webPush.filter(
          (subscription) => !(subscription.endpoint === endpoint && subscription.user_id === auth.user.id),
        );
        return null;
      }),
    );
    app.post(
      '/push/native/subscribe',
      authenticated(({ world, auth, locationId, body }) => {
        const { deviceToken, platform } = validateRecord(SubscribeNativePushDto, body);
        // A phone belongs to whoever signed in on it last.
        const others = world.state.nativePush.filter((subscription) => subscription.deviceToken !== deviceToken);
        // The location is the one current at subscribing, or null; subscribing again updates it.
        world.state.nativePush = [...others, { user_id: auth.user.id, location_id: locationId, deviceToken, platform }];
        return null;
      }),
    );
    app.delete(
      '/push/native/subscribe',
      authenticated(({ world, auth, body }) => {
        const { deviceToken } = validateRecord(UnsubscribeNativePushDto, body);
        // After another user has signed in on the phone, the earlier user's request no longer
        // matches and leaves the new entry in place.
        world.state.nativePush = world.state.nativePush.filter(
          (subscription) => !(subscription.deviceToken === deviceToken && subscription.user_id === auth.user.id),
        );
        return null;
      }),
    );
  },
});
