import type {
  ChargePaymentLinkRequestDto,
  CreateTablePayLinkRequestDto,
  CreateTakeawayOrderDto,
  PayTableRequestDto,
  PlaceTableOrderDto,
  UpdateEmbedWidgetSettingsDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The groups behind the guests' public pages: the table's QR page, a payment link, online takeaway
// and the embed widget. The staff app calls none of them. Tokens, keys and ids come from links that
// anyone can edit, so each goes through `pathSegment` and stays inside its one segment.

export function createTableQrEndpoints(client: MekoltApiClient) {
  const table = (token: string, rest: string) => `/public/table/${pathSegment(token)}${rest}`;
  return endpointGroup({
    getBill: (token: string) => client.get<unknown>(table(token, '/bill')),
    pay: (token: string, body: PayTableRequestDto) => client.post<unknown>(table(token, '/pay'), body),
    getMenu: (token: string) => client.get<unknown>(table(token, '/menu')),
    placeOrder: (token: string, body: PlaceTableOrderDto) => client.post<unknown>(table(token, '/order'), body),
    createPayLink: (token: string, body?: CreateTablePayLinkRequestDto) =>
      client.post<unknown>(table(token, '/pay-link'), body ?? {}),
    requestBill: (token: string) => client.post<unknown>(table(token, '/request-bill'), {}),
    callWaiter: (token: string) => client.post<unknown>(table(token, '/call-waiter'), {}),
  });
}

export function createPublicPaymentLinkEndpoints(client: MekoltApiClient) {
  const link = (firstKey: string, secondKey: string, rest = '') =>
    `/public/payment-link/${pathSegment(firstKey)}/${pathSegment(secondKey)}${rest}`;
  return endpointGroup({
    getInfo: (firstKey: string, secondKey: string) => client.get<unknown>(link(firstKey, secondKey)),
    charge: (firstKey: string, secondKey: string, body: ChargePaymentLinkRequestDto) =>
      client.post<unknown>(link(firstKey, secondKey, '/charge'), body),
  });
}

export function createTakeawayOnlineEndpoints(client: MekoltApiClient) {
  const takeaway = (locationId: string, rest: string) => `/public/locations/${pathSegment(locationId)}/takeaway${rest}`;
  return endpointGroup({
    getMenu: (locationId: string) => client.get<unknown>(takeaway(locationId, '/menu')),
    createOrder: (locationId: string, body: CreateTakeawayOrderDto) => client.post<unknown>(takeaway(locationId, '/order'), body),
  });
}

/** The widget's settings are the signed-in location's; its public configuration is the site's. */
export function createEmbedWidgetEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getSettings: () => client.get<unknown>('/embed-widget/settings'),
    updateSettings: (body: UpdateEmbedWidgetSettingsDto) => client.put<unknown>('/embed-widget/settings', body),
    getPublicConfig: (publicKey: string) => client.get<unknown>(`/public/${pathSegment(publicKey)}/embed-config`),
  });
}
