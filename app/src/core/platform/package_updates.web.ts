/**
 * The browser runs the build its server has ("app_version_android" names the Android build), and
 * a newer web build arrives through the service worker: no update page, no package.
 */
export const updatesByPackage = false;
