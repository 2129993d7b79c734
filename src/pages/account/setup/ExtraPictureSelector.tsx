/*
 * Uploads one more picture from the library or the camera. The dialog state, the picking and the
 * upload come from `usePictureUploader`; this component supplies the request and the buttons. A
 * parent opens it through the ref, as nothing here sets the dialog to open.
 */
import { useImperativeHandle, type Ref } from 'react';

import { useI18n } from '@/core/holders/i18n';
import type { User } from '@/core/records/records';
import { PictureDialog, usePictureUploader, type PictureDialogHandle } from './PictureDialog';
import { addPicture, type PictureUpload } from './requests';
import type { RequestContext } from '@/core/api/request';

export interface ExtraPictureSelectorProps {
  /** Called after a successful upload with the reloaded user. */
  onChange?: (user: User) => void;
  ref?: Ref<PictureDialogHandle>;
}

/**
 * An upload is either a form with a file or a Facebook provider body. The second has no file to
 * add, so it is rejected and ends in the uploader's alert like a failed request.
 */
const sendExtra = (ctx: RequestContext, upload: PictureUpload) =>
  'form' in upload ? addPicture(ctx, upload.form) : Promise.reject(new Error('No file to add'));

/** Adds one extra picture to the profile; it draws nothing but its dialog. */
export function ExtraPictureSelector({ onChange, ref }: ExtraPictureSelectorProps) {
  const { str } = useI18n();
  const { pictureDialog, setPictureDialog, loading, choose } = usePictureUploader({
    send: sendExtra,
    onChange,
  });

  // The handle is rebuilt when `pictureDialog` changes; without that dependency the ref would go
  // on reporting the first value.
  useImperativeHandle(ref, () => ({ pictureDialog, setPictureDialog }), [
    pictureDialog,
    setPictureDialog,
  ]);

  const texts = str.components.extraPictureSelector;
  return (
    <PictureDialog
      testID="extra-picture-dialog"
      visible={pictureDialog}
      title={texts.title}
      loading={loading}
      onClose={() => setPictureDialog(false)}
      buttons={[
        {
          testID: 'extra-picture-dialog-gallery',
          label: texts.gallery,
          onPress: () => void choose('library'),
        },
        {
          testID: 'extra-picture-dialog-camera',
          label: texts.camera,
          onPress: () => void choose('camera'),
        },
        {
          testID: 'extra-picture-dialog-cancel',
          label: str.cancel,
          onPress: () => setPictureDialog(false),
        },
      ]}
    />
  );
}
