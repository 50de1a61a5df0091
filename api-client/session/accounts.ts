/*
 * Builds the calls for accounts and their locations on a given client, and types the rows and
 * settings they carry. Most calls only pick a method, a path and a body, and leave sending to the
 * client. Holders that need the active location's settings pass the answer of the location list
 * through the row lookup, which also copes with malformed answers.
 */
import type {
  AlertSoundSettings,
  CreateLocationDto,
  ScheduleConfig,
  SetLocationStatusDto,
  UpdateAccountTaxDto,
  UpdateAlertSoundSettingsDto,
  UpdateCardModeDto,
  UpdateCashHandlingModeDto,
  UpdateCashVarianceToleranceDto,
  UpdateDigitalMenuDisplayDto,
  UpdateLocationDto,
  UpdateReservationGuaranteeDto,
  UpdateStaffConsumptionPricingDto,
} from '@/contracts';
import { downloadObjectUrl, pathSegment, uploadSingleFile, type UploadFile, MekoltApiClient, endpointGroup } from '../core';
import type { Account } from './auth';

/** A row of the user's locations, with the settings that other holders read from it. */
export type Location = {
  id: string;
  name: string;
  /** Only false marks an inactive location; absent counts as active. */
  is_active?: boolean;
  timezone?: string;
  card_mode?: UpdateCardModeDto['card_mode'];
  use_dirty_state?: boolean;
  require_full_table_assignment?: boolean;
  digital_menu_display_mode?: UpdateDigitalMenuDisplayDto['mode'];
  /**
   * Partial, so a reader must cope with a single sound setting being absent as well as with the
   * whole object missing.
   */
  alert_sound_settings?: Partial<AlertSoundSettings>;
};

/** The active location's row in an answer of `locations`, whether the list came bare or under `data`. */
export function locationRowOf(answer: unknown, locationId: string): Location | undefined {
  // An answer such as { data: [row] } yields its inner list; null or undefined passes through the
  // optional chaining to the array check below instead of throwing.
  const rows = Array.isArray(answer) ? answer : (answer as { data?: unknown } | null)?.data;
  // Anything but an array gives undefined, so a malformed answer reads as no row found. Entries
  // may be null, hence row?.id; the closing ?? undefined takes null out of the result type.
  return Array.isArray(rows) ? (rows as (Location | null)[]).find((row) => row?.id === locationId) ?? undefined : undefined;
}

/**
 * The schedule is read wrapped in config but written bare by updateLocationSchedule, so a holder
 * must unwrap it before sending it back.
 */
export type LocationSchedule = { config: ScheduleConfig };

/** The location's reservation guarantee, in the form it is written. */
export type ReservationGuaranteeSettings = UpdateReservationGuaranteeDto;

/** A settings change whose fields no record fixes; it is sent as given. */
export type SettingsPatch = Record<string, unknown>;

// The operations under /accounts/location/ act on the location of the client's x-location-id.
export function createAccountsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    me: () => client.get<Account>('/accounts/me'),
    locations: () => client.get<Location[]>('/accounts/me/locations'),
    createLocation: (body: CreateLocationDto) => client.post<unknown>('/accounts/locations', body),
    // The id in the path names the location to change, unlike the /accounts/location/ calls below,
    // which carry no id.
    updateLocation: (id: string, body: UpdateLocationDto) =>
      client.patch<unknown>(`/accounts/locations/${pathSegment(id)}`, body),
    setLocationStatus: (id: string, body: SetLocationStatusDto) =>
      client.patch<unknown>(`/accounts/locations/${pathSegment(id)}/status`, body),
    updateSettings: (body: SettingsPatch) => client.patch<unknown>('/accounts/settings', body),
    updateTaxConfig: (body: UpdateAccountTaxDto) => client.patch<unknown>('/accounts/me/tax', body),
    // T is the caller's statement of the answer's shape; left at unknown, it makes the caller
    // narrow the answer before using it.
    uploadCoverPhoto: <T = unknown>(file: UploadFile) => uploadSingleFile<T>(client, '/accounts/cover-photo', file),
    getCoverPhotoBlobUrl: (reference: string) => downloadObjectUrl(client, '/accounts/cover-photo/', reference),
    updateLocationTimezone: (body: SettingsPatch) => client.patch<unknown>('/accounts/location/timezone', body),
    // This call and the two after it share one path, so only the fields in the body tell them
    // apart. SettingsPatch accepts any key, so the compiler does not notice a body passed to the
    // wrong one.
    updateLocationDirtyState: (body: SettingsPatch) => client.patch<unknown>('/accounts/location/settings', body),
    updateLocationOvertimeMinutes: (body: SettingsPatch) => client.patch<unknown>('/accounts/location/settings', body),
    updateLocationRequireFullTableAssignment: (body: SettingsPatch) =>
      client.patch<unknown>('/accounts/location/settings', body),
    updateLocationTipsToCash: (body: SettingsPatch) => client.patch<unknown>('/accounts/location/cash-settings', body),
    updateLocationCardMode: (body: UpdateCardModeDto) => client.patch<unknown>('/accounts/location/card-mode', body),
    updateLocationCashHandlingMode: (body: UpdateCashHandlingModeDto) =>
      client.patch<unknown>('/accounts/location/cash-handling-mode', body),
    updateLocationCashVarianceTolerance: (body: UpdateCashVarianceToleranceDto) =>
      client.patch<unknown>('/accounts/location/cash-variance-tolerance', body),
    updateLocationStaffConsumptionPricing: (body: UpdateStaffConsumptionPricingDto) =>
      client.patch<unknown>('/accounts/location/staff-consumption-pricing', body),
    getLocationSchedule: () => client.get<LocationSchedule>('/accounts/location/schedule'),
    updateLocationSchedule: (body: ScheduleConfig) => client.patch<unknown>('/accounts/location/schedule', body),
    updateLocationAlertSoundSettings: (body: UpdateAlertSoundSettingsDto) =>
      client.patch<unknown>('/accounts/location/alert-sound-settings', body),
    // Takes the bare mode and wraps it as { mode }, while the neighbouring updates send the body
    // they are given.
    updateDigitalMenuDisplayMode: (mode: UpdateDigitalMenuDisplayDto['mode']) =>
      client.patch<unknown>('/accounts/location/digital-menu-display', { mode }),
    getReservationGuarantee: () =>
      client.get<ReservationGuaranteeSettings>('/accounts/location/reservation-guarantee'),
    updateReservationGuarantee: (body: UpdateReservationGuaranteeDto) =>
      client.patch<unknown>('/accounts/location/reservation-guarantee', body),
  });
}
