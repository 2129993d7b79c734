import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';

/** The chats area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({});
