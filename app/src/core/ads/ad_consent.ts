// Platform twins: ad_consent.native.ts and ad_consent.web.ts.
export { adRequestTerms, privacyChoices, resetAdConsent, whenAdsReady } from './ad_consent.native';
