/** Test helper: the app's store key declarations, without its listeners, services or views. */
import { appContributions } from './app-page.test-helper';
import type { AppContribution } from './contribution';

export async function appStoreKeys(): Promise<AppContribution> {
  const all = await appContributions();
  return { name: 'app store keys', storeKeys: all.flatMap((c) => c.storeKeys ?? []) };
}
