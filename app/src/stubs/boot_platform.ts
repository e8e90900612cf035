// The boot script runs only in a browser: the one member of react-native its modules read.
export const Platform = { OS: 'web' as const };
