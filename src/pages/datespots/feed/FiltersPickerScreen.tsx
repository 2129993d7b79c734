/*
 * Edits the shared Datespot filters in place: each press builds a new record and writes it to the
 * globals holder straight away, so there is no draft to save or discard. The day buttons, the day
 * picker, the category circles and the header's clear button all go through one change function.
 * The feed is asked to reload on the first change and again on leaving, so the changes between
 * those two cause no reload of their own.
 */
import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import { NavigationBar } from '@/components/NavigationBar';
import { useGlobals, type PlacesFilters } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { formatDate, readDate } from '@/core/utils/utils';
import { DayPicker } from '@/platform/dayPicker';
import { meetingDay } from '@/core/domain/events';
import { MacrocategoryPicture } from '@/components/datespot/feedPictures';
import {
  PICTURED_MACROCATEGORIES,
  type PicturedMacrocategory,
} from '@/core/domain/macrocategories';

/**
 * The part of the navigator used here. addListener returns its own unsubscriber, which the leaving
 * effect hands back to React as its cleanup.
 */
interface PickerNavigation {
  goBack(): void;
  setOptions(options: { headerRight: () => ReactNode }): void;
  addListener(event: 'beforeRemove', listener: () => void): () => void;
}

/**
 * Counted from today, so the day picker offers today and the 30 days after it.
 */
const DAYS_AHEAD = 30;

/**
 * Works on local midnight and leaves the given date untouched. setDate carries overflow into the
 * next month: 20 January plus 30 becomes day 50 of January, which is 19 February.
 */
function addDays(date: Date, days: number): Date {
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  next.setDate(next.getDate() + days);
  return next;
}

/** The Datespot filter picker: a day and any number of venue categories. */
export function FiltersPickerScreen() {
  const navigation = useNavigation() as unknown as PickerNavigation;
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { filters, setFilters, setRefreshPlaces } = useGlobals();
  const [changed, setChanged] = useState(false);
  // Doubles as the picker's visible flag: null means closed, and an open picker keeps the bounds
  // it was opened with through later renders.
  const [picking, setPicking] = useState<{ min: Date; max: Date } | null>(null);
  // The ref is up to date at once, even for two presses before the next render; the changed state
  // beside it exists to draw the OK button.
  const changedRef = useRef(false);

  // Every change writes a copy of the record; the first also reloads the feed at once.
  const change = (next: PlacesFilters) => {
    setFilters(next);
    // With three changes and then leaving, the reload flag is set twice: here at the first change,
    // and by the beforeRemove listener.
    if (!changedRef.current) {
      changedRef.current = true;
      setChanged(true);
      setRefreshPlaces(true);
    }
  };
  // The header button is rebuilt only when the navigation, colour or strings change, so it calls
  // through this ref to reach the latest render's function.
  const changeRef = useRef(change);
  useLayoutEffect(() => {
    changeRef.current = change;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="clear-filters"
          accessibilityRole="button"
          accessibilityLabel={str.a11y.filters.clear}
          hitSlop={10}
          onPress={() => changeRef.current({})}
          style={headerButtonStyle}
        >
          <Icon name="material/search-off" size={25} color={colors.zwhite} />
        </Pressable>
      ),
    });
  }, [navigation, colors.zwhite, str]);

  // Leaving, however it happens, reloads the feed with the final filters.
  useEffect(
    () => navigation.addListener('beforeRemove', () => setRefreshPlaces(true)),
    [navigation, setRefreshPlaces],
  );

  // Worked out on each render, in the same meetingDay form that both day controls store, which is
  // what lets the strict comparison below match.
  const today = meetingDay(new Date());
  const isTodayChosen = filters.date === today;
  // Null, a missing date and an empty string all count as no day, so at most one of the two day
  // buttons is pink.
  const otherDay = typeof filters.date === 'string' && filters.date !== '' && !isTodayChosen;
  const chosen = filters.macrocategories ?? [];

  // Categories keep the order they were pressed in: from [a, b], pressing a gives [b], and
  // pressing it again gives [b, a]. Removing the last one leaves an empty list in the record, not
  // a missing field.
  const toggle = (key: PicturedMacrocategory) => {
    const list = Array.isArray(filters.macrocategories) ? filters.macrocategories : [];
    change({
      ...filters,
      macrocategories: list.includes(key) ? list.filter((k) => k !== key) : [...list, key],
    });
  };

  // The OK button floats over the scrolling content, whose large bottom padding lets the last row
  // scroll clear of it. OK just goes back, since the filters are already written.
  return (
    <View testID="filters-picker" style={tw`flex-1 bg-zwhite`}>
      <NavigationBar color="white" />
      <ScrollView contentContainerStyle={tw`p-4 pb-28`}>
        <View style={tw`flex-row`}>
          <IconButton
            testID="today-button"
            text={str.filtersPicker.today}
            color={isTodayChosen ? 'pink' : 'white'}
            icon={
              <Icon
                name="community/calendar"
                size={20}
                color={isTodayChosen ? colors.zwhite : colors.zpink}
              />
            }
            onPress={() => change({ ...filters, date: isTodayChosen ? null : today })}
            style={tw`flex-1 mr-2`}
          />
          <IconButton
            testID="date-button"
            text={
              otherDay ? formatDate(readDate(filters.date), str.dateFormat) : str.filtersPicker.date
            }
            color={otherDay ? 'pink' : 'white'}
            icon={
              <Icon
                name="community/calendar-month"
                size={20}
                color={otherDay ? colors.zwhite : colors.zpink}
              />
            }
            onPress={() => {
              // A press on the pink button clears the day; choosing a different one takes a second
              // press, which opens the picker.
              if (otherDay) change({ ...filters, date: null });
              else {
                // One reading of the clock serves both bounds, so they stay exactly 30 days apart
                // even if midnight passes between the two calls.
                const now = new Date();
                setPicking({ min: addDays(now, 0), max: addDays(now, DAYS_AHEAD) });
              }
            }}
            style={tw`flex-1 ml-2`}
          />
        </View>

        <DayPicker
          label={str.filtersPicker.date}
          visible={picking !== null}
          value={readDate(filters.date) ?? new Date()}
          minimumDate={picking?.min ?? new Date()}
          maximumDate={picking?.max ?? new Date()}
          locale={str.lang}
          accentColor={colors.zpinkdeep}
          confirmText={str.confirm}
          cancelText={str.cancel}
          onConfirm={(day) => {
            // Confirming replaces whichever day was set, today included; cancelling only closes
            // the picker and leaves the filters as they were.
            setPicking(null);
            change({ ...filters, date: meetingDay(day) });
          }}
          onCancel={() => setPicking(null)}
        />

        <View style={tw`flex-row flex-wrap justify-between mt-4`}>
          {PICTURED_MACROCATEGORIES.map((key) => {
            const on = chosen.includes(key);
            return (
              <Pressable
                key={key}
                testID={`category-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => toggle(key)}
                style={[
                  tw`items-center justify-center rounded-full overflow-hidden mb-4`,
                  { width: 150, height: 150 },
                  on && { borderWidth: 6, borderColor: colors.zpink },
                ]}
              >
                <View style={tw`absolute inset-0 items-center justify-center`}>
                  <MacrocategoryPicture category={key} size={150} />
                </View>
                {/* Inside the circle's inscribed square, so long names wrap within the tile. */}
                <Text
                  style={[
                    tw`text-zwhite zfont700 text-center`,
                    { width: 116, fontSize: 15, lineHeight: 19 },
                    {
                      textShadowColor: 'rgba(0,0,0,0.75)',
                      textShadowOffset: { width: 0, height: 1 },
                      textShadowRadius: 4,
                    },
                  ]}
                >
                  {str.macrocategories[key]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {changed ? (
        <View style={tw`absolute bottom-6 left-0 right-0 items-center`}>
          <Button
            testID="filters-ok"
            text={str.ok}
            onPress={() => navigation.goBack()}
            style={tw`px-12`}
          />
        </View>
      ) : null}
    </View>
  );
}
