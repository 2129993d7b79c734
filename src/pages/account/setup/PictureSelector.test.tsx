/*
 * Drives the two picture selectors through their dialogs, with a fake API and mocked picker, image
 * manipulator and settings. `setup` renders either selector in a small host and returns a handle,
 * a change callback and the recorded requests. The tests follow a picture from its type check
 * through permission, picker, upload and user reload, and cover each way it can stop: refusal,
 * cancelling, a wrong type and a failed request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { createRef } from 'react';
import { Linking } from 'react-native';

import type { User } from '@/core/records/records';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen, TEST_USER } from '../../../../jest/screenHarness';
import { ExtraPictureSelector } from './ExtraPictureSelector';
import type { PictureDialogHandle } from './PictureDialog';
import { PictureSelector } from './PictureSelector';
import { stampedPicture } from '@/components/profileImages';
import { pictureTypeOf } from './pictureType';

const picker = jest.mocked(ExpoImagePicker);
/**
 * Replaced for the whole file, so a refused permission can be observed without trying to open any
 * real settings.
 */
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

/**
 * Shaped like the picker's successful result with one picture. The file name is null by default,
 * which leaves the URI to tell the type.
 */
const picked = (uri: string, fileName: string | null = null) => ({
  canceled: false as const,
  assets: [{ uri, fileName, width: 10, height: 10 }],
});

// React Native's FormData keeps its parts readable; Node's, which jest provides, would turn a
// file given by URI into text. This one records what the uploader appends.
class RecordingForm {
  parts: { fieldName: string; value: unknown }[] = [];
  append(fieldName: string, value: unknown) {
    this.parts.push({ fieldName, value });
  }
}
/**
 * Kept so that the environment's own class can be put back when the tests are done.
 */
const nodeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

/**
 * The medium picture's URL has no query here, so the stamp must follow a question mark.
 */
const USER: User = { ...TEST_USER, picture_m: 'https://pictures.test/1_m.jpg' };

interface Setup {
  user?: User;
  /**
   * The answer to an upload request: a status and body, or a connection that fails. It defaults to
   * success.
   */
  upload?: { status?: number; json?: unknown } | 'network-error';
  invisible?: boolean;
  disabled?: boolean;
  extra?: boolean;
}

async function setup({
  user = USER,
  upload = { json: {} },
  invisible,
  disabled,
  extra,
}: Setup = {}) {
  const api = fakeApi();
  answerCore(api, user);
  // Both upload paths get the same answer, so a test sets one outcome whichever selector it
  // renders.
  api.on('f/p/users/setProfilePicture', upload);
  api.on('f/p/users/addPicture', upload);
  const onChange = jest.fn();
  const handle = createRef<PictureDialogHandle>();
  function Host() {
    return extra ? (
      <ExtraPictureSelector ref={handle} onChange={onChange} />
    ) : (
      <PictureSelector ref={handle} onChange={onChange} invisible={invisible} disabled={disabled} />
    );
  }
  const view = await renderScreen('ProfileScreen', Host, { api, user });
  const open = async () => {
    // Opens the dialog as a parent would. `act` lets the state change render before the test goes
    // on.
    await act(async () => handle.current?.setPictureDialog(true));
  };
  return { ...view, api, onChange, handle, open };
}

/**
 * Finds the first raw fetch call whose URL ends in the path. The form object is read from there,
 * so its recorded parts can be compared.
 */
const fetchCall = (path: string) =>
  jest.mocked(globalThis.fetch).mock.calls.find(([url]) => String(url).endsWith(path));

beforeEach(() => {
  // Clears recorded calls only, so counts start at zero while the mocked result of `openSettings`
  // stays in place.
  jest.clearAllMocks();
});

describe('picture types', () => {
  // The extension counts in either case and with a query after it. A blob URL has no extension, so
  // its file name decides; without one the type is undefined, as it is for HEIC.
  it.each([
    [{ uri: 'file:///a/IMG_1.JPG' }, 'image/jpeg'],
    [{ uri: 'file:///a/b.jpeg?x=1' }, 'image/jpeg'],
    [{ uri: 'file:///a/b.png' }, 'image/png'],
    [{ uri: 'blob:http://localhost/1234-5678', fileName: 'holiday.png' }, 'image/png'],
    [{ uri: 'file:///a/b.heic' }, undefined],
    [{ uri: 'blob:http://localhost/1234', fileName: null }, undefined],
  ])('%j goes as %s', (picture, type) => {
    expect(pictureTypeOf(picture)).toBe(type);
  });

  // The stamp joins with `?` on a plain URL and with `&` after an existing query: `a.jpg?5`, but
  // `a.jpg?s=m&5`.
  it('stamps a picture URL, keeping a query it already has', () => {
    expect(stampedPicture('https://p.test/a.jpg', 5)).toBe('https://p.test/a.jpg?5');
    expect(stampedPicture('https://p.test/a.jpg?s=m', 5)).toBe('https://p.test/a.jpg?s=m&5');
  });
});

describe('the profile picture dialog', () => {
  // An empty Facebook id counts as no account, so that button must stay away just as it does
  // without the field.
  it.each([
    ['without a Facebook account', {}, ['gallery', 'camera', 'cancel']],
    ['with an empty Facebook id', { facebook_id: '' }, ['gallery', 'camera', 'cancel']],
    [
      'with a Facebook account',
      { facebook_id: '123' },
      ['facebook', 'gallery', 'camera', 'cancel'],
    ],
  ])('%s offers its buttons', async (_case, fields, buttons) => {
    const view = await setup({ user: { ...USER, ...fields } });
    await fireEvent.press(screen.getByTestId('picture-selector'));
    // Filtering a fixed list keeps its order, so the comparison checks which buttons exist, not
    // how they are arranged.
    const shown = ['facebook', 'gallery', 'camera', 'cancel'].filter(
      (name) => screen.queryByTestId(`picture-dialog-${name}`) !== null,
    );
    expect(shown).toEqual(buttons);
    // The handle must report the dialog as open although a tap, not the handle, opened it.
    expect(view.handle.current?.pictureDialog).toBe(true);
    await fireEvent.press(screen.getByTestId('picture-dialog-cancel'));
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
  });

  it('draws the current picture with a stamp; disabled ignores taps but the handle opens it', async () => {
    const view = await setup({ disabled: true });
    const image = screen.getByTestId('picture-selector-image');
    // The stamp is digits after the question mark; its exact value is left open.
    expect(image.props.source.uri).toMatch(/^https:\/\/pictures\.test\/1_m\.jpg\?\d+$/);
    await fireEvent.press(screen.getByTestId('picture-selector'));
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
    // `disabled` stops taps on the picture only; a parent can still open the dialog.
    await view.open();
    expect(screen.getByTestId('picture-dialog')).toBeTruthy();
  });

  it('invisible draws nothing until the handle opens the dialog', async () => {
    const view = await setup({ invisible: true });
    expect(screen.queryByTestId('picture-selector')).toBeNull();
    await view.open();
    expect(screen.getByTestId('picture-dialog-gallery')).toBeTruthy();
  });

  it.each([
    ['library', 'gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
    ['camera', 'camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
  ] as const)(
    'the %s: a refused permission opens the settings, a cancelled picker sends nothing',
    async (_source, button, permission, launch) => {
      const view = await setup();
      await view.open();
      // Refuses once. The second press below gets the mock's usual permission and so reaches the
      // picker.
      picker[permission].mockResolvedValueOnce({ granted: false } as never);
      await fireEvent.press(screen.getByTestId(`picture-dialog-${button}`));
      await view.settle();
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(picker[launch]).not.toHaveBeenCalled();
      // A refusal leaves the dialog open, which is what makes the second press possible.
      expect(screen.getByTestId('picture-dialog')).toBeTruthy();

      await fireEvent.press(screen.getByTestId(`picture-dialog-${button}`));
      await view.settle();
      expect(picker[launch]).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, exif: false }),
      );
      // A cancelled picker is no failure: the dialog stays, and neither a request nor `onChange`
      // follows.
      expect(screen.getByTestId('picture-dialog')).toBeTruthy();
      expect(view.api.sent('f/p/users/setProfilePicture')).toHaveLength(0);
      expect(view.onChange).not.toHaveBeenCalled();
    },
  );

  it('uploads a re-encoded picture as one multipart part, reloads the user and reports it', async () => {
    const view = await setup();
    // Read before the upload, to show at the end that the picture has a new address.
    const before = screen.getByTestId('picture-selector-image').props.source.uri;
    await view.open();
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///photos/me.png') as never);
    // Holding the request keeps the upload unfinished, so the spinner can be seen and the form
    // inspected.
    view.api.hold('f/p/users/setProfilePicture');
    await fireEvent.press(screen.getByTestId('picture-dialog-gallery'));
    await view.settle();
    expect(screen.getByTestId('picture-dialog-spinner')).toBeTruthy();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photos/me.png');

    const [held] = view.api.held('f/p/users/setProfilePicture');
    // The header must be left unset: fetch writes it itself for a form, with the boundary that
    // separates the parts.
    expect(held.headers['Content-Type']).toBeUndefined();
    const form = fetchCall('f/p/users/setProfilePicture')?.[1]?.body as unknown as RecordingForm;
    // The URI is that of the re-encoded file, not the picked one, and the part has the fixed name
    // `picture` in place of the user's file name.
    expect(form.parts).toEqual([
      {
        fieldName: 'file',
        value: { uri: 'file:///photos/me.png.reencoded.png', name: 'picture', type: 'image/png' },
      },
    ]);
    // Lets the clock move on by a few milliseconds, as the last check needs a stamp different from
    // the earlier one.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await held.answer({ json: {} });
    await view.settle();
    const paths = view.api.paths();
    // Cutting the list at the upload ignores any user request made while the screen loaded; only a
    // reload after it counts.
    expect(paths.slice(paths.indexOf('f/p/users/setProfilePicture'))).toContain('p/users/get');
    expect(view.onChange).toHaveBeenCalledWith(expect.objectContaining({ id: USER.id }));
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
    expect(screen.getByTestId('picture-selector-image').props.source.uri).not.toBe(before);
  });

  it('the Facebook option sends a JSON body and no file', async () => {
    // A numeric id offers the Facebook button too, like the text id used above.
    const view = await setup({ user: { ...USER, facebook_id: 77 } });
    await view.open();
    await fireEvent.press(screen.getByTestId('picture-dialog-facebook'));
    await view.settle();
    const [sent] = view.api.sent('f/p/users/setProfilePicture');
    expect(sent.body).toEqual({ provider: 'facebook' });
    // With no file the body is plain JSON, so here the content type is set, unlike for a form.
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(view.onChange).toHaveBeenCalledTimes(1);
  });

  // Each row gives the upload answer, the picked file and the start of the expected alert. The GIF
  // is paired with a successful answer, so its alert can only come from the type check.
  it.each([
    [
      'a refused upload',
      { status: 400, json: {} },
      'file:///a.jpg',
      'This action cannot be completed.',
    ],
    ['a server failure', { status: 500, json: {} }, 'file:///a.jpg', 'Something went wrong'],
    ['no connection', 'network-error', 'file:///a.jpg', 'Zelvor requires an active internet'],
    ['a file of another type', { json: {} }, 'file:///a.gif', 'This action cannot be completed.'],
  ] as const)(
    '%s closes the dialog with an alert and no onChange',
    async (_case, upload, uri, text) => {
      const view = await setup({ upload });
      const before = screen.getByTestId('picture-selector-image').props.source.uri;
      await view.open();
      picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(uri) as never);
      // Gives the clock time to pass the first stamp, so that the comparison at the end means
      // something.
      await new Promise((resolve) => setTimeout(resolve, 2));
      await fireEvent.press(screen.getByTestId('picture-dialog-gallery'));
      await view.settle();
      expect(screen.queryByTestId('picture-dialog')).toBeNull();
      expect(screen.getByTestId('app-dialog')).toHaveTextContent(new RegExp(text));
      expect(view.onChange).not.toHaveBeenCalled();
      // The picture gets a new stamp after a failed attempt as well, although `onChange` was not
      // called.
      expect(screen.getByTestId('picture-selector-image').props.source.uri).not.toBe(before);
      // The wrong type is refused before the request; in the other rows the request itself fails.
      if (uri.endsWith('.gif'))
        expect(view.api.sent('f/p/users/setProfilePicture')).toHaveLength(0);
    },
  );
});

describe('the extra picture dialog', () => {
  it('offers the library and the camera, and adds a picture', async () => {
    // The user has a Facebook id, which shows that this dialog leaves the option out for everyone
    // and not just for lack of an account.
    const view = await setup({ extra: true, user: { ...USER, facebook_id: 5 } });
    await view.open();
    expect(screen.queryByTestId('extra-picture-dialog-facebook')).toBeNull();
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///cam/shot.jpg') as never);
    await fireEvent.press(screen.getByTestId('extra-picture-dialog-camera'));
    await view.settle();
    expect(view.api.sent('f/p/users/addPicture')).toHaveLength(1);
    expect(view.onChange).toHaveBeenCalledTimes(1);
    // The handle must show the closed state again once the upload has ended.
    expect(view.handle.current?.pictureDialog).toBe(false);
  });
});
