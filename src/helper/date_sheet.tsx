import { DatePicker } from 'antd-mobile';
import { createElement, useRef, useState } from 'react';
import { PICKER_MAX, PICKER_MIN } from './helper';
import { usePage } from './sim_nav';

/** The calendar sheet of `Helper.getDate`; pops with the picked day, or null. */
export function DateSheet({
  initial,
  min = PICKER_MIN,
  max = PICKER_MAX,
}: {
  initial: Date;
  min?: Date;
  max?: Date;
}) {
  const page = usePage();
  const [visible, setVisible] = useState(true);
  const picked = useRef<Date | null>(null);
  return createElement(DatePicker, {
    visible,
    precision: 'day',
    min,
    max,
    defaultValue: initial,
    // Inside the stack's modal layer, so the back key closes it with the entry.
    getContainer: null,
    onConfirm: (value: Date) => {
      picked.current = new Date(value.getFullYear(), value.getMonth(), value.getDate());
    },
    onClose: () => setVisible(false),
    // Leaves the stack once the sheet has slid away.
    afterClose: () => page.pop(picked.current),
  });
}
