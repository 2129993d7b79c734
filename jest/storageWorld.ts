/**
 * The phone's secure store as the jest setup fakes it in memory, with helpers that hold or fail
 * its next call, and a user record of about a given size.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import * as log from '@/core/config/log';

export const items = jest.requireMock<{ __items: Map<string, string> }>(
  'expo-secure-store',
).__items;
export const phone = {
  getItemAsync: jest.mocked(ExpoSecureStore.getItemAsync),
  setItemAsync: jest.mocked(ExpoSecureStore.setItemAsync),
  deleteItemAsync: jest.mocked(ExpoSecureStore.deleteItemAsync),
};
export type PhoneCall = keyof typeof phone;

export const debugLog = jest.spyOn(log, 'debugLog');

/** Empties the store and forgets the logged lines before each test of the calling file. */
export function setUpStorageWorld(): void {
  beforeEach(() => {
    items.clear();
    debugLog.mockClear();
  });
}

const asMock = (name: PhoneCall) =>
  phone[name] as unknown as jest.Mock<Promise<unknown>, unknown[]>;

/** Makes the next call of a secure-store function wait until the returned release is called. */
export function holdNext(name: PhoneCall): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fake = asMock(name).getMockImplementation();
  asMock(name).mockImplementationOnce(async (...args) => {
    await gate;
    return fake?.(...args);
  });
  return release;
}

export function failNext(name: PhoneCall, error = new Error('keychain unavailable')): Error {
  asMock(name).mockRejectedValueOnce(error);
  return error;
}

export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function userRecord(approximateBytes: number) {
  const pictures: string[] = [];
  while (JSON.stringify(pictures).length < approximateBytes) {
    pictures.push(`https://pictures.example/u/${pictures.length}.jpg?w=640`);
  }
  return {
    id: 42,
    name: 'Zoë Niccolò 😀',
    description: 'Caffè, città, perché 🍷🎉'.repeat(40),
    valid: true,
    credits: 12,
    pictures,
  };
}
