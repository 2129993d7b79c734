import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readShownText } from '@/core/api/readers';
import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import { chosenInterests, type User, type Venue } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { ExtraPictureSelector } from '@/pages/account/setup/ExtraPictureSelector';
import { FallbackImage } from './FallbackImage';
import { InterestPicture } from '@/components/InterestPicture';
import { PictureChip } from './PictureChip';
import type { PictureDialogHandle } from '@/pages/account/setup/PictureDialog';
import { PictureSelector } from '@/pages/account/setup/PictureSelector';
import { chosenStyles } from './pickerSaves';
import { coinPicture, stampedPicture, userPicture } from '@/components/profileImages';
import { deletePicture } from './requests';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';

type Navigation = NativeStackNavigationProp<AppParamList>;

const FOLLOW_UP_DELAY = 500;
// A scroll that has not moved for this long has come to rest (the web sends no momentum end).
const SCROLL_REST = 150;
const CHIP_SIZE = 60;

/** The page nearest to a horizontal offset. */
export function galleryPosition(offset: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.round(offset / width));
}

/** The extra pictures of a user record; anything but a list counts as none. */
export function extraPictures(user: User | null | undefined): string[] {
  return Array.isArray(user?.pictures)
    ? user.pictures.filter((url): url is string => typeof url === 'string')
    : [];
}

/** Which controls the gallery shows at a position. */
export function galleryControls(position: number, extras: number, max = config.maxExtraPictures) {
  return {
    edit: true,
    add: true,
    addDisabled: extras >= max,
    camera: position === 0,
    delete: position >= 1,
  };
}

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: 'edit' | 'add-a-photo' | 'camera' | 'delete';
  /** It shows only the icon, so it is named. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const { tw, colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw`w-11 h-11 rounded-full bg-zpink items-center justify-center mb-3 shadow-md`,
        disabled ? tw`opacity-50` : undefined,
      ]}
    >
      <MaterialIcons name={icon} size={22} color={colors.zwhite} />
    </Pressable>
  );
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const { tw } = useTheme();
  return (
    <View testID={testID} style={tw`mb-4`}>
      <Text style={tw`zfont700 text-zmuted uppercase mb-1`}>{title}</Text>
      {children}
    </View>
  );
}

/** Venue rows with a small round picture, as the profile and personal information show them. */
export function VenueRows({ venues, size = 40 }: { venues: Venue[]; size?: number }) {
  const { tw, colors } = useTheme();
  return (
    <>
      {venues.map((venue, index) => (
        <View
          key={`${String(venue.id)}-${index}`}
          testID="favourite-venue"
          style={tw`flex-row items-center mb-2`}
        >
          <View
            style={[
              tw`rounded-full bg-zwhite overflow-hidden`,
              { width: size, height: size, borderWidth: 2, borderColor: colors.zpink },
            ]}
          >
            {typeof venue.picture_s === 'string' && venue.picture_s !== '' && (
              <RemotePicture
                testID="favourite-venue-picture"
                uri={venue.picture_s}
                style={{ width: size - 4, height: size - 4 }}
              />
            )}
          </View>
          <Text style={tw`zfont500 text-ztext ml-3 flex-1`}>{readShownText(venue.name) ?? ''}</Text>
        </View>
      ))}
    </>
  );
}

/** The chosen styles and interests as rows of round chips. */
export function StyleChips({ user }: { user: User['styles'] }) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {(user ?? []).map((style, index) => {
        const key = getStyleName(style);
        return (
          <PictureChip
            key={`${String(style.id)}-${index}`}
            testID="style-chip"
            size={CHIP_SIZE}
            ring="thin"
            small
            style={tw`mr-2`}
            picture={<StylePicture styleKey={key} size={CHIP_SIZE} />}
            label={styleLabel(str, key)}
          />
        );
      })}
    </ScrollView>
  );
}

export function InterestChips({ user }: { user: User | null | undefined }) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {chosenInterests(user).map((key) => (
        <PictureChip
          key={key}
          testID="interest-chip"
          size={CHIP_SIZE}
          ring="thin"
          small
          style={tw`mr-2`}
          picture={<InterestPicture interestKey={key} size={CHIP_SIZE} />}
          label={interestLabel(str, key)}
        />
      ))}
    </ScrollView>
  );
}

/** The signed-in user's own profile: the gallery with its controls and the details sheet. */
export function ProfileScreen() {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { accessToken, currentUser, refresh } = useAuth();
  const { styles, favouritePlaces } = useGlobals();
  const routeFailure = useRouteFailure();
  const navigation = useNavigation<Navigation>();
  const { width, height: screenHeight } = useWindowDimensions();
  // The tab bar floats over the screen's bottom: the sheet lies just above it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  const [position, setPosition] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [stamp, setStamp] = useState(() => Date.now());
  const [galleryHeight, setGalleryHeight] = useState(0);
  const gallery = useRef<ScrollView>(null);
  const extraSelector = useRef<PictureDialogHandle>(null);
  const pictureSelector = useRef<PictureDialogHandle>(null);
  const deleting = useRef(false);
  const mounted = useRef(true);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(restTimer.current);
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="profile-settings"
          accessibilityRole="button"
          accessibilityLabel={str.settings.title}
          hitSlop={10}
          style={tw`mr-4`}
          onPress={() => navigation.navigate('SettingsScreen')}
        >
          <MaterialIcons name="settings" size={24} color={colors.zwhite} />
        </Pressable>
      ),
    });
  }, [navigation, str, tw, colors]);

  const extras = extraPictures(currentUser);
  const pictures = [
    ...(typeof currentUser?.picture_m === 'string' ? [currentUser.picture_m] : ['']),
    ...extras,
  ];
  // A reload elsewhere may shorten the list under the page shown.
  const shown = Math.min(position, pictures.length - 1);
  const controls = galleryControls(shown, extras.length);

  const scrollToPage = useCallback(
    (page: number) => gallery.current?.scrollTo({ x: page * width, y: 0, animated: true }),
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setPosition(galleryPosition(offset, width)), SCROLL_REST);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(restTimer.current);
    setPosition(galleryPosition(event.nativeEvent.contentOffset.x, width));
  };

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
      if (deleting.current || at < 1) return;
      deleting.current = true;
      try {
        await deletePicture({ accessToken }, at);
      } catch (failure) {
        routeFailure(failure);
        return;
      } finally {
        deleting.current = false;
      }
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

  const description = readShownText(currentUser?.description) ?? '';
  const userStyles = chosenStyles(styles);
  const interests = chosenInterests(currentUser);
  const venues = Array.isArray(favouritePlaces?.user) ? favouritePlaces.user : [];
  const age = typeof currentUser?.age === 'number' ? currentUser.age : undefined;
  const credits = typeof currentUser?.credits === 'number' ? currentUser.credits : 0;
  const name = `${readShownText(currentUser?.first_name) ?? ''}${age === undefined ? '' : ` - ${age}`}`;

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
            icon="edit"
            label={str.a11y.profile.edit}
            onPress={() => navigation.navigate('PersonalInfoScreen')}
          />
          <RoundButton
            testID="profile-add-picture"
            icon="add-a-photo"
            label={str.a11y.profile.addPicture}
            disabled={controls.addDisabled}
            onPress={() => extraSelector.current?.setPictureDialog(true)}
          />
          {controls.camera && (
            <RoundButton
              testID="profile-change-picture"
              icon="camera"
              label={str.a11y.profile.camera}
              onPress={() => pictureSelector.current?.setPictureDialog(true)}
            />
          )}
          {controls.delete && (
            <RoundButton
              testID="profile-delete-picture"
              icon="delete"
              label={str.a11y.profile.delete}
              onPress={() => void removePicture(shown)}
            />
          )}
        </View>
      </View>
      <View
        style={[
          tw`absolute bottom-0 left-0 right-0 bg-zgray2 rounded-t-3xl px-5`,
          // Reaches under the tab bar, of the same grey, so the two join without a seam.
          { paddingBottom: tabBarHeight + 12 },
        ]}
      >
        <Pressable
          testID="profile-details-head"
          accessibilityRole="button"
          accessibilityState={{ expanded: detailsOpen }}
          onPress={() => setDetailsOpen((open) => !open)}
          style={tw`pt-1`}
        >
          <View style={tw`items-center`}>
            <MaterialIcons
              testID={detailsOpen ? 'profile-details-close' : 'profile-details-open'}
              name={detailsOpen ? 'expand-more' : 'expand-less'}
              size={28}
              color={colors.zpink}
            />
          </View>
          <View style={tw`flex-row items-center`}>
            <Text testID="profile-name" style={tw`zfont700 text-xl text-ztext flex-1`}>
              {name}
            </Text>
            <Image source={coinPicture} style={tw`w-6 h-6`} />
            <Text testID="profile-credits" style={tw`zfont700 text-ztext`}>
              {` x ${credits}`}
            </Text>
          </View>
        </Pressable>
        <ScrollView
          testID="profile-details"
          tabIndex={0}
          style={detailsOpen ? { maxHeight: screenHeight / 2 } : { height: 0 }}
          contentContainerStyle={tw`pt-3`}
        >
          {detailsOpen && (
            <>
              {description !== '' && (
                <Section testID="profile-section-description" title={str.profile.description}>
                  <ScrollView style={{ maxHeight: 80 }} nestedScrollEnabled>
                    <Text style={tw`zfont400 text-ztext`}>{description}</Text>
                  </ScrollView>
                </Section>
              )}
              {userStyles.length > 0 && (
                <Section testID="profile-section-styles" title={str.profile.styles}>
                  <StyleChips user={userStyles} />
                </Section>
              )}
              {interests.length > 0 && (
                <Section testID="profile-section-interests" title={str.profile.interests}>
                  <InterestChips user={currentUser} />
                </Section>
              )}
              {venues.length > 0 && (
                <Section testID="profile-section-favourites" title={str.profile.favouritePlaces}>
                  <VenueRows venues={venues} />
                </Section>
              )}
            </>
          )}
        </ScrollView>
      </View>
      <ExtraPictureSelector ref={extraSelector} onChange={onExtraAdded} />
      {shown === 0 && (
        <PictureSelector ref={pictureSelector} invisible onChange={() => setStamp(Date.now())} />
      )}
    </View>
  );
}
