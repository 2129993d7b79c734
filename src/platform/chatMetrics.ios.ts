/** The chat send icon: 25 points on iOS. */
export const sendIconSize = 25;
