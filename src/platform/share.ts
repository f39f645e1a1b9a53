import { Share } from 'react-native';

import type { ShareResult } from './share.shared';

/** Opens the system's share sheet with one message. */
export async function shareMessage(text: string): Promise<ShareResult> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

export type { ShareResult };
