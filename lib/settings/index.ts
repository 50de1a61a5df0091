export * from './onboarding';
export * from './opening-hours';
export * from './roles';
export {
  CULQI_PUBLIC_KEY_MARKER,
  CULQI_SECRET_KEY_MARKER,
  shortenPublicKey,
  gatewayAccountName,
  gatewayModeLabel,
  detectKeyKind,
  keyModeHint,
  checkGatewayForm,
} from './payment-gateway';
export type { GatewayForm, ConnectBody, GatewayFormCheck } from './payment-gateway';
export * from './branding';
export * from './config-hub';
export * from './legal';
