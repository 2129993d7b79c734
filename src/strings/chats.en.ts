export const chatsEn = {
  chats: {
    title: 'Chat',
  },
  chat: {
    title: 'Chat',
  },
  goldenWink: {
    title: 'Golden Wink',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const chatsAlertsEn = {} as const;
