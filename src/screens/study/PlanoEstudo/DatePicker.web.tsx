// The end-date picker in the browser: the phone's picker draws nothing there, so a date field
// of the page stands in, with the same props as DatePicker.tsx. The browser opens its own
// calendar on it; a day before the earliest one is not taken.
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import React, { useEffect, useRef } from 'react';

import type { DatePickerProps } from './DatePicker';

const ISO_DAY = 'yyyy-MM-dd';

export function DatePicker({ visible, value, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!visible) return;
    field.current?.focus();
    try {
      field.current?.showPicker?.();
    } catch {
      // Some browsers open it only from a click on the field itself.
    }
  }, [visible]);
  if (!visible) return null;
  const min = format(minimumDate, ISO_DAY);
  return (
    <input
      ref={field}
      type="date"
      aria-label="Data Final"
      min={min}
      defaultValue={value ? format(value, ISO_DAY) : ''}
      style={{ margin: '8px 0', padding: 8, fontSize: 16 }}
      onChange={(event) => {
        const text = event.currentTarget.value;
        // A day typed in part is not a date yet; one before the earliest is refused.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || text < min) return;
        onConfirm(parseISO(text));
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onCancel();
      }}
    />
  );
}
