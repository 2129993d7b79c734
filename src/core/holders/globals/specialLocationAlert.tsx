import type { TailwindFn } from 'twrnc';

import type { DialogButton, DialogDescriptor } from '@/core/dialogs/dialogs';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import type { FirstStrings } from '@/strings/en';

interface SpecialLocationAlert {
  /** The special location's name, drawn in bold inside the texts. */
  name: string;
  str: FirstStrings;
  tw: TailwindFn;
  cancel: DialogButton;
  openLiveDating: () => void;
}

/** The alert that tells the user they are at a special location, with a way to Live Dating. */
export function specialLocationAlert({
  name,
  str,
  tw,
  cancel,
  openLiveDating,
}: SpecialLocationAlert): DialogDescriptor {
  return {
    descriptions: str.alerts.specialLocation.texts.map((text) => ({
      text: fillParts(text, {
        place: (
          <Text key="place" style={tw`zfont800`}>
            {name}
          </Text>
        ),
      }),
    })),
    buttons: [
      cancel,
      { label: str.alerts.specialLocation.button, bold: true, onPress: openLiveDating },
    ],
  };
}
