// Platform twins: running_build.native.ts and running_build.web.ts.
export { runningBuildNumber } from './running_build.native';
