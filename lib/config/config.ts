// Base URLs of the service, fixed once per process. The build variables are read as literal
// `process.env.EXPO_PUBLIC_...` members so that the bundler embeds their values at build time.

export const PROD_API_URL = 'https://api.pilvandor.pe';
export const PROD_SITE_URL = 'https://pilvandor.pe';
// The developer's own machine, where the service and the web app run over plain HTTP.
export const DEV_API_URL = 'http://localhost:4000';
export const DEV_SITE_URL = 'http://localhost:3001';

export type BaseUrlOptions = {
  envValue?: string | null;
  isDev: boolean;
  devFallback: string;
  prodFallback: string;
  varName: string;
};

export function resolveBaseUrl({ envValue, isDev, devFallback, prodFallback, varName }: BaseUrlOptions): string {
  const value = (envValue ?? '').trim();
  if (value !== '') return value.replace(/\/+$/, '');
  if (isDev) return devFallback;
  // A release build without the variable still works against production, but someone must know.
  console.warn(
    `[config] ${varName} no está embebida en este build de release -- se usa ${prodFallback}. ` +
      'Revisa el archivo .env.production y que el bundle se haya generado en modo producción.',
  );
  return prodFallback;
}

export const API_URL = resolveBaseUrl({
  envValue: process.env.EXPO_PUBLIC_API_URL,
  isDev: __DEV__,
  devFallback: DEV_API_URL,
  prodFallback: PROD_API_URL,
  varName: 'EXPO_PUBLIC_API_URL',
});

export const SITE_URL = resolveBaseUrl({
  envValue: process.env.EXPO_PUBLIC_SITE_URL,
  isDev: __DEV__,
  devFallback: DEV_SITE_URL,
  prodFallback: PROD_SITE_URL,
  varName: 'EXPO_PUBLIC_SITE_URL',
});

export const PROD_LEGAL_SITE_URL = 'https://pilvandor.pe';

/**
 * Base of the product's public web site that holds the legal pages. It has its own variable, since
 * the legal texts may live apart from the site that `SITE_URL` names; without one, the public site.
 */
export const LEGAL_SITE_URL = (process.env.EXPO_PUBLIC_LEGAL_SITE_URL ?? '').trim().replace(/\/+$/, '') || PROD_LEGAL_SITE_URL;
