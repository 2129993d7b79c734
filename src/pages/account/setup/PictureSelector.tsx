import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { User } from '@/core/records/records';
import { RemotePicture } from '@/platform/remotePicture';
import { DefaultUserPicture } from './DefaultUserPicture';
import { PictureDialog, usePictureUploader, type PictureDialogHandle } from './PictureDialog';
import { stampedPicture } from '@/components/profileImages';
import { setProfilePicture } from './requests';

export interface PictureSelectorProps {
  /** Called after a successful upload with the reloaded user. */
  onChange?: (user: User) => void;
  /** No trigger picture: the dialog opens only through the handle. */
  invisible?: boolean;
  /** The trigger picture ignores taps. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PictureDialogHandle>;
}

const SIZE = 160;

/** Replaces the profile picture from the library, the camera or the linked Facebook profile. */
export function PictureSelector({
  onChange,
  invisible,
  disabled,
  style,
  ref,
}: PictureSelectorProps) {
  const { tw } = useTheme();
  const { str } = useI18n();
  const { currentUser } = useAuth();
  const [stamp, setStamp] = useState(() => Date.now());
  const { pictureDialog, setPictureDialog, loading, upload, choose } = usePictureUploader({
    send: setProfilePicture,
    onChange,
    onSettled: () => setStamp(Date.now()),
  });

  useImperativeHandle(ref, () => ({ pictureDialog, setPictureDialog }), [
    pictureDialog,
    setPictureDialog,
  ]);

  const texts = str.components.pictureSelector;
  const facebookId = currentUser?.facebook_id;
  const hasFacebook = facebookId !== undefined && facebookId !== null && String(facebookId) !== '';
  const picture = typeof currentUser?.picture_m === 'string' ? currentUser.picture_m : '';

  return (
    <>
      {!invisible && (
        <Pressable
          testID="picture-selector"
          // "imagebutton" has no counterpart on the web, where the control would lose its role.
          accessibilityRole="button"
          accessibilityLabel={str.a11y.profile.picture}
          disabled={disabled}
          onPress={() => setPictureDialog(true)}
          style={[
            tw`self-center rounded-full bg-zwhite shadow-strong-5`,
            { width: SIZE, height: SIZE },
            style,
          ]}
        >
          <View style={[tw`rounded-full overflow-hidden`, { width: SIZE, height: SIZE }]}>
            <DefaultUserPicture size={SIZE} style={tw`absolute`} />
            {picture !== '' && (
              <RemotePicture
                testID="picture-selector-image"
                uri={stampedPicture(picture, stamp)}
                style={{ width: SIZE, height: SIZE }}
              />
            )}
          </View>
        </Pressable>
      )}
      <PictureDialog
        testID="picture-dialog"
        visible={pictureDialog}
        title={texts.title}
        loading={loading}
        onClose={() => setPictureDialog(false)}
        buttons={[
          ...(hasFacebook
            ? [
                {
                  testID: 'picture-dialog-facebook',
                  label: texts.facebook,
                  onPress: () => void upload('facebook'),
                },
              ]
            : []),
          {
            testID: 'picture-dialog-gallery',
            label: texts.gallery,
            onPress: () => void choose('library'),
          },
          {
            testID: 'picture-dialog-camera',
            label: texts.camera,
            onPress: () => void choose('camera'),
          },
          {
            testID: 'picture-dialog-cancel',
            label: str.cancel,
            onPress: () => setPictureDialog(false),
          },
        ]}
      />
    </>
  );
}
