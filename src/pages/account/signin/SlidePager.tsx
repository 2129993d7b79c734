/*
 * Shows full-width slides in a paging scroll view, with a bar of skip, dots and next or done laid
 * over the bottom. The measured `size` gives each slide its width and turns scroll offsets into
 * page numbers. `index` is the shared state behind the dots, the buttons and the background. It
 * changes in two ways: a swipe reports offsets to `onScroll`, while `next` sets it first and then
 * scrolls to match.
 */
import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

export interface SlidePage {
  backgroundColor: string;
  /** Draws the picture inside the box it is given. */
  image: ComponentType<{ width: number; height: number }>;
  title: string;
  subtitle: string;
}

export interface SlidePagerProps {
  pages: SlidePage[];
  skipLabel: string;
  nextLabel: string;
  /** The button of the last page; it gets the done callback. */
  DoneButton: ComponentType<{ onPress: () => void }>;
  onSkip: () => void;
  onDone: () => void;
}

/**
 * An upper limit in points; on low screens half the page height is the tighter one.
 */
const IMAGE_MAX_HEIGHT = 320;

/** A horizontal pager of slides (swipe or next), built on a paging scroll view so it runs on the web too. */
export function SlidePager({
  pages,
  skipLabel,
  nextLabel,
  DoneButton,
  onSkip,
  onDone,
}: SlidePagerProps) {
  const { tw } = useTheme();
  const scroller = useRef<ScrollView>(null);
  // Zero until the first layout; pictures are held back until a width is known. A new layout, as
  // after a rotation, resizes the slides.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  // Also true for an empty `pages` (0 >= -1), which then shows the done button and no skip.
  const last = index >= pages.length - 1;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout the division below would give NaN or Infinity.
      if (size.width <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      // With a width of 400, an offset of 799.5 rounds to page 2 and is 0.5 away, so it counts. An
      // offset of 600 also rounds to page 2 but is 200 away, so it is ignored.
      const page = Math.round(offset / size.width);
      // Only a settled page counts: the offsets of a slide under way would pull the index back.
      if (Math.abs(offset - page * size.width) > 1) return;
      // Clamped because a bounce past either end can report an offset outside the slides.
      setIndex(Math.max(0, Math.min(pages.length - 1, page)));
    },
    [size.width, pages.length],
  );

  // Moves the index at once, so the dots and buttons answer before the animation ends. From slide
  // 1 of three at width 400 it targets index 2 and x = 800; on the last slide the target stays
  // put.
  const next = useCallback(() => {
    const target = Math.min(index + 1, pages.length - 1);
    setIndex(target);
    scroller.current?.scrollTo({ x: target * size.width, y: 0, animated: true });
  }, [index, pages.length, size.width]);

  const pageHeight = size.height;
  // A page 800 high gives min(320, 400) = 320, and one 500 high gives 250. The picture sits at the
  // bottom of its half-page box.
  const imageHeight = Math.min(IMAGE_MAX_HEIGHT, pageHeight / 2);
  // Painted behind the scroll view, so the current slide's colour shows where a bounce uncovers
  // the edge; undefined when there are no pages.
  const background = pages[index]?.backgroundColor;

  return (
    <View style={[tw`flex-1`, { backgroundColor: background }]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="slide-pager"
        // Reachable from the keyboard, so it can be scrolled without a pointer.
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        style={tw`flex-1`}
      >
        {pages.map((page, pageIndex) => {
          // JSX needs a capitalised name to treat this as a component and not as a built-in
          // element.
          const Image = page.image;
          return (
            <View
              key={pageIndex}
              testID={`slide-${pageIndex + 1}`}
              style={[
                tw`items-center`,
                { width: size.width, height: pageHeight, backgroundColor: page.backgroundColor },
              ]}
            >
              <View style={[tw`w-full items-center justify-end`, { height: pageHeight / 2 }]}>
                {size.width > 0 && <Image width={size.width} height={imageHeight} />}
              </View>
              <Text style={tw`zfont800 text-2xl text-zwhite text-center mt-8 px-6`}>
                {page.title}
              </Text>
              <Text style={tw`zfont500 text-base text-zwhite text-center mt-3 px-8`}>
                {page.subtitle}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={tw`absolute bottom-0 left-0 right-0 h-16 flex-row items-center px-4`}>
        <View style={tw`flex-1 items-start`}>
          {!last && (
            <BarButton testID="onboarding-skip" onPress={onSkip}>
              {skipLabel}
            </BarButton>
          )}
        </View>
        <View style={tw`flex-row`}>
          {pages.map((_, dot) => (
            <View
              key={dot}
              style={[
                tw`w-2 h-2 rounded-full mx-1`,
                { backgroundColor: dot === index ? '#ffffff' : '#ffffff66' },
              ]}
            />
          ))}
        </View>
        <View style={tw`flex-1 items-end`}>
          {last ? (
            <DoneButton onPress={onDone} />
          ) : (
            <BarButton testID="onboarding-next" onPress={next}>
              {nextLabel}
            </BarButton>
          )}
        </View>
      </View>
    </View>
  );
}

function BarButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const { tw } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={tw`px-3 py-2`}>
      <Text style={tw`zfont500 text-base text-zwhite`}>{children}</Text>
    </Pressable>
  );
}
