import { useState } from 'react';
import { ListPicker, type PickerBoxLook } from './picker_sheet';

/** A version on the year-month wheel: a month such as "2023.05", or a text shown as it is. */
export interface YearMonthDetail {
  value: string;
  disabled: boolean;
  isMonth: boolean;
  /** Kept for the caller, which finds its version by the reported value. */
  verNo: number | null;
}

function splitMonth(value: string): { year: string; month: number } | null {
  const dot = value.indexOf('.');
  if (dot < 0) return null;
  const month = Number.parseInt(value.slice(dot + 1).split('.')[0] ?? '', 10);
  return Number.isNaN(month) ? null : { year: value.slice(0, dot), month };
}

/** Box label: "2023.05" reads 2023年5月; long texts and texts without "." stay as they are. */
export function yearMonthLabel(value: string): string {
  if (value.length >= 10) return value;
  const m = splitMonth(value);
  return m ? `${m.year}年${m.month}月` : value;
}

function entryLabel(item: { value: string; isMonth: boolean }): string {
  const m = item.isMonth ? splitMonth(item.value) : null;
  return m ? `${m.year}年 ${m.month}月` : item.value;
}

export interface YearMonthPickerProps extends PickerBoxLook {
  items: readonly YearMonthDetail[];
  /** The value of the item shown at first; one no item carries shows no value. Read once. */
  value: string;
  height?: number;
  onChange?: (value: string) => void;
}

/** A 32-high box with the version; "完成" reports the value of the item under the wheel. */
export function YearMonthPicker({
  items,
  value,
  height = 32,
  onChange,
  ...look
}: YearMonthPickerProps) {
  const [list] = useState(() => items.map((i) => ({ value: i.value, isMonth: i.isMonth })));
  return (
    <ListPicker
      values={list}
      startIndex={list.findIndex((i) => i.value === value)}
      title="请选择排名时间"
      boxLabel={(i) => yearMonthLabel(i.value)}
      entryLabel={entryLabel}
      onChange={onChange && ((i) => onChange(i.value))}
      height={height}
      look={look}
    />
  );
}
