/*
 * Covers the own profile: the gallery's position and control rules as plain functions, then the
 * rendered screen with its pictures, deletion, uploads, navigation and details sheet. The screen
 * runs against a fake api whose recorded requests show what an action sent. The extra-picture
 * uploader is replaced by a mock that counts dialog openings and hands its onChange to the test.
 * Timed tests switch to fake timers only after opening the screen, and real ones are restored
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Dimensions } from 'react-native';

import type { User } from '@/core/records/records';
import { fakeApi } from '../../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../../jest/screenHarness';
import type { ExtraPictureSelectorProps } from '@/pages/account/setup/ExtraPictureSelector';
import { galleryControls, galleryPosition } from './profileGallery';
import { ProfileScreen } from './ProfileScreen';
import { clearStoredValues } from './profileTestKit';

// The extra-picture uploader stands in here: it is tested with its own dialog elsewhere.
const mockExtraUploader: { onChange?: (user: User) => void; opened: number } = { opened: 0 };
const extraUploader = mockExtraUploader;
// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names begin with mock. The shared object is read when the component renders, by which time it
// has been initialised.
jest.mock('@/pages/account/setup/ExtraPictureSelector', () => {
  const { useImperativeHandle: mockUseHandle } = jest.requireActual<typeof React>('react');
  return {
    ExtraPictureSelector: function MockExtraPictureSelector({
      onChange,
      ref,
    }: ExtraPictureSelectorProps) {
      mockExtraUploader.onChange = onChange;
      // Gives the screen a ref with the dialog switch it calls; only opening is counted, closing
      // is ignored.
      mockUseHandle(ref, () => ({
        pictureDialog: false,
        setPictureDialog: (open: boolean) => {
          if (open) mockExtraUploader.opened += 1;
        },
      }));
      return null;
    },
  };
});

const WIDTH = Dimensions.get('window').width;
const picture = (name: string) => `https://pictures.test/${name}.png`;

/**
 * Two extra pictures behind the main one make three pages, at positions 0 to 2.
 */
const GIULIA: User = {
  ...TEST_USER,
  first_name: 'Giulia',
  age: 30,
  credits: 120,
  picture_m: picture('main'),
  pictures: [picture('x1'), picture('x2')],
  description: 'Aperitivo sui Navigli.',
  n_green: 0,
  n_music: 1,
  n_travel: 1,
};

/**
 * Registers answers for a full profile: one style, one venue and a deletion that succeeds. A test
 * can replace an answer later with api.on.
 */
function setup(user: User = GIULIA) {
  const api = fakeApi();
  answerCore(api, user);
  api.on('p/users/deletePicture', { json: {} });
  api.on('p/users/styles/get', {
    json: { available: [], user: [{ id: 105, name: 'rock', gender: 'female' }], max: 3 },
  });
  api.on('p/users/places/get', {
    json: { user: [{ id: 1, name: 'Bar Brera', picture_s: picture('venue') }], max: 5 },
  });
  return api;
}

async function open(user: User = GIULIA) {
  const api = setup(user);
  const view = await renderScreen('ProfileScreen', ProfileScreen, { api, user });
  return { api, view };
}

/**
 * Matches both the plain and the current dot, so an index in the result equals the page position.
 */
const DOTS = /^profile-dot(-current)?$/;
const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

async function scrollTo(offset: number) {
  await fireEvent(screen.getByTestId('profile-gallery'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

describe('gallery rules', () => {
  // The expected positions are the offset divided by the width and rounded: 187.4 / 375 is just
  // under 0.5 and gives 0, 187.5 / 375 gives 1. Overscroll to the left, a width of 0 and NaN all
  // have to come out as 0.
  it.each([
    [0, 375, 0],
    [187.4, 375, 0],
    [187.5, 375, 1],
    [374.99, 375, 1],
    [750, 375, 2],
    [-20, 375, 0],
    [100, 0, 0],
    [Number.NaN, 375, 0],
  ])('offset %p of page width %p is position %p', (offset, width, position) => {
    // toBe tells -0 from 0, so the offset -20 must give a plain 0 and not the -0 that
    // Math.round(-20 / 375) returns.
    expect(galleryPosition(offset, width)).toBe(position);
  });

  // The camera belongs to position 0 and delete to the others; adding stops once the extras reach
  // the limit of 5, and stays stopped at 6.
  it.each([
    [0, 0, { camera: true, delete: false, addDisabled: false }],
    [1, 1, { camera: false, delete: true, addDisabled: false }],
    [0, 4, { camera: true, delete: false, addDisabled: false }],
    [3, 5, { camera: false, delete: true, addDisabled: true }],
    [0, 6, { camera: true, delete: false, addDisabled: true }],
  ])('at position %p with %p extra pictures', (position, extras, shown) => {
    expect(galleryControls(position, extras, 5)).toEqual({ edit: true, add: true, ...shown });
  });
});

describe('the own profile', () => {
  clearStoredValues();
  // The mock's object outlives a test, so its count and callback are reset.
  beforeEach(() => {
    extraUploader.opened = 0;
    extraUploader.onChange = undefined;
  });
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('without extra pictures: one page, no dots, the camera control and no delete', async () => {
    await open({ ...GIULIA, pictures: undefined });
    expect(screen.getAllByTestId(/^profile-picture-\d$/)).toHaveLength(1);
    expect(screen.queryByTestId('profile-dots')).toBeNull();
    expect(screen.getByTestId('profile-change-picture')).toBeTruthy();
    expect(screen.queryByTestId('profile-delete-picture')).toBeNull();
  });

  it('shows every picture with the stamp and a dot per page', async () => {
    // A picture URL that has a query gets the stamp too, or a replaced picture could stay cached.
    await open({ ...GIULIA, pictures: [picture('x1'), `${picture('x2')}?v=2`] });
    const uris = [0, 1, 2].map((index) => uriOf(`profile-picture-${index}`));
    // The stamp is taken from the first URL and then required in all three, so they must share one
    // value. It follows ? on a plain URL and & where a query exists.
    const stamp = uris[0].split('?')[1];
    expect(stamp).toMatch(/^\d+$/);
    expect(uris).toEqual([
      `${picture('main')}?${stamp}`,
      `${picture('x1')}?${stamp}`,
      `${picture('x2')}?v=2&${stamp}`,
    ]);
    expect(screen.getAllByTestId(DOTS)).toHaveLength(3);
    expect(screen.getAllByTestId(DOTS)[0].props.testID).toBe('profile-dot-current');
  });

  it('follows the scroll with the controls of the page shown', async () => {
    await open();
    // Just short of a full page; rounding still gives position 1.
    await scrollTo(WIDTH - 0.01);
    expect(screen.getAllByTestId(DOTS)[1].props.testID).toBe('profile-dot-current');
    expect(screen.queryByTestId('profile-change-picture')).toBeNull();
    expect(screen.getByTestId('profile-delete-picture')).toBeTruthy();
    await scrollTo(0);
    expect(screen.getByTestId('profile-change-picture')).toBeTruthy();
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %p extra pictures the add control is disabled: %p', async (count, disabled) => {
    const pictures = Array.from({ length: count }, (_, index) => picture(`x${index}`));
    await open({ ...GIULIA, pictures });
    const add = screen.getByTestId('profile-add-picture');
    expect(add.props.accessibilityState.disabled).toBe(disabled);
    await fireEvent.press(add);
    expect(extraUploader.opened).toBe(disabled ? 0 : 1);
  });

  it('the camera control opens the profile picture dialog', async () => {
    await open();
    expect(screen.queryByTestId('picture-dialog-gallery')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-change-picture'));
    expect(screen.getByTestId('picture-dialog-gallery')).toBeTruthy();
  });

  it('deletes once for a double tap, goes back a page, then reloads 500 ms later', async () => {
    const { api, view } = await open();
    // Position 2 is the second extra picture, which the delete request names as i: 2.
    await scrollTo(2 * WIDTH);
    const before = uriOf('profile-picture-0');
    // The deletion stays unanswered, so the second press comes while the first is running and must
    // send nothing.
    api.hold('p/users/deletePicture');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    expect(api.sent('p/users/deletePicture').map((sent) => sent.body)).toEqual([{ i: 2 }]);
    const reloads = api.sent('p/users/get').length;

    // Moves the clock on, so that a stamp renewed after the deletion differs from the one read
    // before.
    jest.setSystemTime(Date.now() + 5000);
    await api.held('p/users/deletePicture')[0].answer({ json: {} });
    expect(screen.getAllByTestId(DOTS)[1].props.testID).toBe('profile-dot-current');
    expect(uriOf('profile-picture-0')).not.toBe(before);
    // 499 ms must not yet reload and one more must, which fixes the delay at 500 ms.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(api.sent('p/users/get')).toHaveLength(reloads);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(api.sent('p/users/get')).toHaveLength(reloads + 1);
    // A later tap deletes again.
    api.on('p/users/deletePicture', { json: {} });
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await view.settle();
    expect(api.sent('p/users/deletePicture')).toHaveLength(2);
  });

  it('deleting at position 1 returns to the profile picture with its camera control', async () => {
    const { api, view } = await open();
    await scrollTo(WIDTH);
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await view.settle();
    expect(api.sent('p/users/deletePicture').map((sent) => sent.body)).toEqual([{ i: 1 }]);
    expect(screen.getByTestId('profile-change-picture')).toBeTruthy();
    expect(screen.queryByTestId('profile-delete-picture')).toBeNull();
  });

  it('a list shortened by a reload elsewhere keeps the page shown within it', async () => {
    const { api, view } = await open();
    await scrollTo(2 * WIDTH);
    // The holder's list shrinks to one extra while position 2 is shown, so the position has to
    // come down to 1. The delete that follows must send the corrected position too.
    await act(async () =>
      view.holders.auth.setCurrentUser({ ...GIULIA, pictures: [picture('x1')] }),
    );
    expect(screen.getAllByTestId(DOTS)[1].props.testID).toBe('profile-dot-current');
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await view.settle();
    expect(api.sent('p/users/deletePicture').map((sent) => sent.body)).toEqual([{ i: 1 }]);
  });

  it('a failed delete goes to the error screen', async () => {
    const { api, view } = await open();
    api.on('p/users/deletePicture', { status: 400, json: {} });
    await scrollTo(WIDTH);
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  it('the follow-up reload does nothing once the screen has gone', async () => {
    const { api, view } = await open();
    await scrollTo(WIDTH);
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('profile-delete-picture'));
    await view.settle();
    const reloads = api.sent('p/users/get').length;
    await act(async () => {
      view.navigation.navigate('SettingsScreen');
      view.unmount();
    });
    // Twice the delay, so a reload still pending would have shown itself.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(api.sent('p/users/get')).toHaveLength(reloads);
  });

  it('after an extra upload renews the stamp and shows the new last page 500 ms later', async () => {
    await open();
    jest.useFakeTimers();
    jest.setSystemTime(Date.now() + 5000);
    const before = uriOf('profile-picture-0');
    await act(async () => {
      // Three extras put the new last page at position 3, although the user in the holder still
      // has two.
      extraUploader.onChange?.({ ...GIULIA, pictures: [picture('x1'), picture('x2'), 'x3'] });
    });
    expect(uriOf('profile-picture-0')).not.toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The reloaded user reaches the gallery through the holder; the position is already 3.
    expect(screen.queryByTestId('profile-change-picture')).toBeNull();
    expect(screen.getByTestId('profile-delete-picture')).toBeTruthy();
  });

  it('opens the settings from the header and the editor from the edit control', async () => {
    const { view } = await open();
    await fireEvent.press(screen.getByTestId('profile-settings'));
    await view.settle();
    expect(view.route()?.name).toBe('SettingsScreen');
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await view.settle();
    expect(view.route()?.name).toBe('PersonalInfoScreen');
  });

  it('the details sheet: head row, then the sections with content, in order', async () => {
    const { view } = await open();
    await view.settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Giulia - 30');
    expect(screen.getByTestId('profile-credits')).toHaveTextContent('x 120');
    expect(screen.getByTestId('profile-details-open')).toBeTruthy();
    expect(screen.queryByTestId(/^profile-section-/)).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-details-head'));
    expect(screen.getByTestId('profile-details-close')).toBeTruthy();
    // Results come in tree order, so this checks the order of the sections as well as which ones
    // appear.
    const sections = screen.getAllByTestId(/^profile-section-/).map((node) => node.props.testID);
    expect(sections).toEqual([
      'profile-section-description',
      'profile-section-styles',
      'profile-section-interests',
      'profile-section-favourites',
    ]);
    expect(screen.getByText('Aperitivo sui Navigli.')).toBeTruthy();
    const interests = within(screen.getByTestId('profile-section-interests'));
    // n_music and n_travel are set and n_green is 0, hence two chips.
    expect(interests.getAllByTestId('interest-chip')).toHaveLength(2);
    // Venue pictures are loaded unchanged, without the stamp.
    expect(screen.getByTestId('favourite-venue-picture').props.source.uri).toBe(picture('venue'));
    await fireEvent.press(screen.getByTestId('profile-details-head'));
    expect(screen.queryByTestId(/^profile-section-/)).toBeNull();
  });

  it('an empty profile leaves the sheet with its head row alone', async () => {
    // Built without setup, which would answer with a style and a venue and so add two sections.
    const api = fakeApi();
    const user: User = { ...TEST_USER, description: '', n_green: 0, n_music: 0 };
    answerCore(api, user);
    const view = await renderScreen('ProfileScreen', ProfileScreen, { api, user });
    await view.settle();
    await fireEvent.press(screen.getByTestId('profile-details-head'));
    expect(screen.queryByTestId(/^profile-section-/)).toBeNull();
  });
});
