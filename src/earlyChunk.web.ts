import { storage } from '@/core/storage/storage';

// A stored session opens on a signed-in screen, whose code comes with the chunk after the first
// screen: it is asked for before the rest of the page's code runs, so that the browser fetches
// and compiles it meanwhile (the later import of it takes the same download).
const storedToken = storage.peek<unknown>('accessToken');
if (typeof storedToken?.value === 'string' && storedToken.value !== '') {
  import('./afterFirstScreen').catch(() => undefined);
}
