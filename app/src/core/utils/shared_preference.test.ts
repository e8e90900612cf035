/*
 * Runs SPMemory against AsyncStorage and the secure store, checking list edits, the answers for
 * missing or damaged entries, and where credentials end up. AsyncStorage is emptied before each
 * test, and some checks read it directly to see what a call left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPMemory } from './shared_preference';

describe('SPMemory', () => {
  const memory = new SPMemory();
  beforeEach(() => AsyncStorage.clear());

  it('keeps favourites per day in starring order, removing only the first match', async () => {
    const key = 'favorite_2024-05-01';
    await memory.addItemToList('100', key);
    await memory.addItemToList('200', key);
    await memory.addItemToList('100', key);
    expect(await memory.getListValue(key)).toEqual(['100', '200', '100']);
    // Only index 0 goes: ['100', '200', '100'] becomes ['200', '100'], so the later duplicate
    // stays.
    await memory.removeItemFromList('100', key);
    expect(await memory.getListValue(key)).toEqual(['200', '100']);
    await memory.removeItemFromList('200', key);
    await memory.removeItemFromList('100', key);
    expect(await memory.getListValue(key)).toEqual([]);
    // An emptied list stays stored as an empty array; the key is not deleted.
    expect(await AsyncStorage.getItem(key)).toBe('[]');
  });

  it('answers missing keys with none or an empty list, and a damaged list as empty', async () => {
    expect(await memory.getValue('100')).toBeNull();
    expect(await memory.getListValue('favorite_2030-01-01')).toEqual([]);
    // Written past SPMemory, whose list methods write valid JSON, to reach the catch in parseList.
    await AsyncStorage.setItem('favorite_2024-05-02', '{not json');
    expect(await memory.getListValue('favorite_2024-05-02')).toEqual([]);
    await memory.saveValue('100', 'home');
    expect(await memory.getValue('100')).toBe('home');
  });

  it('keeps credentials out of the plain store and forgets them on removal', async () => {
    await memory.saveMapValue({ email: 'a@b.co', password: 'hunter2hunter2' });
    expect(await memory.getMapValue()).toEqual({ email: 'a@b.co', password: 'hunter2hunter2' });
    // Reads the whole plain store, since a leak could sit under any key.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('hunter2');
    await memory.removeValue();
    expect(await memory.getMapValue()).toBeNull();
  });
});
