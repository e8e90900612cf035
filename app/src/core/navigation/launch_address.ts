// Platform twins: launch_address.web.ts (the tab's address) and launch_address.native.ts.
// This file gives the type checker one.
export { holdLaunchAddress, takeLaunchAddress } from './launch_address.native';
