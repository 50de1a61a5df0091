import { randomBytes } from 'node:crypto';

// Everything a developer may want to change without touching code. Secrets never have a fixed
// value unless they are demo credentials that the README documents.

export type StandInSettings = {
  port: number;
  /** Signs the access tokens; random on every start unless given, so old tokens die with the process. */
  tokenSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Password of every seeded staff member. */
  demoPassword: string;
  /** Base32 TOTP secret of the owner's second factor. */
  mfaSecret: string;
  /** A fixed second-factor code accepted besides the TOTP codes; empty accepts TOTP codes only. */
  mfaDemoCode: string;
  /** The waiter's one-time invitation for phone enrolment. */
  inviteCode: string;
  /**
   * Browser origins answered with credentials. SameSite does not tell ports apart, so any other
   * page on the machine would renew the app's session through its cookie: each of the demo, the
   * tests and the benches names the address it serves the web app from.
   */
  corsOrigins: readonly string[];
  /** How long an authorization request waits for a decision before it expires. */
  authorizationTtlSeconds: number;
  onboardingComplete: boolean;
  /** How long the e-invoicing service takes to answer each receipt. */
  fiscalDelayMs: number;
  /** The e-invoicing service refuses every receipt (the charges themselves still go through). */
  fiscalFailure: boolean;
  /** Wrong passwords or second-factor codes for one address within 15 minutes before it is locked. */
  signInAttempts: number;
  /** How long a request may take to arrive, and a connection may stay silent, before it is dropped. */
  requestTimeoutMs: number;
  /** The base address that the stand-in's own links are built on; null: the address it listens on. */
  publicUrl: string | null;
  /** Miraflores' tables: the seed's 12, or more for a busier night (most occupied, many dishes at the stations). */
  floorTables: number;
};

/** The two names of a web app served on `port` of this machine. */
export function webAppOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

const DEFAULT_SETTINGS: Omit<StandInSettings, 'tokenSecret'> = {
  port: 4000,
  accessTtlSeconds: 900,
  refreshTtlSeconds: 30 * 24 * 3600,
  demoPassword: 'pilvandor-demo',
  mfaSecret: 'JBSWY3DPEHPK3PXP',
  mfaDemoCode: '123456',
  inviteCode: 'MOZO-INVITA-2024',
  corsOrigins: webAppOrigins(8081),
  authorizationTtlSeconds: 600,
  onboardingComplete: true,
  fiscalDelayMs: 0,
  fiscalFailure: false,
  signInAttempts: 5,
  requestTimeoutMs: 10_000,
  publicUrl: null,
  floorTables: 12,
};

export function resolveSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  return { ...DEFAULT_SETTINGS, tokenSecret: randomBytes(32).toString('base64url'), ...overrides };
}

function positiveInteger(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) throw new Error(`Valor numérico no válido: ${value}`);
  return parsed;
}

/** Reads the STANDIN_* variables (and PORT); unset variables keep their defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<StandInSettings> {
  const entries: Partial<StandInSettings> = {
    port: positiveInteger(env.STANDIN_PORT) ?? positiveInteger(env.PORT),
    tokenSecret: env.STANDIN_TOKEN_SECRET || undefined,
    accessTtlSeconds: positiveInteger(env.STANDIN_ACCESS_TTL_SECONDS),
    refreshTtlSeconds: positiveInteger(env.STANDIN_REFRESH_TTL_SECONDS),
    demoPassword: env.STANDIN_DEMO_PASSWORD || undefined,
    mfaSecret: env.STANDIN_MFA_SECRET || undefined,
    mfaDemoCode: env.STANDIN_MFA_CODE,
    inviteCode: env.STANDIN_INVITE_CODE || undefined,
    corsOrigins: env.STANDIN_CORS_ORIGINS
      ? env.STANDIN_CORS_ORIGINS.split(',').map((origin) => origin.trim()).filter(Boolean)
      : undefined,
    authorizationTtlSeconds: positiveInteger(env.STANDIN_AUTHORIZATION_TTL_SECONDS),
    onboardingComplete: env.STANDIN_ONBOARDING_COMPLETE === undefined ? undefined : env.STANDIN_ONBOARDING_COMPLETE !== '0',
    fiscalDelayMs: positiveInteger(env.STANDIN_FISCAL_DELAY_MS),
    fiscalFailure: env.STANDIN_FISCAL_FAIL === undefined ? undefined : env.STANDIN_FISCAL_FAIL === '1',
    signInAttempts: positiveInteger(env.STANDIN_SIGN_IN_ATTEMPTS),
    requestTimeoutMs: positiveInteger(env.STANDIN_REQUEST_TIMEOUT_MS),
    publicUrl: env.STANDIN_PUBLIC_URL ? env.STANDIN_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    floorTables: positiveInteger(env.STANDIN_FLOOR_TABLES),
  };
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}
