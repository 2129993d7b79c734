import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/core/ui/Text';
import { openLink } from '@/core/utils/utils';

// http(s) addresses and bare "www." ones; anything else is plain text.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'"]/gi;

export interface TextPart {
  text: string;
  /** The address to open, for a link. */
  url?: string;
}

/** A text cut into plain parts and links; "www." addresses open as https. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    const found = match[0];
    parts.push({ text: found, url: /^www\./i.test(found) ? `https://${found}` : found });
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** Selectable text whose web links are underlined and open outside the app. */
export function LinkedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text selectable style={style}>
      {splitLinks(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ textDecorationLine: 'underline' }}
            onPress={() => void openLink(part.url!)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
