import type { AdRequestTerms } from './ad_consent_types';

// The browser shows no advertising, so there is nothing to consent to.
export const whenAdsReady = (): Promise<boolean> => Promise.resolve(false);
export const adRequestTerms = (): AdRequestTerms => ({ nonPersonalised: true });
export const privacyChoices = {
  required: (): boolean => false,
  subscribe:
    (_listener: () => void): (() => void) =>
    () =>
      undefined,
  open: (): Promise<void> => Promise.resolve(),
};
export const resetAdConsent = (): void => undefined;
