// react-native-web's font stack for 'System', which every text of the app uses.
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Lays out a hidden text in the app's font at one weight. The first text of each weight has
 * the browser look the font up, which is slow; done on its own, that wait is a short task of
 * its own instead of part of the long one that first draws the home screen.
 */
export function lookUpFont(weight: 'normal' | '600' | 'bold'): void {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.fontFamily = SYSTEM_FONTS;
  probe.style.fontSize = '14px';
  probe.style.fontWeight = weight;
  probe.textContent = 'Aa0';
  document.body.appendChild(probe);
  void probe.offsetWidth;
  probe.remove();
}
