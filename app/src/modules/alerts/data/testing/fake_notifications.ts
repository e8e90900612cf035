// expo-notifications for tests (jest.setup.ts puts it in place): a permission the test sets, the
// answer the next prompt gives, a push token, and taps the test makes.
type Status = 'granted' | 'denied' | 'undetermined';
type Listener = (response: unknown) => void;

export const fakeNotifications = {
  permission: 'undetermined' as Status,
  /** What the prompt answers. */
  answer: 'granted' as Status,
  canAskAgain: true,
  token: 'ExponentPushToken[test-phone]',
  prompts: 0,
  channels: [] as string[],
  listeners: new Set<Listener>(),
  lastResponse: null as unknown,
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.canAskAgain = true;
    this.prompts = 0;
    this.channels = [];
    this.listeners.clear();
    this.lastResponse = null;
  },
};

/** A notification response as the module gives one for a tapped alert. */
export function tappedAlert(data: Record<string, unknown>, identifier = `alert-${Math.random()}`) {
  return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { request: { identifier, content: { data } } } };
}

/** The user taps an alert while the app runs. */
export function tapAlert(data: Record<string, unknown>): void {
  const response = tappedAlert(data);
  fakeNotifications.lastResponse = response;
  for (const l of fakeNotifications.listeners) l(response);
}

const permission = () => ({
  status: fakeNotifications.permission,
  granted: fakeNotifications.permission === 'granted',
  canAskAgain: fakeNotifications.canAskAgain,
  expires: 'never',
});

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 };
export const getPermissionsAsync = async () => permission();
export async function requestPermissionsAsync() {
  fakeNotifications.prompts += 1;
  fakeNotifications.permission = fakeNotifications.answer;
  if (fakeNotifications.answer === 'denied') fakeNotifications.canAskAgain = false;
  return permission();
}
export const getExpoPushTokenAsync = async () => ({ type: 'expo', data: fakeNotifications.token });
export async function setNotificationChannelAsync(id: string, channel: unknown) {
  fakeNotifications.channels.push(id);
  return channel;
}
export const setNotificationHandler = () => undefined;
export function addNotificationResponseReceivedListener(listener: Listener) {
  fakeNotifications.listeners.add(listener);
  return { remove: () => fakeNotifications.listeners.delete(listener) };
}
export const getLastNotificationResponseAsync = async () => fakeNotifications.lastResponse;
