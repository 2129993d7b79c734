/** The chat send icon: 20 points on Android (and the web). */
export const sendIconSize = 20;
