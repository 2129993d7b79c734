import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, TextInput, View } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { COUNTRIES, countryOf, readPhoneNumber, type Country } from './phoneNumbers';
import { BannerOutlet } from '@/platform/bannerLayer';

export interface PhoneNumberInputProps {
  defaultCountry: string;
  placeholder: string;
  disabled: boolean;
  autoFocus?: boolean;
  /** The number in international form after each change (empty when nothing is typed). */
  onChangeFormattedText: (formatted: string, country: Country) => void;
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
  const [country, setCountry] = useState<Country>(
    () => countryOf(defaultCountry) ?? countryOf('IT')!,
  );
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);

  const change = useCallback(
    (nextText: string, nextCountry: Country) => {
      const read = readPhoneNumber(nextText, nextCountry);
      setText(nextText);
      setCountry(read.country);
      onChangeFormattedText(read.formatted, read.country);
    },
    [onChangeFormattedText],
  );

  return (
    <View
      testID="phone-field"
      style={tw`w-full flex-row items-center rounded-full border-2 border-zpink bg-zwhite px-4`}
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
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.zpink} />
      </Pressable>
      <TextInput
        testID="phone-number"
        value={text}
        editable={!disabled}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.zgray}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="send"
        onChangeText={(next) => change(next, country)}
        onSubmitEditing={onSubmitEditing}
        style={[
          tw`flex-1 py-3 text-base text-zblack`,
          text === '' ? tw`zfont400` : tw`zfont600`,
          disabled ? tw`opacity-60` : undefined,
        ]}
      />
      <Modal
        testID="phone-country-list"
        visible={picking}
        animationType="slide"
        onRequestClose={() => setPicking(false)}
      >
        <FlatList
          data={COUNTRIES}
          keyExtractor={(item) => item.code}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => {
                setPicking(false);
                change(text, item);
              }}
              style={tw`flex-row items-center px-5 py-3 border-b border-zgray2`}
            >
              <Text style={tw`zfont700 w-10`}>{item.code}</Text>
              <Text style={tw`flex-1 zfont500`}>{item.name}</Text>
              <Text style={tw`zfont600 text-zpink`}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
        {/* Banners stay above this window on Android. */}
        <BannerOutlet />
      </Modal>
    </View>
  );
}
