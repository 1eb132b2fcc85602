/*
 * Signs a prepared wallet member in and opens one screen for them, and passes the member builder
 * on so that specs import both from here.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import type { WalletMember } from '../src/testing/wallet_members';
import { type DevBackend, noPopups, promptSeen, signInAs, storedAddress } from './fixtures';

export { type WalletMember, type WalletSetup, walletMember } from '../src/testing/wallet_members';

/** Opens `path` signed in as `member`, with nothing popping up over it. */
export async function openAs(
  page: Page,
  backend: DevServer,
  dev: DevBackend,
  member: WalletMember,
  path: string,
) {
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, member.userName);
  await promptSeen(page);
  // Comes last, so the screen loads with the session already in place.
  await page.goto(path);
}
