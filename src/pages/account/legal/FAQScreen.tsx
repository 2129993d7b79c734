/*
 * Draws the questions of the current language as cards that expand in place. A tap hands the
 * card's index to toggle, which stores a new set of open indexes; the render then reads that set
 * to pick the arrow and to mount or leave out the answers. Because indexes are kept and not texts,
 * a language change leaves the same cards open.
 */
import { Icon } from '@/core/ui/Icon';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

/** The user guide: one card per question, each opening in place; all closed on every visit. */
export function FAQScreen() {
  const { str } = useI18n();
  const { tw } = useTheme();
  // Kept in component state, so it is dropped when the screen unmounts.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = useCallback((index: number) => {
    setOpen((current) => {
      // React skips the update when it gets the same object back, so the set is copied before the
      // change. With {0, 2} open, a tap on 2 stores {0} and a tap on 1 stores {0, 2, 1}.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  return (
    <ScrollView testID="faq-screen" style={tw`flex-1 bg-zbg`} contentContainerStyle={tw`p-4 pb-16`}>
      <NavigationBar color="white" />
      {str.faq.questions.map((entry, index) => {
        const shown = open.has(index);
        return (
          <Pressable
            key={index}
            testID={`faq-card-${index}`}
            accessibilityRole="button"
            accessibilityState={{ expanded: shown }}
            onPress={() => toggle(index)}
            style={[tw`rounded-xl bg-zwhite p-4 shadow-strong-0`, index > 0 ? tw`mt-4` : undefined]}
          >
            <View style={tw`flex-row items-center`}>
              <Text style={tw`flex-1 zfont700 text-base`}>{entry.question}</Text>
              <Icon
                name={shown ? 'material/expand-less' : 'material/expand-more'}
                size={25}
                color="#000000"
              />
            </View>
            {shown && (
              <View testID={`faq-answers-${index}`} style={tw`mt-3`}>
                {entry.answers.map((paragraph, position) => (
                  <Text key={position} style={[tw`zfont400`, position > 0 ? tw`mt-2` : undefined]}>
                    {paragraph}
                  </Text>
                ))}
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
