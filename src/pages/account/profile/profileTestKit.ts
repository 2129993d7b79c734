import * as SecureStore from 'expo-secure-store';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Each test starts with nothing stored (language, session), as on a fresh phone. */
export function clearStoredValues(): void {
  beforeEach(() => secureItems.clear());
}
