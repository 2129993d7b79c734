/*
 * Opens a modal while the chunk that draws it has not arrived, lets one download fail and the next
 * succeed, and expects the modal to appear then.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ModalComponent as Host, modalService } from '@/core/dialogs/modalService';
import { loadLater, provideLater } from '@/navigation/areaLoaders.web';
import { ModalComponent } from './rootLayers.web';

// The chunk after the first screen, standing in for the web download: it fails while offline.
let online = false;
// Imports run first, so this call follows the one in rootLayers.web.tsx, whose provider it has to
// replace.
provideLater(async () => {
  if (!online) throw new Error('offline');
  return {
    areas: {},
    ModalComponent: Host,
    Notifications: () => null,
    DevBridge: () => null,
  } as never;
});

describe('the modal host after the first screen', () => {
  it('shows a modal opened before it arrived, once a later download succeeds', async () => {
    await render(<ModalComponent />);
    act(() => {
      modalService.open({ title: 'Opened early' });
    });
    expect(screen.queryByText('Opened early')).toBeNull();

    // A failed download must not be remembered: the second loadLater has to ask the provider
    // again, or the modal would never show.
    await act(async () => {
      await expect(loadLater()).rejects.toThrow('offline');
    });
    expect(screen.queryByText('Opened early')).toBeNull();

    online = true;
    await act(async () => {
      await loadLater();
    });
    expect(screen.getByText('Opened early')).toBeTruthy();
  });
});
