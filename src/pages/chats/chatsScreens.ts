import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { ChatScreen } from './ChatScreen';
import { ChatsScreen } from './ChatsScreen';
import { GoldenWinkScreen } from './GoldenWinkScreen';

/** The chats area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({ ChatsScreen, ChatScreen, GoldenWinkScreen });
