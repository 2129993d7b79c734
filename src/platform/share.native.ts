/*
 * Opens the phone's share sheet and reports 'sheet' whatever the user chose.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(message, chooserTitle) {
    await Share.share({ message }, { dialogTitle: chooserTitle });
    return 'sheet';
  },
};
