/**
 * Whether a web address's path opens one of the chat screens (the chats tab, a chat, a golden
 * wink), read without the linking table, which the web's first module runs before: it asks for
 * the chats' chunk at once on such an address. The table's test keeps the two in step.
 */
export function opensChat(pathname: string): boolean {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return path === 'main/chats' || path === 'chat' || path === 'goldenWink';
}
