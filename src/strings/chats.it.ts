import type { Widen } from './widen';
import type { chatsAlertsEn, chatsEn } from './chats.en';

export const chatsIt: Widen<typeof chatsEn> = {
  chats: {
    title: 'Chat',
  },
  chat: {
    title: 'Chat',
  },
  goldenWink: {
    title: 'Golden Wink',
  },
};

export const chatsAlertsIt: Widen<typeof chatsAlertsEn> = {};
