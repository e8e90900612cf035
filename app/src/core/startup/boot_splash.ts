/** Removes the splash that index.html draws before the script arrives; the phone has none. */
export function dropBootSplash(): void {}
