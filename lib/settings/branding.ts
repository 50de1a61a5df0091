import type { Branding } from '@/contracts';

// The brand screen's colour rules. The text is checked exactly as typed (no trimming), so what
// passes here is what the service stores.

const BRAND_COLOR = /^#[0-9a-fA-F]{6}$/;

export const DEFAULT_PRIMARY_COLOR = '#1F2A3C';
export const DEFAULT_SECONDARY_COLOR = '#F3EEE4';

export function isBrandColor(text: string): boolean {
  return BRAND_COLOR.test(text);
}

/** The colours the fields show for a brand: its own, or the defaults where it has none. */
export function brandColors(brand: Branding | null): { primary: string; secondary: string } {
  return {
    primary: brand?.primary_color || DEFAULT_PRIMARY_COLOR,
    secondary: brand?.secondary_color || DEFAULT_SECONDARY_COLOR,
  };
}
