/*
 * Renders the phone's DatePicker as on Android, with the native dialog's `open` mocked, and plays
 * the user's choice by calling the callback handed to it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

const MIN = new Date(2027, 0, 4);

describe("Android's date dialog", () => {
  const originalOS = Platform.OS;
  // The override below changes the shared Platform object, so it is put back even when a test
  // fails.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  });

  it('opens once per showing, from the earliest day, and hands back the day chosen', () => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    const props = { value: null, minimumDate: MIN, onConfirm, onCancel: jest.fn() };
    const view = render(<DatePicker visible {...props} />);
    // `visible` has not changed, so the effect does not run again and the dialog opens once.
    view.rerender(<DatePicker visible {...props} />);

    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'date', value: MIN, minimumDate: MIN });
    const chosen = new Date(2027, 0, 9);
    // Stands in for the user picking 9 January; month 0 is January.
    args.onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    open.mockRestore();
  });
});
