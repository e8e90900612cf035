import type { Settings } from '../settings';

export type Constants = Record<string, unknown>;

/** The remote constants: values from settings, with test overrides on top. */
export class ConstantsState {
  private overrides: Constants = {};
  private removed = new Set<string>();

  constructor(private readonly settings: Settings) {}

  current(): Constants {
    const base: Constants = {
      inapp_refresh_rate: this.settings.inappRefreshRate,
      app_version_android: this.settings.appVersionAndroid,
      bannertype: this.settings.bannerType,
      show_ads: this.settings.showAds,
    };
    const merged: Constants = { ...base, ...this.overrides };
    for (const key of this.removed) delete merged[key];
    return merged;
  }

  /** Merges values in; keys listed under "$remove" are left out of the reply altogether. */
  merge(body: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(body)) {
      if (key === '$remove') continue;
      this.overrides[key] = value;
      this.removed.delete(key);
    }
    const remove = body.$remove;
    if (Array.isArray(remove)) for (const key of remove) if (typeof key === 'string') this.removed.add(key);
  }

  reset(): void {
    this.overrides = {};
    this.removed = new Set();
  }
}
