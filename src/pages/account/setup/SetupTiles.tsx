/*
 * Draws the two picture grids of account setup, interests and clothing styles, out of one shared
 * round tile. Neither grid keeps state: what is chosen comes in through props, and a tap goes back
 * out through onTap, so a tile changes only when the parent passes new values. At the limit both
 * grids disable tiles that are not chosen and leave the chosen ones tappable.
 */
import { Pressable, View } from 'react-native';

import { sameId } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { ClothingStyle, InterestField, User } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import {
  MAX_INTERESTS,
  chosenInterests,
  getStyleName,
  interestFields,
  interestLabel,
  styleLabel,
} from '@/core/domain/valueSets';

/**
 * Shared by the column width, the circle and the pictures, so they stay the same size. The label
 * wraps within this width too.
 */
const TILE = 104;

/** A round picture tile with its label over it and a pink ring while chosen. */
function Tile({
  testID,
  picture,
  label,
  chosen,
  disabled,
  onPress,
}: {
  testID: string;
  picture: React.ReactNode;
  label: string;
  /**
   * Turns on the ring and the selected state for assistive technology. The ring is drawn inside
   * the fixed 104 by 104 circle, so choosing a tile does not shift its neighbours.
   */
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tw } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[tw`m-1.5 items-center`, { width: TILE }]}
    >
      <View
        style={[
          tw`rounded-full overflow-hidden items-center justify-center bg-zgray2`,
          { width: TILE, height: TILE },
          chosen ? tw`border-4 border-zpink` : undefined,
        ]}
      >
        <View style={tw`absolute inset-0 items-center justify-center`}>{picture}</View>
      </View>
      {/* Under the picture, where a long name neither covers it nor gets cut. */}
      <Text numberOfLines={2} style={tw`zfont600 text-ztext text-center text-sm mt-1`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The interests step: every interest, at most MAX_INTERESTS of them chosen. */
export function InterestTiles({
  user,
  interestCount,
  onTap,
}: {
  user: User | undefined;
  /**
   * Compared with MAX_INTERESTS as given, not counted from user here, so the caller must keep the
   * two in step. Only a field that is exactly 0 is blocked at the limit; with an undefined user no
   * tile is disabled.
   */
  interestCount: number;
  onTap: (key: InterestField) => void;
}) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <View style={tw`flex-row flex-wrap justify-center mt-1`}>
      {interestFields(user).map((key) => {
        const chosen = chosenInterests(user).includes(key);
        return (
          <Tile
            key={key}
            testID={`interest-${key}`}
            picture={<InterestPicture interestKey={key} size={TILE} />}
            label={interestLabel(str, key) ?? ''}
            chosen={chosen}
            disabled={user?.[key] === 0 && interestCount >= MAX_INTERESTS}
            onPress={() => onTap(key)}
          />
        );
      })}
    </View>
  );
}

/** The styles step: the catalogue, at most `maxStyles` of it chosen. */
export function StyleTiles({
  available,
  chosenStyles,
  maxStyles,
  onTap,
}: {
  available: ClothingStyle[];
  chosenStyles: ClothingStyle[];
  /**
   * With a maximum of 3 and 3 styles chosen, the other tiles are disabled while those 3 still
   * answer taps.
   */
  maxStyles: number;
  onTap: (style: ClothingStyle) => void;
}) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <View style={tw`flex-row flex-wrap justify-center mt-4`}>
      {available.map((style, index) => {
        // Names the picture and the test id, and stands in as the label when styleLabel gives
        // none. The React key uses the id plus the index instead, so entries with a repeated or
        // missing id stay distinct.
        const key = getStyleName(style);
        // Matched by id, so the chosen list may hold different objects than the catalogue.
        const chosen = chosenStyles.some((item) => sameId(item.id, style.id));
        return (
          <Tile
            key={`${style.id ?? 'none'}-${index}`}
            testID={`style-${key}`}
            picture={<StylePicture styleKey={key} size={TILE} />}
            label={styleLabel(str, key) ?? key}
            chosen={chosen}
            disabled={!chosen && chosenStyles.length >= maxStyles}
            onPress={() => onTap(style)}
          />
        );
      })}
    </View>
  );
}
