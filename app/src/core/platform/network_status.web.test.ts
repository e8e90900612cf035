/*
 * Drives the browser's network status with simulated online and offline events and checks what a
 * subscriber hears.
 */
import { networkStatus } from './network_status';

/** The browser's word on the network, as its `online` / `offline` events bring it. */
function browserGoes(online: boolean) {
  // Being configurable lets the next call redefine the property.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('the browser network status', () => {
  afterEach(() => browserGoes(true));

  it('follows navigator.onLine, tells each change, and stops telling once unsubscribed', () => {
    const heard: boolean[] = [];
    const unsubscribe = networkStatus.subscribe(() => heard.push(networkStatus.isOnline()));
    expect(networkStatus.isOnline()).toBe(true);
    browserGoes(false);
    browserGoes(true);
    unsubscribe();
    // The removed listener misses this change, so `heard` keeps two entries, while isOnline still
    // reads the live value.
    browserGoes(false);
    expect(heard).toEqual([false, true]);
    expect(networkStatus.isOnline()).toBe(false);
  });
});
