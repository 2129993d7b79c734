import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { AnimatedLiveDatingIcon, TabIcon, type TabPicture } from './tabIcons';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { chatsTabHasDot } from '@/core/records/records';
import { useTheme } from '@/core/holders/theme';
import type { Strings } from '@/strings/en';

const BOX = 26;
// The Live Dating picture, still or animated, is drawn larger than its box.
const LIVE = 40;

/** The picture of each tab by its title in the current language. */
export function picturesByTitle(str: Strings): ReadonlyMap<string, TabPicture> {
  return new Map<string, TabPicture>([
    [str.places.title, 'datespots'],
    [str.notifications.title, 'notifications'],
    [str.liveDating.title, 'liveDating'],
    [str.chats.title, 'chats'],
    [str.profile.title, 'profile'],
  ]);
}

/** The row of picture buttons under the tabs, one per tab, without text. */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { currentUser } = useAuth();
  const { interactions, introductions } = useGlobalsPick('interactions', 'introductions');
  // Rebuilt on every draw, so that a change of language keeps each picture on its tab.
  const pictures = picturesByTitle(str);
  // Screens lay their sheets and buttons above the bar by the height measured here.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const ownId = currentUser?.id;
  const unread = chatsTabHasDot(
    Array.isArray(interactions) ? interactions : undefined,
    Array.isArray(introductions) ? introductions : undefined,
    typeof ownId === 'number' ? ownId : undefined,
  );

  return (
    <View
      testID="main-tab-bar"
      style={tw`absolute bottom-0 left-0 right-0`}
      accessibilityRole="tablist"
      onLayout={(event) => reportHeight?.(event.nativeEvent.layout.height)}
    >
      <View
        style={[
          tw`flex-row items-center justify-evenly bg-zgray2 pt-2 pb-2`,
          { paddingBottom: 8 + (insets?.bottom ?? 0) },
        ]}
      >
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const title = typeof options.title === 'string' ? options.title : route.name;
          const picture = pictures.get(title);
          const shown = index === state.index;
          const tint = shown ? colors.zpink : colors.zgraydeep;
          const live = picture === 'liveDating';

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!shown && !event.defaultPrevented) navigation.navigate(route.name);
          };

          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              // The dot is only drawn, so its meaning goes into the name.
              accessibilityLabel={
                picture === 'chats' && unread ? `${title}, ${str.a11y.tabs.unread}` : title
              }
              accessibilityState={{ selected: shown }}
              onPress={onPress}
              style={[tw`flex-1 items-center justify-center`, { minHeight: 44 }]}
            >
              {live && shown ? (
                // In a box of the same size as the others, so the bar keeps its height.
                <View style={[tw`items-center justify-center`, { width: BOX, height: BOX }]}>
                  <AnimatedLiveDatingIcon testID="tab-picture-liveDating-animated" size={LIVE} />
                </View>
              ) : (
                <View style={[tw`items-center justify-center`, { width: BOX, height: BOX }]}>
                  {picture !== undefined && (
                    <TabIcon
                      testID={`tab-picture-${picture}${shown ? '-shown' : ''}`}
                      picture={picture}
                      color={tint}
                      size={live ? LIVE : BOX}
                    />
                  )}
                  {picture === 'chats' && unread && (
                    <View
                      testID="chats-dot"
                      style={[
                        tw`absolute -top-0.5 -right-1 w-3 h-3 rounded-full bg-zpink`,
                        shown && tw`border-2 border-zgray2`,
                      ]}
                    />
                  )}
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
