import type {
  ChangePasswordDto,
  ForgotPasswordDto,
  LoginDto,
  LoginMfaDto,
  ResetPasswordDto,
  UserMfaConfirmDto,
  UserMfaDisableDto,
  VerifyEmailDto,
} from '@/contracts';
import { endpointGroup, type MekoltApiClient } from '../core';

/** The signed-in user, as the identity call, the session answers and the staff list give it. */
export type User = {
  id: string;
  email: string;
  full_name: string;
  phone: string | null;
  /** A built-in role code or the code of one of the account's own roles. */
  role: string;
  /** When present, even empty, it replaces the role's capabilities. */
  capabilities?: string[];
  mfa_enabled: boolean;
  /** Present in staff lists; false marks an inactive member. */
  is_active?: boolean;
};

export type Account = {
  name: string;
  /** Read as "PEN" when absent. */
  currency_code?: string;
};

/** What every sign-in path answers: the access token, the rotating refresh token, user and account. */
export type AuthSession = {
  token: string;
  refresh_token?: string;
  user: User;
  account: Account;
};

/** A sign-in answer telling that the account asks for the second factor, whatever the key's value. */
export type MfaRequired = { mfa_required: unknown };

export type Identity = { user: User; account: Account; impersonating?: boolean };

export type MfaEnrollment = { otpauth_uri: string; secret: string };

export type MfaBackupCodes = { backup_codes: string[] };

export type RenewedTokens = { token?: string; refresh_token?: string };

export function createAuthEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    login: (body: LoginDto) => client.post<AuthSession | MfaRequired>('/auth/login', body),
    loginMfa: (body: LoginMfaDto) => client.post<AuthSession>('/auth/login/mfa', body),
    enrollMfa: () => client.post<MfaEnrollment>('/auth/mfa/enroll', {}),
    confirmMfa: (body: UserMfaConfirmDto) => client.post<MfaBackupCodes>('/auth/mfa/confirm', body),
    disableMfa: (body: UserMfaDisableDto) => client.post<unknown>('/auth/mfa/disable', body),
    logoutAllDevices: () => client.post<AuthSession>('/auth/logout-all', {}),
    logout: () => client.post<unknown>('/auth/logout', {}),
    refresh: () => client.post<RenewedTokens>('/auth/refresh', {}),
    resendVerification: () => client.post<unknown>('/auth/resend-verification', {}),
    verifyEmail: (body: VerifyEmailDto) => client.post<unknown>('/auth/verify-email', body),
    me: () => client.get<Identity>('/auth/me'),
    endImpersonation: () => client.post<unknown>('/auth/end-impersonation', {}),
    changePassword: (body: ChangePasswordDto) => client.post<AuthSession>('/auth/change-password', body),
    forgotPassword: (body: ForgotPasswordDto) => client.post<unknown>('/auth/forgot-password', body),
    resetPassword: (body: ResetPasswordDto) => client.post<unknown>('/auth/reset-password', body),
  });
}
