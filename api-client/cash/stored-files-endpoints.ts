import type { StoredFileKind } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient, type UploadFile } from '../core';

/** A file the service keeps; other records name it by `id`. */
export type StoredFile = { id: string };

export type StoredFileUploadOptions = {
  filename?: string | null;
  areaId?: string | null;
  metadata?: Record<string, unknown> | null;
};

function fileName(file: UploadFile, options?: StoredFileUploadOptions): string {
  if (options?.filename) return options.filename;
  return 'name' in file && file.name ? file.name : 'upload';
}

export function createStoredFilesEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getSignedUrl: (id: string, variant = 'original') =>
      client.get<unknown>(`/stored-files/${pathSegment(id)}/signed-url?variant=${encodeURIComponent(variant)}`),
    upload: async (file: UploadFile, kind: StoredFileKind, options?: StoredFileUploadOptions) => {
      const form = new FormData();
      // A device file travels as its {uri, name, type} record, which React Native's form data takes
      // as a file part; a blob is given its name here.
      if (file instanceof Blob) form.append('file', file, fileName(file, options));
      else form.append('file', { ...file, name: fileName(file, options) } as unknown as Blob);
      form.append('kind', kind);
      if (options?.areaId) form.append('area_id', options.areaId);
      if (options?.metadata != null) form.append('metadata', JSON.stringify(options.metadata));
      const answer = await client.uploadFile<StoredFile>('/stored-files', form);
      return answer.data;
    },
  });
}

export type StoredFilesEndpoints = ReturnType<typeof createStoredFilesEndpoints>;
