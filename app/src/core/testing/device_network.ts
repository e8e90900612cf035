import NetInfo from '@react-native-community/netinfo';

/** Tells the app the device went offline or came back, as the platform's network module would. */
export function deviceGoes(online: boolean): void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls.at(-1)?.[0] as ((state: unknown) => void) | undefined;
  listener?.({ type: online ? 'wifi' : 'none', isConnected: online, isInternetReachable: online, details: null });
}
