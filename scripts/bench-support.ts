import type { Browser, BrowserContext } from 'playwright-core';

import { expectTab, signInWithPassword } from '../e2e/support';

// What the two benches share: the phone they stand in for and how they sign a member in.

export const VIEWPORT = { width: 390, height: 844 };

/** A mid-range phone on a mobile link, applied through the DevTools protocol. */
export const PHONE = { cpuSlowdown: 4, bitsPerSecond: 10_000_000, latencyMs: 40 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/**
 * A signed-in member's browser storage, so that later pages restore the session instead of signing
 * in. Each restore renews through the refresh cookie, which spends it: a page hands the renewed
 * storage on with `keepRenewedSession` before it closes.
 */
export type ReturningUser = { storage: Awaited<ReturnType<BrowserContext['storageState']>> };

export async function returningUser(browser: Browser, appUrl: string, email: string, password: string, landing: string): Promise<ReturningUser> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await signInWithPassword(page, email, password);
    await expectTab(page, landing);
    return { storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

export async function keepRenewedSession(user: ReturningUser, context: BrowserContext): Promise<void> {
  user.storage = await context.storageState();
}
