import AsyncStorage from '@react-native-async-storage/async-storage';

// A person's small choices kept on the device (the language, the notice once shown): one text
// value per key, in the platform's key-value store (localStorage in a browser).

export function readStoredChoice(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function keepStoredChoice(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
