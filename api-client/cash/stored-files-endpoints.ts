/*
 * Stores files through a multipart form and asks for signed addresses to read them back. An upload
 * builds the form in a fixed order, file, kind, then the optional area and metadata, and returns
 * the stored record without its envelope.
 */
import type { StoredFileKind } from '@/contracts';
import { appendFile, endpointGroup, pathSegment, type MekoltApiClient, type UploadFile } from '../core';

/** A file the service keeps; other records name it by `id`. */
export type StoredFile = { id: string };

export type StoredFileUploadOptions = {
  filename?: string | null;
  areaId?: string | null;
  metadata?: Record<string, unknown> | null;
};

export function createStoredFilesEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getSignedUrl: (id: string, variant = 'original') =>
      client.get<unknown>(`/stored-files/${pathSegment(id)}/signed-url?variant=${encodeURIComponent(variant)}`),
    upload: async (file: UploadFile, kind: StoredFileKind, options?: StoredFileUploadOptions) => {
      const form = new FormData();
      await appendFile(form, 'file', file, options?.filename);
      form.append('kind', kind);
      // An empty area is skipped as if it were absent, but metadata is skipped only when null or
      // undefined: an empty object is still sent, as "{}".
      if (options?.areaId) form.append('area_id', options.areaId);
      if (options?.metadata != null) form.append('metadata', JSON.stringify(options.metadata));
      const answer = await client.uploadFile<StoredFile>('/stored-files', form);
      return answer.data;
    },
  });
}

export type StoredFilesEndpoints = ReturnType<typeof createStoredFilesEndpoints>;
