import { IsIn } from 'class-validator';

/** How the location's public digital menu shows its dishes. */
export const DIGITAL_MENU_DISPLAY_MODES = Object.freeze(['today', 'week'] as const);

export class UpdateDigitalMenuDisplayDto {
  @IsIn(DIGITAL_MENU_DISPLAY_MODES, { message: 'mode debe ser today o week' })
  mode!: (typeof DIGITAL_MENU_DISPLAY_MODES)[number];
}
