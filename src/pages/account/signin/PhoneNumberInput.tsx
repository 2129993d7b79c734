/*
 * Lets a person type a phone number and choose its country, and reports the number in
 * international form. Typing and picking a country both go through one change function, which has
 * the number parsed, stores the text and country and tells the parent. The country list is a modal
 * with a search whose query lives only while the list is open.
 */
import { Icon } from '@/core/ui/Icon';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, TextInput, View } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { COUNTRIES, countryOf, readPhoneNumber, type Country } from './phoneNumbers';
import { BannerOutlet } from '@/platform/bannerLayer';

import { useI18n } from '@/core/holders/i18n';
import { useFocusFrame } from '@/core/ui/focusFrame';
import { NO_OUTLINE } from '@/core/ui/noOutline';
import { countryNamer, searchCountries } from './countryNames';

export interface PhoneNumberInputProps {
  /**
   * Read on the first render only; a later change of this prop does not move the selected country.
   */
  defaultCountry: string;
  placeholder: string;
  /**
   * Blocks both the text field and the button that opens the country list.
   */
  disabled: boolean;
  autoFocus?: boolean;
  /** The number in international form after each change (empty when nothing is typed). */
  onChangeFormattedText: (formatted: string, country: Country) => void;
  /**
   * Called for the keyboard's send key whatever the number looks like, so the parent has to check
   * validity itself.
   */
  onSubmitEditing: () => void;
}

/** A phone-number field with a country picker; it keeps what was typed while it is disabled. */
export function PhoneNumberInput({
  defaultCountry,
  placeholder,
  disabled,
  autoFocus,
  onChangeFormattedText,
  onSubmitEditing,
}: PhoneNumberInputProps) {
  const { tw, colors } = useTheme();
  // An unknown default code falls back to Italy. The non-null assertion relies on the country list
  // containing IT; removing that entry would leave the state undefined.
  const [country, setCountry] = useState<Country>(
    () => countryOf(defaultCountry) ?? countryOf('IT')!,
  );
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);
  const { str } = useI18n();
  const [query, setQuery] = useState('');
  const number = useFocusFrame();
  const search = useFocusFrame();
  // Rebuilt only when the language changes; the search below takes it as well, so people search by
  // the names they see.
  const nameOf = useMemo(() => countryNamer(str.lang), [str.lang]);
  const shown = useMemo(() => searchCountries(COUNTRIES, query, nameOf), [query, nameOf]);
  // Clears the query along with closing, so that the next opening starts from the full list
  // instead of the last search.
  const closeList = () => {
    setPicking(false);
    setQuery('');
  };

  // Keeps the text exactly as typed but takes the country from the parser, since a number can
  // carry its own calling code. With Italy selected, "+44 7911 123456" moves the selection to GB,
  // and the parent receives +447911123456 with that country.
  const change = useCallback(
    (nextText: string, nextCountry: Country) => {
      const read = readPhoneNumber(nextText, nextCountry);
      setText(nextText);
      setCountry(read.country);
      onChangeFormattedText(read.formatted, read.country);
    },
    [onChangeFormattedText],
  );

  // The focused frames grow from 2 to 3 points without moving their content: padding drops from 16
  // to 15, so 2 + 16 and 3 + 15 both make 18. The number field makes up for its extra height with
  // a margin of -1, the search field with vertical padding of 7 in place of 8.
  return (
    <View
      testID="phone-field"
      style={[
        tw`w-full flex-row items-center rounded-full border-2 border-zpink bg-zwhite px-4`,
        // The frame shows the focus, in place of the browser's outline inside it.
        number.focused && { borderWidth: 3, paddingHorizontal: 15, marginVertical: -1 },
      ]}
    >
      <Pressable
        testID="phone-country"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setPicking(true)}
        style={tw`flex-row items-center py-3 pr-2`}
      >
        <Text style={tw`zfont700`}>{country.code}</Text>
        <Text style={tw`zfont600 ml-2`}>+{country.callingCode}</Text>
        <Icon name="material/arrow-drop-down" size={20} color={colors.zpink} />
      </Pressable>
      <TextInput
        testID="phone-number"
        value={text}
        editable={!disabled}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.zgraydeep}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="send"
        onChangeText={(next) => change(next, country)}
        onSubmitEditing={onSubmitEditing}
        {...number.handlers}
        style={[
          tw`flex-1 py-3 text-base text-zblack`,
          NO_OUTLINE,
          text === '' ? tw`zfont400` : tw`zfont600`,
          disabled ? tw`opacity-60` : undefined,
        ]}
      />
      <Modal
        testID="phone-country-list"
        aria-label={str.phone.countryTitle}
        visible={picking}
        animationType="slide"
        onRequestClose={closeList}
      >
        <View style={[tw`flex-row items-center bg-zpinkdeep pl-5 pr-1.5`, { minHeight: 56 }]}>
          <Text accessibilityRole="header" style={tw`flex-1 zfont700 text-lg text-zwhite`}>
            {str.phone.countryTitle}
          </Text>
          <Pressable
            testID="phone-country-close"
            accessibilityRole="button"
            accessibilityLabel={str.close}
            onPress={closeList}
            style={tw`w-11 h-11 items-center justify-center`}
          >
            <Icon name="material/close" size={26} color={colors.zwhite} />
          </Pressable>
        </View>
        <TextInput
          testID="phone-country-search"
          accessibilityLabel={str.phone.countrySearch}
          value={query}
          onChangeText={setQuery}
          placeholder={str.phone.countrySearch}
          placeholderTextColor={colors.zgraydeep}
          autoCorrect={false}
          {...search.handlers}
          style={[
            tw`mx-5 my-3 rounded-full border-2 border-zpink px-4 py-2 text-base zfont400 text-zblack`,
            NO_OUTLINE,
            search.focused && { borderWidth: 3, paddingHorizontal: 15, paddingVertical: 7 },
          ]}
        />
        <FlatList
          data={shown}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={tw`text-center text-zmuted mt-6`}>{str.phone.countryNone}</Text>
          }
          keyExtractor={(item) => item.code}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => {
                closeList();
                // Parses the unchanged text again under the picked country, so the parent gets the
                // new international form without another keystroke.
                change(text, item);
              }}
              style={tw`flex-row items-center px-5 py-3 border-b border-zgray2`}
            >
              <Text style={tw`zfont700 w-10`}>{item.code}</Text>
              <Text style={tw`flex-1 zfont500`}>{nameOf(item)}</Text>
              <Text style={tw`zfont600 text-zaccent`}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
        {/* Banners stay above this window on Android. */}
        <BannerOutlet />
      </Modal>
    </View>
  );
}
