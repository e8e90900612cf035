// Platform twins: package_installer.native.ts and package_installer.web.ts.
export { packageInstaller } from './package_installer.native';
