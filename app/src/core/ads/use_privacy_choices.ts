import { useSyncExternalStore } from 'react';

import { privacyChoices } from './ad_consent';

/** Whether the side menu offers "Privacy choices", and what its row opens. */
export function usePrivacyChoices(): { required: boolean; open(): Promise<void> } {
  const required = useSyncExternalStore(privacyChoices.subscribe, privacyChoices.required, privacyChoices.required);
  return { required, open: privacyChoices.open };
}
