import type { Branding } from '@/contracts';
import { endpointGroup, uploadSingleFile, type MekoltApiClient, type UploadFile } from '../core';

export function createBrandingEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    get: () => client.get<Branding | null>('/branding'),
    update: (body: Branding) => client.put<Branding>('/branding', body),
    /** Stores one picture and gives the address it is served under. */
    uploadPicture: (file: UploadFile) => uploadSingleFile<{ url: string } | null>(client, '/storage/upload', file),
  });
}
