// Platform twins: package_updates.native.ts and package_updates.web.ts.
export { updatesByPackage } from './package_updates.native';
