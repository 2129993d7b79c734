import type { ReactNode } from 'react';

import { useTheme } from '@/core/holders/theme';
import { debugLog } from '@/core/config/log';
import { Text } from '@/core/ui/Text';
import { openLink } from '@/core/utils/utils';
import { links } from '@/platform/links';

/*
 * The markup of the legal pages. Every piece is text, so pieces nest inline (a bold run or a
 * link inside a paragraph).
 */

interface Children {
  children?: ReactNode;
}

export function B({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`zfont800`}>{children}</Text>;
}

export function H2({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`zfont800 text-2xl mt-5`}>{children}</Text>;
}

export function H3({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`zfont800 text-xl mt-5`}>{children}</Text>;
}

export function H4({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`zfont800 text-lg mt-5`}>{children}</Text>;
}

export function P({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`mt-2`}>{children}</Text>;
}

export function UL({ children }: Children) {
  const { tw } = useTheme();
  return <Text style={tw`mt-2 p-2`}>{children}</Text>;
}

export function LI({ children }: Children) {
  return (
    <Text>
      {'• '}
      {children}
      {'\n'}
    </Text>
  );
}

export function BR() {
  return <Text>{'\n'}</Text>;
}

const MAIL_LINK = /^mailto:[^\s@/]+@[^\s@/]+$/i;

/** Opens a web page (http or https) or a mail address ("mailto:"); any other link does nothing. */
export async function openLegalLink(href: string | undefined): Promise<void> {
  if (!href) return;
  if (MAIL_LINK.test(href)) {
    try {
      await links.open(href, '_self');
    } catch (error) {
      debugLog('mail link failed', error);
    }
    return;
  }
  await openLink(href);
}

export function A({ href, children }: Children & { href?: string }) {
  const { tw } = useTheme();
  return (
    <Text accessibilityRole="link" style={tw`underline`} onPress={() => void openLegalLink(href)}>
      {children}
    </Text>
  );
}
