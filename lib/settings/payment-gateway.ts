import type { LocationPaymentGateway, LocationPaymentGatewayMode } from '@/contracts';

// The card gateway settings: how a connected account is shown and what the connect form sends.
// Culqi keys begin with their kind's marker, the word test or live, and underscores.

export const CULQI_PUBLIC_KEY_MARKER = 'pk';
export const CULQI_SECRET_KEY_MARKER = 'sk';

const KEY_MARKERS = [CULQI_PUBLIC_KEY_MARKER, CULQI_SECRET_KEY_MARKER];

/** The public key whole up to 28 characters, else its first 14, "…" and its last 6. */
export function shortenPublicKey(key: string): string {
  return key.length <= 28 ? key : `${key.slice(0, 14)}…${key.slice(-6)}`;
}

export function gatewayAccountName(gateway: Pick<LocationPaymentGateway, 'merchant_label'>): string {
  return gateway.merchant_label?.trim() || 'Cuenta Culqi';
}

export function gatewayModeLabel(mode: string | null | undefined): string | null {
  if (mode === 'test') return 'Modo de prueba';
  if (mode === 'live') return 'Cobros reales';
  return null;
}

function keyKindOf(key: string): LocationPaymentGatewayMode | null {
  const text = key.trim().toLowerCase();
  for (const kind of ['test', 'live'] as const) {
    if (KEY_MARKERS.some((marker) => text.startsWith(`${marker}_${kind}`))) return kind;
  }
  return null;
}

/** The kind the typed keys suggest: the public key's, else the secret key's. */
export function detectKeyKind(publicKey: string, secretKey: string): LocationPaymentGatewayMode | null {
  return keyKindOf(publicKey) ?? keyKindOf(secretKey);
}

/** The amber hint when the keys look like the other mode; it never blocks saving. */
export function keyModeHint(kind: LocationPaymentGatewayMode | null, mode: LocationPaymentGatewayMode): string | null {
  if (!kind || kind === mode) return null;
  return kind === 'live'
    ? 'Esas llaves parecen reales (…_live_) y elegiste modo de prueba. Revísalo antes de guardar.'
    : 'Esas llaves parecen de prueba (…_test_) y elegiste modo real. Revísalo antes de guardar.';
}

export type GatewayForm = { publicKey: string; secret: string; webhookSecret: string; merchantLabel: string; mode: LocationPaymentGatewayMode };

export type ConnectBody = {
  provider: 'culqi';
  public_key: string;
  secret: string;
  mode: LocationPaymentGatewayMode;
  webhook_secret?: string;
  merchant_label?: string;
};

export type GatewayFormCheck = { ok: true; body: ConnectBody } | { ok: false; error: string };

/** The form's checks and its body: keys trimmed, optional fields left out when blank. */
export function checkGatewayForm(form: GatewayForm): GatewayFormCheck {
  const publicKey = form.publicKey.trim();
  if (!publicKey) {
    return { ok: false, error: `Falta la clave pública de Culqi (la que empieza por ${CULQI_PUBLIC_KEY_MARKER}_).` };
  }
  const secret = form.secret.trim();
  if (!secret) {
    return { ok: false, error: `Falta la clave secreta de Culqi (la que empieza por ${CULQI_SECRET_KEY_MARKER}_).` };
  }
  const webhookSecret = form.webhookSecret.trim();
  const merchantLabel = form.merchantLabel.trim();
  return {
    ok: true,
    body: {
      provider: 'culqi',
      public_key: publicKey,
      secret,
      mode: form.mode,
      ...(webhookSecret ? { webhook_secret: webhookSecret } : {}),
      ...(merchantLabel ? { merchant_label: merchantLabel } : {}),
    },
  };
}
