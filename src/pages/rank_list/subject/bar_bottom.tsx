/*
 * Lays out a filter bar and reports picks upwards through callbacks; it loads nothing itself. The
 * lists passed in decide which version control appears: a filled selectList comes first, then any
 * yearList, then a filled versionList. The cascade entries and the shown label are state taken at
 * mount, so a parent with new entries has to remount the bar.
 */
import { useState } from 'react';
import { assetUrl } from '../../../utils/assets';
import { CascaderSelect } from '../../../widgets/cascader';
import { CommonPickerWidget } from '../../../widgets/common_picker_widget';
import type { NodeDetail } from '../../../widgets/table_row_item';
import { YearMonthPicker, type YearMonthDetail } from '../../../widgets/year_month_picker';
import { YearPickerWidget } from '../../../widgets/year_picker_widget';
import styles from '../common_rank/rank_list.module.css';

/** One entry of the version dropdown. */
export interface SelectItem {
  label: string;
  value: number;
}

export interface SubjectBarBottomProps {
  onVersionChange: (version: number) => void;
  /** Read once; a new list needs a new key. */
  nodes: readonly NodeDetail[];
  version: number | null;
  /**
   * Gets the indexes of both levels; the version control never calls it.
   */
  changeSelect?: (first: number, second: number) => void;
  /**
   * Null or undefined means no year picker, while an empty list still gives one.
   */
  yearList?: readonly number[] | null;
  versionList?: readonly YearMonthDetail[] | null;
  selectList?: readonly SelectItem[] | null;
  select1?: number;
  select2?: number;
  single?: boolean;
}

/**
 * The filter bar of the subject, discipline, Vopt and ESI lists: the cascade on the left, one
 * version control on the right (dropdown, year picker or year-month picker).
 */
export function SubjectBarBottom({
  onVersionChange,
  nodes: givenNodes,
  version,
  changeSelect,
  yearList,
  versionList,
  selectList,
  select1,
  select2,
  single = false,
}: SubjectBarBottomProps) {
  const [nodes] = useState(givenNodes);
  // Set from the version at mount and afterwards only by a pick, since the dropdown and the month
  // picker show text and not numbers. A version outside the list gives an empty label.
  const [label, setLabel] = useState(() => {
    if (versionList && versionList.length > 0)
      return versionList.find((v) => v.verNo === version)?.value ?? '';
    if (selectList && selectList.length > 0)
      return selectList.find((s) => s.value === version)?.label ?? '';
    return '';
  });

  let right = null;
  if (selectList && selectList.length > 0) {
    right = (
      <CommonPickerWidget
        items={selectList.map((s) => s.label)}
        initialIndex={0}
        onChange={(i) => {
          const item = selectList[i];
          // Picking the entry already shown does nothing, which spares the parent a reload.
          if (!item || item.label === label) return;
          onVersionChange(item.value);
          setLabel(item.label);
        }}
        child={
          <span className={styles.versionSelectBox}>
            <span className={styles.versionSelectLabel}>{label}</span>
            <img src={assetUrl('assets/icons/icon_select.svg')} alt="" width={12} />
          </span>
        }
      />
    );
  } else if (yearList) {
    // A year picker over no years still shows the current one.
    const years = yearList.length > 0 ? yearList : version === null ? [] : [version];
    // An empty yearList with version 2023 gives the single year 2023; with no version either,
    // years is empty and the value falls to 0.
    right = (
      <YearPickerWidget
        value={version ?? years[0] ?? 0}
        years={years}
        height={32}
        onChange={(y) => {
          if (y !== version) onVersionChange(y);
        }}
      />
    );
  } else if (versionList && versionList.length > 0) {
    right = (
      <YearMonthPicker
        items={versionList}
        value={label}
        height={32}
        onChange={(v) => {
          if (v === label) return;
          // The picker reports text, so the number is looked up by it, and the first entry wins
          // when two share a text. An entry without a number is ignored and the label stays.
          const entry = versionList.find((e) => e.value === v);
          if (entry?.verNo === null || entry?.verNo === undefined) return;
          onVersionChange(entry.verNo);
          setLabel(v);
        }}
      />
    );
  }

  return (
    <div className={styles.subjectBar}>
      <div className={styles.subjectBarLeft}>
        {nodes.length > 0 && (
          <CascaderSelect
            nodes={nodes}
            single={single}
            select1={select1}
            select2={select2}
            onChange={(a, b) => changeSelect?.(a, b)}
          />
        )}
      </div>
      {right && <div className={styles.subjectBarRight}>{right}</div>}
    </div>
  );
}
