/**
 * Holds the English texts of the chat list, the chat and the golden wink chat; en.ts spreads these
 * groups into the top level of its table, so their names must not clash with another table's. The
 * `as const` object is also the shape that the Italian table is typed from, so a key added here is
 * needed there too. The two chats are close but not equal: notSent exists only in chat, while
 * no_turn and disclaimer exist only in goldenWink. The credit texts come as a pair for one and for
 * several: "(1 Glimmet)" and "(3 Glimmets)".
 */
export const chatsEn = {
  chats: {
    title: 'Chat',
    goldenWinks: 'Golden Wink',
    emptyInteractions: 'No message received',
  },
  chat: {
    title: 'Chat',
    dynamicTitle: 'Chat %name',
    placeholder: 'Type a message... %credits',
    creditPlaceholder: '(%credits Glimmet)',
    creditsPlaceholder: '(%credits Glimmets)',
    sending: 'Sending...',
    notSent: 'Not sent: tap to send again',
    fillers: ['Send a message!'],
    disabledReasons: {
      loading: '...',
      blocked: 'User unavailable',
      replied: '',
      replying: '',
      no_reply: 'Waiting for reply',
      credit: '',
      no_credits: 'Insufficient credits',
    },
    events: {
      c_new_messages: 'New messages:',
    },
    report: {
      title: 'Report',
      action: 'Report',
      text: 'Why are you reporting this conversation?',
      placeholder: 'Reason',
    },
  },
  goldenWink: {
    title: 'Golden Wink',
    dynamicTitle: 'Golden Wink to %name',
    placeholder: 'Type a message... %credits',
    creditPlaceholder: '(%credits Glimmet)',
    creditsPlaceholder: '(%credits Glimmets)',
    sending: 'Sending...',
    disabledReasons: {
      loading: '...',
      blocked: 'User unavailable',
      replied: '',
      replying: '',
      no_reply: 'Waiting for reply',
      credit: '',
      no_credits: 'Insufficient credits',
      no_turn: 'Waiting for reply',
    },
    disclaimer: {
      texts: [
        'Get to know %user before you hit this Datespot!',
        'This chat will disappear %when.\nUse your Glimmets to send more messages!',
      ],
      expiration: '%date at %time',
    },
    events: {},
    fillers: ['Send a message!'],
    report: {
      title: 'Report',
      action: 'Report',
      text: 'Why are you reporting this conversation?',
      placeholder: 'Reason',
    },
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const chatsAlertsEn = {} as const;
