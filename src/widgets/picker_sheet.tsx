import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonModal } from './lib/ion_modal';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './lib/ion_parts/ion_picker';
import { assetUrl } from '../utils/assets';
import styles from './picker_sheet.module.css';

/** A start index the items do not hold falls back to the first item. */
export function validIndex(index: number | null | undefined, count: number): number {
  return index !== null &&
    index !== undefined &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < count
    ? index
    : 0;
}

/**
 * Committed and pending positions of one wheel picker. Only `confirm` commits; any other close
 * drops the pending position.
 */
export function useWheelState(startIndex: number) {
  const [open, setOpen] = useState(false);
  const [committed, setCommitted] = useState(startIndex);
  const [pending, setPending] = useState(startIndex);
  return {
    open,
    committed,
    pending,
    setPending,
    show: () => {
      setPending(committed);
      setOpen(true);
    },
    close: () => setOpen(false),
    /** Back at `index`, closed. */
    reset: (index: number) => {
      setCommitted(index);
      setPending(index);
      setOpen(false);
    },
    /** Commits the pending position and closes; returns what was committed. */
    confirm: () => {
      setCommitted(pending);
      setOpen(false);
      return pending;
    },
  };
}

export interface PickerSheetProps {
  isOpen: boolean;
  title: string;
  onClose: () => void;
  onDone: () => void;
  /** The done button shows no text (its tap area stays), e.g. on a disabled node. */
  hideDone?: boolean;
  children: ReactNode;
}

/** Bottom sheet of the pickers: "取消", the title and "完成" over the wheels. */
export function PickerSheet({
  isOpen,
  title,
  onClose,
  onDone,
  hideDone,
  children,
}: PickerSheetProps) {
  return (
    <IonModal
      className={styles.sheet}
      data-testid="picker-sheet"
      // The modal hands its label on to its dialog element.
      aria-label={title}
      isOpen={isOpen}
      onDidDismiss={onClose}
    >
      <div className={styles.body}>
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            取消
          </button>
          <span className={styles.title}>{title}</span>
          <button type="button" className={styles.done} aria-label="完成" onClick={onDone}>
            {hideDone ? '' : '完成'}
          </button>
        </div>
        <div className={styles.wheelArea}>
          <IonPicker className={styles.wheels}>{children}</IonPicker>
        </div>
      </div>
    </IonModal>
  );
}

export interface WheelOption {
  label: ReactNode;
  /** Greyed, but can still be scrolled to. */
  grey?: boolean;
}

/** One wheel of a picker; positions are indexes into `options`. */
export function Wheel({
  options,
  index,
  onIndex,
  label,
}: {
  options: readonly WheelOption[];
  index: number;
  onIndex: (index: number) => void;
  /** Read out for the wheel (the platform's default is an English text). */
  label: string;
}) {
  const handler = useRef(onIndex);
  useLayoutEffect(() => {
    handler.current = onIndex;
  });
  // Bound when the column is attached, in the same commit that shows it: a change the column
  // reports right after the sheet opens is never missed. Listened to directly, as the column's
  // change event reaches us the same way on every platform.
  const column = useCallback((el: HTMLIonPickerColumnElement | null) => {
    if (!el) return;
    const listener = (e: Event) => {
      const value: unknown = (e as CustomEvent<{ value?: unknown }>).detail?.value;
      const next = typeof value === 'number' ? value : Number(value);
      if (Number.isInteger(next)) handler.current(next);
    };
    el.addEventListener('ionChange', listener);
    return () => el.removeEventListener('ionChange', listener);
  }, []);
  return (
    <IonPickerColumn ref={column} value={index} aria-label={label} className={styles.wheel}>
      {options.map((o, i) => (
        <IonPickerColumnOption key={i} value={i} className={o.grey ? styles.optionGrey : undefined}>
          {o.label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

export interface PickerBoxLook {
  borderColor?: string;
  textColor?: string;
  bgColor?: string;
}

/** The grey rounded box the pickers show on the screen: a label and the select icon. */
export function PickerBox({
  label,
  onTap,
  width,
  height,
  look,
}: {
  label: string;
  onTap: () => void;
  width?: number;
  height: number;
  look?: PickerBoxLook;
}) {
  return (
    <button
      type="button"
      className={styles.box}
      aria-haspopup="dialog"
      style={{
        width: width ?? '100%',
        height,
        color: look?.textColor,
        background: look?.bgColor,
        borderColor: look?.borderColor,
      }}
      onClick={onTap}
    >
      <span className={styles.boxLabel}>{label}</span>
      <img src={assetUrl('assets/icons/icon_select.svg')} alt="" width={10} height={10} />
    </button>
  );
}

export interface ListPickerProps<T> {
  /** Read once, when first shown. */
  values: readonly T[];
  /**
   * Position to start on. One the values do not hold (-1) is no current value: the box is empty
   * and "完成" reports nothing until the wheel has been moved.
   */
  startIndex: number;
  title: string;
  boxLabel: (value: T) => string;
  entryLabel: (value: T) => string;
  onChange?: (value: T) => void;
  width?: number;
  height: number;
  look?: PickerBoxLook;
}

/** A picker box over one wheel of values; "完成" reports the value under the wheel. */
export function ListPicker<T>({
  values: given,
  startIndex,
  title,
  boxLabel,
  entryLabel,
  onChange,
  width,
  height,
  look,
}: ListPickerProps<T>) {
  const [values] = useState(given);
  const wheel = useWheelState(
    Number.isInteger(startIndex) && startIndex >= 0 && startIndex < values.length ? startIndex : -1,
  );
  const current = values[wheel.committed];
  return (
    <>
      <PickerBox
        label={current === undefined ? '' : boxLabel(current)}
        onTap={wheel.show}
        width={width}
        height={height}
        look={look}
      />
      <PickerSheet
        isOpen={wheel.open}
        title={title}
        onClose={wheel.close}
        onDone={() => {
          const picked = values[wheel.confirm()];
          if (picked !== undefined) onChange?.(picked);
        }}
      >
        <Wheel
          label={title}
          options={values.map((v) => ({ label: entryLabel(v) }))}
          index={wheel.pending}
          onIndex={wheel.setPending}
        />
      </PickerSheet>
    </>
  );
}
