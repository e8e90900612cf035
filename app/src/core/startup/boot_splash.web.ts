/** Removes the splash that index.html draws before the script arrives. */
export function dropBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
