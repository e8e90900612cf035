// The one member of `expo` the browser's staged start-up needs, imported by name so that
// requiring this module keeps the rest of `expo` out of the bundle.
export { registerRootComponent } from 'expo';
