/*
 * Drives the Android dialogs through the mocked open call: each dialog's onChange is taken from
 * the recorded calls and invoked by hand, the date dialog first, since its answer opens the time
 * dialog. The second group checks the rounding to the minute step directly, without rendering.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePickerModal, onMinuteStep } from './dateTimePicker.native';

type Change = (event: { type: string }, date?: Date) => void;
const open = DateTimePickerAndroid.open as jest.Mock;

/**
 * Both bounds lie off the half hour, so with a step of 30 the first allowed time is 15:00 and the
 * last is 14:30.
 */
const MIN = new Date(2027, 0, 16, 14, 37);
const MAX = new Date(2027, 6, 16, 14, 37);

describe('the date and time dialogs on Android', () => {
  beforeEach(() => {
    // The helpers read the recorded calls by index, so calls left from an earlier test would shift
    // them.
    open.mockClear();
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  async function showDialogs() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <DateTimePickerModal
        visible
        value={MIN}
        minimumDate={MIN}
        maximumDate={MAX}
        minuteInterval={30}
        label="When?"
        locale="en"
        accentColor="#F31753"
        cancelLabel="Cancel"
        confirmLabel="Confirm"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const dateChange = open.mock.calls[0][0].onChange as Change;
    return { onConfirm, onCancel, dateChange };
  }

  async function pick(day: Date, time: Date) {
    const shown = await showDialogs();
    shown.dateChange({ type: 'set' }, day);
    // The second call exists only once the date dialog has answered "set" with a day.
    const timeDialog = open.mock.calls[1][0];
    (timeDialog.onChange as Change)({ type: 'set' }, time);
    return { ...shown, timeDialog };
  }

  it('asks the time dialog for the step and keeps the picked time on it', async () => {
    const day = new Date(2027, 0, 20, 14, 37);
    // 21:47 is 17 minutes after 21:30 but 13 before 22:00, so 22:00 is expected.
    const { onConfirm, timeDialog } = await pick(day, new Date(2027, 0, 20, 21, 47));
    expect(timeDialog).toMatchObject({ mode: 'time', minuteInterval: 30, is24Hour: true });
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 20, 22, 0));
  });

  it('cancels from the date dialog', async () => {
    const { onCancel, dateChange } = await showDialogs();
    dateChange({ type: 'dismissed' });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the minute step', () => {
  // In the bound cases, 14:40 rounds to 14:30, below the 14:37 minimum, and moves up to 15:00;
  // 14:50 rounds to 15:00, past the maximum, and moves down to 14:30.
  it.each([
    ['a minute on the step stays', new Date(2027, 0, 20, 21, 30), new Date(2027, 0, 20, 21, 30)],
    ['14 minutes past goes back', new Date(2027, 0, 20, 21, 14), new Date(2027, 0, 20, 21, 0)],
    ['16 minutes past goes on', new Date(2027, 0, 20, 21, 16), new Date(2027, 0, 20, 21, 30)],
    ['seconds do not count', new Date(2027, 0, 20, 21, 30, 40), new Date(2027, 0, 20, 21, 30)],
    ['before the first allowed step', new Date(2027, 0, 16, 14, 40), new Date(2027, 0, 16, 15, 0)],
    ['after the last allowed step', new Date(2027, 6, 16, 14, 50), new Date(2027, 6, 16, 14, 30)],
  ])('%s', (_case, picked, stepped) => {
    expect(onMinuteStep(picked, 30, MIN, MAX)).toEqual(stepped);
  });
});
