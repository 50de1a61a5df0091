/*
 * Serves the card-payment settings of one location: reading, connecting and disconnecting its
 * gateway account, and choosing its card mode. The handlers share `paymentGateways`, keyed by
 * location id, and each checks the MANAGE_SETTINGS capability before it touches state. Connecting
 * validates the body, checks the shape of both keys and stores a record without the secret. The
 * card mode lives on the location itself, and `integrated` is accepted only while an active
 * account is stored, so connecting has to come first.
 */
import {
  ConnectLocationPaymentGatewayDto,
  effectiveCapabilities,
  UpdateCardModeDto,
  type LocationPaymentGateway,
} from '../../contracts';
import { forbidden, notFound, type LocationContext } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import { invalid, validateRecord } from '../validation';

// How each location takes cards, and its own Culqi account. Miraflores charges the reservation
// guarantee through its live account; Barranco has none yet. The secret keys are checked and then
// dropped: nothing the stand-in answers or keeps can give them back.

export type StoredPaymentGateway = {
  provider: 'culqi';
  status: 'active';
  mode: 'test' | 'live';
  merchant_label: string | null;
  public_key: string;
  /**
   * Keeps only whether a webhook secret was given, never its value.
   */
  has_webhook_secret: boolean;
  connected_at: string;
};

declare module '../state' {
  interface StandInState {
    /** By location id; a location without an account has no entry. */
    paymentGateways: Record<string, StoredPaymentGateway>;
  }
}

export const SEED_GATEWAY_PUBLIC_KEY = 'pk_live_Mf7Qz2Lr9XcT4bVn8KpW3sYd';

/**
 * Throws instead of returning a flag, so a handler that calls it first stops there, before reading
 * the body or changing state.
 */
function requireSettings(ctx: LocationContext): void {
  if (!effectiveCapabilities(ctx.auth.user).includes('MANAGE_SETTINGS')) {
    throw forbidden('No tienes permiso para cambiar cómo cobra este local.');
  }
}

/**
 * Copies field by field, so a field added to the stored type stays out of the answers until it is
 * listed here. A location without an entry gives null.
 */
const publicGateway = (gateway: StoredPaymentGateway | undefined): LocationPaymentGateway | null =>
  gateway
    ? {
        provider: gateway.provider,
        status: gateway.status,
        mode: gateway.mode,
        merchant_label: gateway.merchant_label,
        public_key: gateway.public_key,
        has_webhook_secret: gateway.has_webhook_secret,
        connected_at: gateway.connected_at,
      }
    : null;

// Culqi answers a wrong pair of keys this way; the stand-in reads only the keys' own markers.
function checkKeys(record: ConnectLocationPaymentGatewayDto): void {
  const publicKey = record.public_key.trim();
  const secret = record.secret.trim();
  // Both keys must match in full: the prefix, `test` or `live`, then at least one character and no
  // spaces. `pk_test_` alone fails, and so does a secret key pasted into the public field.
  if (!/^pk_(test|live)_\S+$/.test(publicKey) || !/^sk_(test|live)_\S+$/.test(secret)) {
    throw invalid('Culqi no reconoce esas llaves: copia la clave pública (pk_…) y la secreta (sk_…) de tu panel.');
  }
}

export default defineDomain<'paymentGateways'>({
  seed: () => ({
    paymentGateways: {
      [SEED_LOCATIONS.miraflores]: {
        provider: 'culqi',
        status: 'active',
        mode: 'live',
        merchant_label: 'Culqi — Pilvandor Miraflores',
        public_key: SEED_GATEWAY_PUBLIC_KEY,
        has_webhook_secret: true,
        connected_at: '2026-11-03T15:20:00.000Z',
      },
    },
  }),
  async routes(app) {
    app.get(
      '/payments-gateway/settings',
      locationScoped((ctx) => {
        requireSettings(ctx);
        return publicGateway(ctx.world.state.paymentGateways[ctx.locationId]);
      }),
    );
    app.post(
      '/payments-gateway/settings/connect',
      locationScoped((ctx) => {
        requireSettings(ctx);
        const record = validateRecord(ConnectLocationPaymentGatewayDto, ctx.body);
        checkKeys(record);
        // A label that is blank after trimming is stored as null, and a blank webhook secret
        // counts as not given.
        const gateway: StoredPaymentGateway = {
          provider: 'culqi',
          status: 'active',
          mode: record.mode,
          merchant_label: record.merchant_label?.trim() || null,
          public_key: record.public_key.trim(),
          has_webhook_secret: Boolean(record.webhook_secret?.trim()),
          connected_at: new Date(ctx.world.now()).toISOString(),
        };
        // Replaces the whole entry, so connecting again keeps nothing of the earlier account.
        ctx.world.state.paymentGateways[ctx.locationId] = gateway;
        return publicGateway(gateway);
      }),
    );
    app.post(
      '/payments-gateway/settings/disconnect',
      locationScoped((ctx) => {
        requireSettings(ctx);
        // Deleting a missing entry does nothing, so disconnecting twice gives the same answer.
        delete ctx.world.state.paymentGateways[ctx.locationId];
        return { disconnected: true };
      }),
    );
    app.patch(
      '/accounts/location/card-mode',
      locationScoped((ctx) => {
        requireSettings(ctx);
        const { card_mode: mode } = validateRecord(UpdateCardModeDto, ctx.body);
        const location = ctx.world.state.locations.find((entry) => entry.id === ctx.locationId);
        if (!location) throw notFound('El local no existe.');
        // With no entry the status is undefined, which is refused just like an inactive account.
        // Other modes skip this check.
        if (mode === 'integrated' && ctx.world.state.paymentGateways[ctx.locationId]?.status !== 'active') {
          throw invalid('Conecta tu pasarela de pago antes de cobrar desde Mekolt.');
        }
        location.card_mode = mode;
        return location;
      }),
    );
  },
});
