import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'device_id';

function randomUuid(): string {
  // getRandomValues works outside secure contexts too, where randomUUID is missing.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A random id made once and kept, for platforms that give the app no identifier of their own. */
export async function storedDeviceId(): Promise<string> {
  const known = await AsyncStorage.getItem(KEY);
  if (known) return known;
  const id = randomUuid();
  await AsyncStorage.setItem(KEY, id);
  return id;
}
