import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(message, chooserTitle) {
    // Browsers without a share sheet get the text on the clipboard instead.
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: chooserTitle, text: message });
      return 'sheet';
    }
    if (!navigator.clipboard) throw new Error('neither a share sheet nor a clipboard');
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
