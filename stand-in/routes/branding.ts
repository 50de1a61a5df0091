import { randomUUID } from 'node:crypto';

import { BrandingDto, effectiveCapabilities, type Branding } from '../../contracts';
import { forbidden, notFound, type LocationContext } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import type { StaffUser } from '../state';
import { filePart, registerUploads, sendFile } from '../uploads';
import { validateRecord } from '../validation';

// Each location's brand (logo, digital-menu cover, two colours) and the pictures uploaded for it.
// A picture is kept under a name the stand-in makes up and served to anyone who has its address,
// as the digital menu's guests need it without a session.

type StoredPicture = { name: string; content_type: string; bytes: Uint8Array };

declare module '../state' {
  interface StandInState {
    brands: Record<string, Branding>;
    pictures: StoredPicture[];
  }
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const PICTURES_PATH = '/storage/files';
// What the app stores and reads of a brand; the domain and white-label flag stay as they were.
const BRAND_FIELDS = ['logo_url', 'cover_url', 'primary_color', 'secondary_color', 'custom_domain', 'white_label'] as const;

function requireSettings(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_SETTINGS')) throw forbidden('No tienes permiso para cambiar la marca del local.');
}

// Dish photos are uploaded the same way by those who edit the menu.
function requireUploads(user: StaffUser): void {
  const capabilities = effectiveCapabilities(user);
  if (!capabilities.includes('MANAGE_SETTINGS') && !capabilities.includes('MANAGE_MENU')) {
    throw forbidden('No tienes permiso para subir imágenes.');
  }
}

async function uploadPicture({ world, auth, body }: LocationContext) {
  requireUploads(auth.user);
  const file = await filePart(body, PICTURE_TYPES, 'La imagen debe ser JPG, PNG, WEBP o GIF.');
  const name = `${randomUUID()}.${file.extension}`;
  world.state.pictures.push({ name, content_type: file.contentType, bytes: file.bytes });
  return { url: `${world.baseUrl}/api/v1${PICTURES_PATH}/${name}` };
}

export default defineDomain<'brands' | 'pictures'>({
  seed: () => ({
    // Miraflores has its colours; Barranco has no brand yet.
    brands: {
      [SEED_LOCATIONS.miraflores]: { logo_url: null, cover_url: null, primary_color: '#7A1F2B', secondary_color: '#F6EBD9' },
    },
    pictures: [],
  }),
  async routes(app) {
    app.get('/branding', locationScoped(({ world, locationId }) => world.state.brands[locationId] ?? null));
    app.put(
      '/branding',
      locationScoped(({ world, auth, locationId, body }) => {
        requireSettings(auth.user);
        const record = validateRecord(BrandingDto, body);
        const stored: Branding = { ...world.state.brands[locationId] };
        for (const field of BRAND_FIELDS) {
          if (record[field] !== undefined) Object.assign(stored, { [field]: record[field] });
        }
        world.state.brands[locationId] = stored;
        return stored;
      }),
    );
    app.get<{ Params: { name: string } }>(`${PICTURES_PATH}/:name`, async (request, reply) => {
      const picture = request.server.world.state.pictures.find((entry) => entry.name === request.params.name);
      if (!picture) throw notFound('Imagen no encontrada.');
      return sendFile(reply, picture, 'public, max-age=86400');
    });

    await registerUploads(app, 2, (uploads) => {
      uploads.post('/storage/upload', locationScoped(uploadPicture));
    });
  },
});
