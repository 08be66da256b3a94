import { useState } from 'react';
import { PickerBox, PickerSheet, Wheel, useWheelState, validIndex } from './picker_sheet';
import type { PickerBoxLook } from './picker_sheet';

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
  const wheel = useWheelState(validIndex(years.indexOf(value), years.length));
  const current = list[wheel.committed]?.value;
  return (
    <>
      <PickerBox
        label={current === undefined ? '' : String(current)}
        onTap={wheel.show}
        width={70}
        height={height}
        look={look}
      />
      <PickerSheet
        isOpen={wheel.open}
        title="请选择时间"
        onClose={wheel.close}
        onDone={() => {
          const year = list[wheel.confirm()]?.value;
          if (year !== undefined) onChange?.(year);
        }}
      >
        <Wheel
          options={list.map((y) => ({ label: `${y.value} 年` }))}
          index={wheel.pending}
          onIndex={wheel.setPending}
        />
      </PickerSheet>
    </>
  );
}
