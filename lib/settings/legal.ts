// The legal pages of the product's public web site, which the app opens in the phone's browser.

export type LegalPage = { title: string; description: string | null; path: string };

/**
 * The last entry has a null description, so whatever lists these pages must cope with a row that
 * has only a title. Every path begins with a slash, because legalPageUrl adds no separator.
 */
export const LEGAL_PAGES: readonly LegalPage[] = [
  { title: 'Aviso legal', description: 'Identificación de la empresa y condiciones de acceso al sitio', path: '/aviso-legal' },
  { title: 'Política de privacidad', description: 'Qué datos tratamos, con qué fin y cómo ejercer tus derechos', path: '/privacidad' },
  { title: 'Términos y condiciones', description: 'El contrato de uso del Servicio', path: '/terminos' },
  { title: 'Política de cookies', description: 'Cookies técnicas y analíticas del sitio de marketing', path: '/cookies' },
  { title: 'Libro de Reclamaciones', description: 'Registra un reclamo o una queja conforme a la Ley 29571', path: '/libro-de-reclamaciones' },
  { title: 'Política de cambios y devoluciones', description: null, path: '/politica-cambios' },
];

/**
 * Plain concatenation: siteUrl must come without a trailing slash, or the result has two before
 * "aviso-legal".
 */
export function legalPageUrl(siteUrl: string, page: LegalPage): string {
  return `${siteUrl}${page.path}`;
}
