// Platform twins: ad_build_settings.native.ts and ad_build_settings.web.ts.
export { adSettingVariables, checkedAdSettings } from './ad_build_settings.native';
