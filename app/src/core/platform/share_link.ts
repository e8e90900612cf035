import { Platform, Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './share_link_types';

/** The platform's share sheet. Android takes only a message, so the address goes into it. */
export async function shareLink({ text, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(Platform.OS === 'ios' ? { message: text, url } : { message: `${text}\n${url}` });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
