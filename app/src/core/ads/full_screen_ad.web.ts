// The browser shows no advertising.
export const prepareFullScreenAd = (): void => undefined;
export const showFullScreenAdIfLoaded = (): void => undefined;
export const resetFullScreenAd = (): void => undefined;
