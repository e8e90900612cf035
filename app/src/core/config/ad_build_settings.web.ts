import type { AdSettings } from './ad_settings';

// The browser shows no advertising: it carries no ad ids and checks none.
const NO_ADS: AdSettings = { android: { appId: '' }, ios: { appId: '' } };

export const checkedAdSettings = (_env: Record<string, string | undefined>, _production: boolean) => ({
  ads: NO_ADS,
  problems: [] as string[],
});

export const adSettingVariables = (): Record<string, string | undefined> => ({});
