/*
 * Shows the signed-in user's pictures as a horizontally paged gallery, with round buttons over it
 * and a details sheet below. The page number ties the parts together: scrolling sets it once the
 * gallery rests, adding and deleting set it and scroll there, and it decides which dot is marked
 * and which buttons appear. Page 0 belongs to the main picture and the extras start at page 1, so
 * a page number is also the number handed to the delete request. A second shared value, the stamp,
 * is renewed whenever a picture was added, replaced or deleted.
 */
import { Icon } from '@/core/ui/Icon';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';
import { NavigationBar } from '@/components/NavigationBar';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { User } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { ExtraPictureSelector } from '@/pages/account/setup/ExtraPictureSelector';
import type { PictureDialogHandle } from '@/pages/account/setup/PictureDialog';
import { PictureSelector } from '@/pages/account/setup/PictureSelector';
import { stampedPicture, userPicture } from '@/components/profileImages';
import { FallbackImage } from './FallbackImage';
import { chosenStyles } from './pickerSaves';
import { ProfileDetailsSheet } from './ProfileDetailsSheet';
import { extraPictures, galleryControls, galleryPosition } from './profileGallery';
import { deletePicture } from './requests';
import { RoundButton } from './RoundButton';

type Navigation = NativeStackNavigationProp<AppParamList>;

/**
 * Milliseconds between a finished add or delete and its follow-up: scrolling to the new page, or
 * reloading the user.
 */
const FOLLOW_UP_DELAY = 500;
// A scroll that has not moved for this long has come to rest (the web sends no momentum end).
const SCROLL_REST = 150;

/** The signed-in user's own profile: the gallery with its controls and the details sheet. */
export function ProfileScreen() {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { accessToken, currentUser, refresh } = useAuth();
  const { styles, favouritePlaces } = useGlobals();
  const routeFailure = useRouteFailure();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // The tab bar floats over the screen's bottom: the sheet lies just above it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // The page last settled on or asked for. It may lie past the end of the list, so rendering uses
  // the clamped `shown` instead.
  const [position, setPosition] = useState(0);
  // Goes into the URI of every page that has a picture, through `stampedPicture`, so one change
  // reaches the whole gallery.
  const [stamp, setStamp] = useState(() => Date.now());
  // Zero until the first layout is reported, so the pictures have no height before that.
  const [galleryHeight, setGalleryHeight] = useState(0);
  const gallery = useRef<ScrollView>(null);
  const extraSelector = useRef<PictureDialogHandle>(null);
  const pictureSelector = useRef<PictureDialogHandle>(null);
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render already sees it.
  const deleting = useRef(false);
  const mounted = useRef(true);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set to true here as well, because React may run the cleanup and then the effect again on the
  // same instance, as strict mode does in development. The follow-up timers are not cleared on
  // unmount; they check this flag when they fire.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(restTimer.current);
    };
  }, []);

  // The header button lives outside this component's tree, so it is set again whenever the
  // language or the theme changes. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="profile-settings"
          accessibilityRole="button"
          accessibilityLabel={str.settings.title}
          hitSlop={10}
          style={headerButtonStyle}
          onPress={() => navigation.navigate('SettingsScreen')}
        >
          <Icon name="material/settings" size={24} color={colors.zwhite} />
        </Pressable>
      ),
    });
  }, [navigation, str, tw, colors]);

  const extras = extraPictures(currentUser);
  // An empty string holds page 0 when there is no main picture, so the extras keep their numbers:
  // with two extras and no main picture the list is '', first, second. The empty entry is later
  // drawn without a URI.
  const pictures = [
    ...(typeof currentUser?.picture_m === 'string' ? [currentUser.picture_m] : ['']),
    ...extras,
  ];
  // A reload elsewhere may shorten the list under the page shown.
  const shown = Math.min(position, pictures.length - 1);
  // Works on the clamped page. If page 2 was open and a reload leaves one extra, the list has two
  // entries and `shown` becomes min(2, 1) = 1, so the buttons belong to a page that exists.
  const controls = galleryControls(shown, extras.length);

  // Pages are exactly one window wide: at a width of 390, page 2 starts at x = 780. The function
  // changes with the width, and so do the callbacks that depend on it.
  const scrollToPage = useCallback(
    (page: number) => gallery.current?.scrollTo({ x: page * width, y: 0, animated: true }),
    [width],
  );

  // Each event restarts the timer, so the page is set only after the last one. The offset is read
  // right away and the timer works with that copy, not with the event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setPosition(galleryPosition(offset, width)), SCROLL_REST);
  };
  // Where the end of the momentum is reported, the page is set without the wait, and the pending
  // timer is dropped so it cannot set it a second time.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(restTimer.current);
    setPosition(galleryPosition(event.nativeEvent.contentOffset.x, width));
  };

  // Counts the extras of the user passed in, not of the one this render closed over, which may not
  // have the new picture yet. Since page 0 is the main picture, the number of extras is also the
  // last page: with three extras, page 3. The wait gives the new page time to be laid out before
  // the gallery scrolls to it.
  const onExtraAdded = useCallback(
    (user: User) => {
      setStamp(Date.now());
      setTimeout(() => {
        if (!mounted.current) return;
        const last = extraPictures(user).length;
        setPosition(last);
        scrollToPage(last);
      }, FOLLOW_UP_DELAY);
    },
    [scrollToPage],
  );

  const removePicture = useCallback(
    async (at: number) => {
      // Page 0 is never deleted here, and a press during a running request is ignored.
      if (deleting.current || at < 1) return;
      deleting.current = true;
      try {
        await deletePicture({ accessToken }, at);
      } catch (failure) {
        // On failure the page, the stamp and the user stay as they were. The `finally` block still
        // runs after this return, so the next press can try again.
        routeFailure(failure);
        return;
      } finally {
        deleting.current = false;
      }
      // Moves to the page before the deleted one: removing page 2 leads to page 1. Since `at` is
      // at least 1, the target is never below 0. The local list still holds the deleted picture
      // until the later refresh brings a new user.
      scrollToPage(at - 1);
      setPosition(at - 1);
      setStamp(Date.now());
      setTimeout(() => {
        if (!mounted.current) return;
        // A failed reload is not reported: the session holder keeps its copy.
        refresh().catch((failure: unknown) => debugLog('refresh after delete failed', failure));
      }, FOLLOW_UP_DELAY);
    },
    [accessToken, routeFailure, scrollToPage, refresh],
  );

  const userStyles = chosenStyles(styles);
  // Anything but an array, including globals that are not loaded, becomes an empty list, so the
  // sheet can rely on getting an array.
  const venues = Array.isArray(favouritePlaces?.user) ? favouritePlaces.user : [];

  // The picture keys join index and URL, so the same URL on two pages still gives two keys, while
  // a new URL on a page mounts a new image. The selector for the main picture is mounted only
  // while page 0 is shown; on other pages its ref is empty and the optional call does nothing.
  return (
    <View testID="profile-screen" style={tw`flex-1 bg-zpink`}>
      <NavigationBar color="gray" />
      <View
        style={tw`flex-1`}
        onLayout={(event: LayoutChangeEvent) => setGalleryHeight(event.nativeEvent.layout.height)}
      >
        <ScrollView
          testID="profile-gallery"
          ref={gallery}
          // Reachable from the keyboard, so it can be scrolled without a pointer.
          tabIndex={0}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScrollEnd}
        >
          {pictures.map((url, index) => (
            <FallbackImage
              key={`${index}-${url}`}
              testID={`profile-picture-${index}`}
              uri={url === '' ? undefined : stampedPicture(url, stamp)}
              fallback={userPicture}
              style={{ width, height: galleryHeight }}
            />
          ))}
        </ScrollView>
        {extras.length > 0 && (
          <View
            testID="profile-dots"
            style={tw`absolute top-3 left-0 right-0 flex-row justify-center`}
          >
            {pictures.map((_, index) => (
              <View
                key={index}
                testID={index === shown ? 'profile-dot-current' : 'profile-dot'}
                style={[
                  tw`w-2 h-2 rounded-full mx-1`,
                  { backgroundColor: index === shown ? colors.zpink : colors.zwhite },
                ]}
              />
            ))}
          </View>
        )}
        <View style={tw`absolute top-8 right-4`}>
          <RoundButton
            testID="profile-edit"
            icon="material/edit"
            label={str.a11y.profile.edit}
            onPress={() => navigation.navigate('PersonalInfoScreen')}
          />
          <RoundButton
            testID="profile-add-picture"
            icon="material/add-a-photo"
            label={str.a11y.profile.addPicture}
            disabled={controls.addDisabled}
            onPress={() => extraSelector.current?.setPictureDialog(true)}
          />
          {controls.camera && (
            <RoundButton
              testID="profile-change-picture"
              icon="material/camera"
              label={str.a11y.profile.camera}
              onPress={() => pictureSelector.current?.setPictureDialog(true)}
            />
          )}
          {controls.delete && (
            <RoundButton
              testID="profile-delete-picture"
              icon="material/delete"
              label={str.a11y.profile.delete}
              onPress={() => void removePicture(shown)}
            />
          )}
        </View>
      </View>
      <ProfileDetailsSheet
        user={currentUser}
        userStyles={userStyles}
        venues={venues}
        bottom={tabBarHeight}
      />
      <ExtraPictureSelector ref={extraSelector} onChange={onExtraAdded} />
      {shown === 0 && (
        <PictureSelector ref={pictureSelector} invisible onChange={() => setStamp(Date.now())} />
      )}
    </View>
  );
}
