import React from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { DateTime } from './DateTime';
import { DayRange, startOfDay } from './dayRange';
import { useOverlay } from './overlay';

registerTranslation('en', en);

const toDate = (moment: DateTime) => new Date(startOfDay(moment).millisecondsSinceEpoch);
const fromDate = (date: Date) => DateTime.fromMillisecondsSinceEpoch(date.getTime());

type Bounds = {
  /** The first and last days that can be picked. */
  first: DateTime;
  last: DateTime;
};

type DayPickerProps = Bounds & {
  visible: boolean;
  /** The day the calendar opens on. */
  initial: DateTime;
  onPick: (day: DateTime) => void;
  onDismiss: () => void;
};

/** A calendar for one day; closing it without a choice (Back and Escape too) picks nothing. */
export function DayPicker({ visible, initial, first, last, onPick, onDismiss }: DayPickerProps) {
  useOverlay(visible, onDismiss);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={toDate(initial)}
      validRange={{ startDate: toDate(first), endDate: toDate(last) }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        onDismiss();
        if (date) onPick(startOfDay(fromDate(date)));
      }}
    />
  );
}

type RangePickerProps = Bounds & {
  visible: boolean;
  initial: DayRange;
  onPick: (range: DayRange) => void;
  onDismiss: () => void;
};

/** A calendar for a span of days; a span of one picked day is that day alone. Back and Escape close it and pick nothing. */
export function DayRangePicker({ visible, initial, first, last, onPick, onDismiss }: RangePickerProps) {
  useOverlay(visible, onDismiss);
  return (
    <DatePickerModal
      locale="en"
      mode="range"
      visible={visible}
      startDate={toDate(initial.start)}
      endDate={toDate(initial.end)}
      validRange={{ startDate: toDate(first), endDate: toDate(last) }}
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) => {
        onDismiss();
        if (startDate) onPick(DayRange.fromDates(startDate, endDate ?? startDate));
      }}
    />
  );
}
