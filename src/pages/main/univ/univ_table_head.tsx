/*
 * Renders the head row of a university table, turning each item into one cell: a dropdown when it
 * has options, else a label with the filter button, else a centred label. A dropdown choice leaves
 * through `onSelect` as key and index, so switching the data is up to the parent. The filter
 * button instead hands `store` to the drawer, which is how the parent and the drawer share one
 * selection. A changed `resetKey` takes the dropdown back to its first choice.
 */
import { useState } from 'react';
import { AppColors } from '../../../style/colors';
import { CommonPickerWidget } from '../../../widgets/common_picker_widget';
import { showRightModal } from '../../../widgets/right_modal';
import { TableRowItem } from '../../../widgets/table_row_item';
import { MaskIcon } from '../../../widgets/mask_icon';
import { useResetOn } from '../../../utils/reset_on';
import { myEventBus } from '../event_bus';
import { RightSideDrawer } from './right_side_drawer';
import type { Store } from '../../../utils/store';
import type { SelectionNode } from './univ_rows';
import styles from './univ_table_head.module.css';

export type DropdownKey = 'rank' | 'univ' | 'target';

/** One column of a university table's head. */
export interface UnivHeadItem {
  /**
   * Must equal the flex of the cells below, or the columns no longer line up; `UnivTable` takes
   * both from `spec.flexes`.
   */
  flex: number;
  label: string;
  /** The label is followed by the filter button. */
  hasFilter?: boolean;
  /** A column whose choice switches the data it shows. */
  dropdown?: { key: DropdownKey; options: readonly string[]; remarks?: readonly string[] | null };
}

export interface UnivTableHeadProps {
  items: readonly UnivHeadItem[];
  store: Store<readonly SelectionNode[]>;
  onSelect?: (key: DropdownKey, index: number) => void;
  /** A change shows every dropdown at its first choice again. */
  resetKey: number;
}

/** Opens the table's filter drawer; tells `CloseModal` once it has closed. */
function showSideSheet(store: Store<readonly SelectionNode[]>) {
  void showRightModal((close) => <RightSideDrawer store={store} onDone={close} />, {
    label: '筛选',
  }).then(() => myEventBus.post({ type: 'CloseModal' }));
}

function DropdownCell({
  item,
  dropdown,
  onSelect,
  resetKey,
}: {
  item: UnivHeadItem;
  dropdown: NonNullable<UnivHeadItem['dropdown']>;
  onSelect?: (key: DropdownKey, index: number) => void;
  resetKey: number;
}) {
  // Null shows `item.label`, so that label has to read like the first option for the opening state
  // to be right.
  const [selected, setSelected] = useState<string | null>(null);
  // Clears the caption only and does not call `onSelect`; the parent has to put its own choice
  // back to 0 itself.
  useResetOn(resetKey, () => setSelected(null));
  const remarks = dropdown.remarks?.length ? dropdown.remarks : null;
  // Remarks are joined by position and appear in the picker only; the caption is taken from
  // `dropdown.options`, so it stays short. A missing remark adds nothing.
  const entries = dropdown.options.map(
    (o, i) => o.replace(/[\r\n]/g, '') + (remarks ? (remarks[i] ?? '') : ''),
  );
  return (
    <CommonPickerWidget
      items={entries}
      initialIndex={0}
      resetKey={resetKey}
      onChange={(i) => {
        const option = dropdown.options[i];
        // The option '全部' puts the column's label back as the caption, while `onSelect` still
        // receives its index.
        setSelected(option === undefined || option === '全部' ? null : option);
        onSelect?.(dropdown.key, i);
      }}
      child={
        <span className={styles.dropdown}>
          <span className={styles.dropdownText}>{selected ?? item.label}</span>
          <MaskIcon src="assets/icons/arrow_drop_down.svg" color={AppColors.accent} size={8} />
        </span>
      }
    />
  );
}

/** The head row: labels, the filter button of the first column, at most one dropdown. */
export function UnivTableHead({ items, store, onSelect, resetKey }: UnivTableHeadProps) {
  return (
    <div className={styles.head}>
      {items.map((item, i) => {
        let child;
        // The dropdown wins over the filter button. With an empty option list the cell falls
        // through to a label, as in the contrast table without benchmark universities.
        if (item.dropdown && item.dropdown.options.length > 0) {
          child = (
            <DropdownCell
              item={item}
              dropdown={item.dropdown}
              onSelect={onSelect}
              resetKey={resetKey}
            />
          );
        } else if (item.hasFilter) {
          child = (
            <span className={styles.filterCell}>
              <span className={styles.label}>{item.label}</span>
              <button type="button" className={styles.filter} onClick={() => showSideSheet(store)}>
                筛选
                <MaskIcon src="assets/icons/icon_filter.svg" color={AppColors.accent} size={11} />
              </button>
            </span>
          );
        } else {
          child = <span className={`${styles.label} ${styles.centre}`}>{item.label}</span>;
        }
        return <TableRowItem key={i} widthOrFlex={item.flex} child={child} />;
      })}
    </div>
  );
}
