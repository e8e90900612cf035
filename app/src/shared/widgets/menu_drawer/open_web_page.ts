import { Linking } from 'react-native';

import { logger } from '@/core/utils/logger';

/** Hands `url` to the platform's web handler; a refusal is logged and otherwise ignored. */
export async function openWebPage(url: () => string): Promise<void> {
  try {
    await Linking.openURL(url());
  } catch (e) {
    logger.debug(`Could not open page: ${e instanceof Error ? e.message : String(e)}`);
  }
}
