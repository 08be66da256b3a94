import { useState } from 'react';
import { ListPicker, validIndex, type PickerBoxLook } from './picker_sheet';

/** One year on the wheel. */
export interface YearDetail {
  value: number;
  disabled: boolean;
}

export interface YearPickerWidgetProps extends PickerBoxLook {
  onChange?: (year: number) => void;
  /** The year shown at first. Read once. */
  value: number;
  /** The selectable years, in the order shown. Read once. */
  years: readonly number[];
  height?: number;
}

/** A 70-wide box with the year; "完成" reports the year under the wheel. */
export function YearPickerWidget({
  onChange,
  value,
  years,
  height = 30,
  ...look
}: YearPickerWidgetProps) {
  const [list] = useState<YearDetail[]>(() => years.map((y) => ({ value: y, disabled: false })));
  return (
    <ListPicker
      values={list}
      startIndex={validIndex(years.indexOf(value), list.length)}
      title="请选择时间"
      boxLabel={(y) => String(y.value)}
      entryLabel={(y) => `${y.value} 年`}
      onChange={onChange && ((y) => onChange(y.value))}
      width={70}
      height={height}
      look={look}
    />
  );
}
