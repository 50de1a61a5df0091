/*
 * Groups the user calls over one client: the signed-in user's own profile, picture and
 * preferences, and the listing, inviting and colouring of users. The client passed in decides the
 * session and location the calls are made with.
 */
import type { InviteUserDto, SetWaiterColorDto, UpdateUserDto, UserPreferencesDto } from '@/contracts';
import { downloadObjectUrl, pathSegment, uploadSingleFile, type UploadFile, MekoltApiClient, endpointGroup } from '../core';
import type { User } from './auth';

/** The signed-in user's preferences as stored; every field may be absent. */
export type UserPreferences = UserPreferencesDto;

export function createUsersEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getProfile: () => client.get<User>('/users/me'),
    // The answer is typed `unknown`, so a caller has to check its shape before reading a field.
    updateProfile: (body: UpdateUserDto) => client.patch<unknown>('/users/me', body),
    // `T` is the caller's own statement of the answer's type; nothing here checks it.
    uploadAvatar: <T = unknown>(file: UploadFile) => uploadSingleFile<T>(client, '/users/me/avatar', file),
    getAvatarBlobUrl: (reference: string) => downloadObjectUrl(client, '/users/avatar/', reference),
    getPreferences: () => client.get<UserPreferences>('/users/me/preferences'),
    updatePreferences: (body: UserPreferencesDto) => client.patch<UserPreferences>('/users/me/preferences', body),
    invite: (body: InviteUserDto) => client.post<unknown>('/users/invite', body),
    list: () => client.get<User[]>('/users'),
    // The id goes through `pathSegment`, as it becomes part of the path.
    setWaiterColor: (userId: string, body: SetWaiterColorDto) =>
      client.patch<unknown>(`/users/${pathSegment(userId)}/color`, body),
  });
}
