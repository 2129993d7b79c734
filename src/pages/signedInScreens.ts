import type { AreaScreens } from '@/core/routes/routes';
import { screens as account } from './account/accountScreens';
import { screens as chats } from './chats/chatsScreens';
import { screens as datespots } from './datespots/datespotsScreens';
import { screens as offers } from './offers/offersScreens';

/**
 * Every screen of a signed-in user: one chunk on the web. The areas share the Datespot card,
 * the profile value sets and the query library, and the bundler would move whatever two lazy
 * chunks share into the chunk the page loads first, so they load together instead.
 */
export const screens: AreaScreens = { ...account, ...datespots, ...chats, ...offers };
