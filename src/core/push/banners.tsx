import { Icon } from '@/core/ui/Icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { config } from '@/core/config/config';
import { handleNotificationOpened, type PushNotification } from './notifications';
import { useNotificationRouting, usePush } from './push';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { BannerLayer } from '@/platform/bannerLayer';
import { liveRegion, screenReader } from '@/platform/screenReader';

/** A banner's copy of its notification. */
export interface BannerEntry extends PushNotification {
  /** Unique for the run: the stack's counter when the banner was added. */
  index: number;
  /** When the stack took the notification, in ms since the epoch. */
  displayed: number;
}

export interface NotificationProps {
  notification: BannerEntry;
  onClose: () => void;
  /** Opens the notification; the banner has closed itself first. */
  onOpen: () => void;
  /** The close icon's name for screen readers. */
  closeLabel: string;
}

/** What a banner says: its title and its text. */
const spoken = (notification: PushNotification) =>
  [notification.title, notification.text].filter(Boolean).join(', ');

/**
 * One banner: closes itself after its lifetime, opens its notification on a tap. It may be drawn
 * in another window than the stack's (see BannerOutlet), so it reads no holder but the theme.
 */
export function Notification({ notification, onClose, onOpen, closeLabel }: NotificationProps) {
  const { tw, colors } = useTheme();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const left = config.notifications.duration - (Date.now() - notification.displayed);
    const timer = setTimeout(() => close.current(), Math.max(0, left));
    return () => clearTimeout(timer);
  }, [notification.displayed]);

  const open = () => {
    onClose();
    onOpen();
  };

  return (
    <View
      testID="banner"
      style={tw`mb-2 w-full max-w-[480px] flex-row items-center rounded-2xl bg-zpinkdeep px-3 py-3 shadow-strong-5`}
    >
      {/* Open and close side by side, so neither control sits inside the other. */}
      <Pressable
        testID="banner-open"
        accessibilityRole="button"
        onPress={open}
        style={tw`flex-1 flex-row items-center`}
      >
        <View
          style={tw`h-12 w-12 items-center justify-center overflow-hidden rounded-full bg-zwhite`}
        >
          {notification.picture ? (
            <Image
              testID="banner-picture"
              source={{ uri: notification.picture }}
              resizeMode="cover"
              style={tw`h-12 w-12`}
            />
          ) : (
            <Icon
              testID="banner-bell"
              name="material/notifications-active"
              size={28}
              color={colors.zpink}
            />
          )}
        </View>
        <View style={tw`mx-3 flex-1`}>
          {notification.title ? (
            <Text style={tw`zfont800 text-zwhite`}>{notification.title}</Text>
          ) : null}
          {notification.text ? (
            <Text style={tw`zfont400 text-zwhite`}>{notification.text}</Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID="banner-close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={12}
        onPress={onClose}
        style={tw`h-11 w-11 items-center justify-center`}
      >
        <Icon name="material/close" size={22} color={colors.zwhite} />
      </Pressable>
    </View>
  );
}

/** The banner stack, newest on top, over every screen and modal. */
export function Notifications() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const { lastReceived, setLastReceived } = usePush();
  const routing = useNotificationRouting();
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const counter = useRef(0);
  const taken = useRef<PushNotification | null>(null);
  const { duration, maximumDisplayed } = config.notifications;

  // Takes each notification the push holder lets through; the holder then offers the next one.
  useEffect(() => {
    if (!lastReceived || taken.current === lastReceived) return;
    taken.current = lastReceived;
    const entry: BannerEntry = { ...lastReceived, index: counter.current, displayed: Date.now() };
    counter.current += 1;
    setLastReceived((current) => (current === lastReceived ? null : current));
    setBanners((current) => [entry, ...current].slice(0, maximumDisplayed));
    // Here, not in the banner: a banner that moves to another window mounts again.
    Vibration.vibrate();
    screenReader.announce(spoken(entry));
  }, [lastReceived, setLastReceived, maximumDisplayed]);

  // The sweep: whatever outlived its time goes, even if its own timer never fired.
  useEffect(() => {
    if (banners.length === 0) return;
    const timer = setTimeout(() => {
      const now = Date.now();
      setBanners((current) =>
        current.slice(0, maximumDisplayed).filter((entry) => now - entry.displayed < duration),
      );
    }, duration);
    return () => clearTimeout(timer);
  }, [banners, duration, maximumDisplayed]);

  const handleClose = useCallback((index: number) => {
    setBanners((current) => current.filter((entry) => entry.index !== index));
  }, []);

  return (
    <BannerLayer>
      <View
        testID="banner-stack"
        accessibilityLiveRegion={liveRegion}
        style={[tw`absolute inset-0 items-center px-3 pt-[120px]`, styles.stack]}
      >
        {banners.map((entry) => (
          <Notification
            key={entry.index}
            notification={entry}
            onClose={() => handleClose(entry.index)}
            onOpen={() => handleNotificationOpened(entry, routing)}
            closeLabel={str.a11y.banner.close}
          />
        ))}
      </View>
    </BannerLayer>
  );
}

// A created style: on the web only such a style becomes the class that lets touches through.
const styles = StyleSheet.create({ stack: { pointerEvents: 'box-none' } });
