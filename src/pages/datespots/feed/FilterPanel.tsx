/*
 * Draws a collapsible panel whose title tap depends on the filter count: with exactly one filter
 * it opens the picker, otherwise it unfolds or folds the text below. The caller supplies the count
 * and the lines ready-made, while the panel itself keeps only whether it is open and which filter
 * record that applies to.
 */
import { Icon } from '@/core/ui/Icon';
import { useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import type { PlacesFilters } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

export interface FilterPanelProps {
  /** Room left below it, for the tab bar. */
  bottom?: number;
  /** Told the sheet's height whenever it changes. */
  onHeight?: (height: number) => void;
  /**
   * Compared by identity, so a new record with equal contents also closes the panel, and a record
   * changed in place does not.
   */
  filters: PlacesFilters;
  count: number;
  lines: string[];
  onOpenPicker: () => void;
}

/** The sheet over the tab bar that names the active filters. */
export function FilterPanel({
  bottom = 0,
  onHeight,
  filters,
  count,
  lines,
  onOpenPicker,
}: FilterPanelProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { height } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Every change of the filter record closes the panel.
  const [shownFor, setShownFor] = useState(filters);
  // Adjusting state during render makes React render again before showing the old expanded panel
  // with new filters. Storing the new record first ends the loop, as the next pass finds both
  // equal.
  if (shownFor !== filters) {
    setShownFor(filters);
    setExpanded(false);
  }

  const title =
    count === 0
      ? str.places.noFilters.title
      : count === 1
        ? (lines[0] ?? '')
        : str.places.filters.title;
  // A single filter is already named in full by the title, so unfolding would add nothing.
  const onTitle = () => {
    if (count === 1) onOpenPicker();
    else setExpanded((open) => !open);
  };

  return (
    <View
      testID="filter-panel"
      style={[tw`absolute left-0 right-0 bg-zgray2 rounded-t-3xl px-5 pt-1 pb-4`, { bottom }]}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      <View style={tw`items-center`}>
        <Icon
          testID={expanded ? 'panel-expanded' : 'panel-collapsed'}
          name={expanded ? 'material/expand-more' : 'material/expand-less'}
          size={28}
          color={colors.zpink}
        />
      </View>
      <Pressable testID="filter-panel-title" accessibilityRole="button" onPress={onTitle}>
        <Text style={tw`zfont700 text-xl`} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      <ScrollView style={{ maxHeight: expanded ? height / 2 : 0 }}>
        {expanded ? (
          count === 0 ? (
            <Text style={tw`mt-2`}>{str.places.noFilters.text}</Text>
          ) : (
            lines.map((line, index) => (
              <Text key={`${index}:${line}`} style={tw`mt-1`}>
                {line}
              </Text>
            ))
          )
        ) : null}
      </ScrollView>
    </View>
  );
}
