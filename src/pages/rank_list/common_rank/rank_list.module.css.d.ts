// Generated from rank_list.module.css by `npm run styles`; do not edit.
declare const styles: {
  readonly cellTooltip: string;
  readonly rankCell: string;
  readonly rankCellText: string;
  readonly rankFilterBar: string;
  readonly rankFilterContent: string;
  readonly rankFilterRow: string;
  readonly rankFooter: string;
  readonly rankHeadArrows: string;
  readonly rankHeadCell: string;
  readonly rankHeadRow: string;
  readonly rankListContent: string;
  readonly rankRow: string;
  readonly rankSearchBox: string;
  readonly rankTable: string;
  readonly subjectBar: string;
  readonly subjectBarLeft: string;
  readonly subjectBarRight: string;
  readonly versionSelectBox: string;
  readonly versionSelectLabel: string;
};
export default styles;
