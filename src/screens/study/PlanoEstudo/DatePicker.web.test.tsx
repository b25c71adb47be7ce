/*
 * Mounts the browser's date field and fires `change` and `keyDown` at it with just the properties
 * its handlers read. The first test tells which texts become dates, the second how the field
 * closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePicker as WebDatePicker } from './DatePicker.web';

const MIN = new Date(2027, 0, 4);

describe("the browser's end-date field", () => {
  // The earliest day equals `min` and passes, while "2027-01-03" sorts before it as text;
  // "2027-01" and the empty text fail the pattern.
  it.each([
    ['the earliest day', '2027-01-04', new Date(2027, 0, 4)],
    ['a later day', '2027-02-10', new Date(2027, 1, 10)],
    ['a day before the earliest', '2027-01-03', null],
    ['a day typed in part', '2027-01', null],
    ['an emptied field', '', null],
  ])('takes %s only when it is a whole day from the earliest on', (_label, text, taken) => {
    const onConfirm = jest.fn();
    render(
      <WebDatePicker
        visible
        value={null}
        minimumDate={MIN}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    const field = screen.getByLabelText('Data Final');
    expect(field.props.min).toBe('2027-01-04');
    fireEvent(field, 'change', { currentTarget: { value: text } });
    // The date must be local midnight, as `new Date(2027, 0, 4)` is.
    if (taken) expect(onConfirm).toHaveBeenCalledWith(taken);
    else expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on Escape and draws nothing while closed', () => {
    const onCancel = jest.fn();
    const view = render(
      <WebDatePicker
        visible
        value={null}
        minimumDate={MIN}
        onConfirm={jest.fn()}
        onCancel={onCancel}
      />,
    );
    fireEvent(screen.getByLabelText('Data Final'), 'keyDown', { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Escape only calls `onCancel`; the field goes when its parent turns `visible` off, as done
    // here.
    view.rerender(
      <WebDatePicker
        visible={false}
        value={null}
        minimumDate={MIN}
        onConfirm={jest.fn()}
        onCancel={onCancel}
      />,
    );
    expect(screen.queryByLabelText('Data Final')).toBeNull();
  });
});
