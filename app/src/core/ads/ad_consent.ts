import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import { logger } from '@/core/utils/logger';

import type { AdRequestTerms } from './ad_consent_types';

// Consent is asked for once per start, before the first ad request, through the SDK's own
// flow: its form where the law asks for one (on iOS it also brings the tracking prompt).
let gathering: Promise<boolean> | undefined;
let terms: AdRequestTerms = { nonPersonalised: true };
let privacyChoicesRequired = false;
const listeners = new Set<() => void>();

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

function setPrivacyChoicesRequired(info: AdsConsentInfo): void {
  const required = info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (required === privacyChoicesRequired) return;
  privacyChoicesRequired = required;
  for (const listener of listeners) listener();
}

async function personalisedAllowed(info: AdsConsentInfo): Promise<boolean> {
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info.status !== AdsConsentStatus.OBTAINED) return false;
  try {
    return (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  } catch {
    return false;
  }
}

async function readTerms(info: AdsConsentInfo): Promise<void> {
  setPrivacyChoicesRequired(info);
  terms = { nonPersonalised: !(await personalisedAllowed(info)) };
}

async function gather(): Promise<boolean> {
  let info: AdsConsentInfo | undefined;
  try {
    info = await AdsConsent.gatherConsent();
  } catch (e) {
    // Offline or no form configured: a consent given in an earlier session may still hold.
    logger.debug(`Ad consent: ${messageOf(e)}`);
  }
  try {
    info ??= await AdsConsent.getConsentInfo();
    if (!info.canRequestAds) {
      logger.debug('Ads: no consent to request ads');
      return false;
    }
    await readTerms(info);
    await mobileAds().initialize();
    return true;
  } catch (e) {
    logger.debug(`Ads: not started: ${messageOf(e)}`);
    return false;
  }
}

/** Asks for consent and starts the SDK, once; false when no ad may be requested. */
export function whenAdsReady(): Promise<boolean> {
  gathering ??= gather();
  return gathering;
}

export function adRequestTerms(): AdRequestTerms {
  return terms;
}

export const privacyChoices = {
  /** The SDK says the user must be able to revisit their choices. */
  required: (): boolean => privacyChoicesRequired,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async open(): Promise<void> {
    try {
      await readTerms(await AdsConsent.showPrivacyOptionsForm());
    } catch (e) {
      logger.debug(`Ad consent: ${messageOf(e)}`);
    }
  },
};

/** Tests start each case from a fresh start of the app. */
export function resetAdConsent(): void {
  gathering = undefined;
  terms = { nonPersonalised: true };
  privacyChoicesRequired = false;
  listeners.clear();
}
