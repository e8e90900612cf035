/** A text that names this device and stays the same across launches of the app. */
export type DeviceIdSource = () => Promise<string>;
