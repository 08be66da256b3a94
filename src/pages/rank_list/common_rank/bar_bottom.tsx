import { debugLog } from '../../../common/debug';
import { CascaderSelect } from '../../../widgets/cascader';
import type { NodeDetail } from '../../../widgets/table_row_item';
import { fireSelect } from '../event_bus';

export interface BarBottomProps {
  /** Read once; a new list needs a new key. */
  nodes: readonly NodeDetail[];
  single: boolean;
}

/** The filter control of the university lists: every confirmed pick goes to the tables. */
export function BarBottom({ nodes, single }: BarBottomProps) {
  return (
    <CascaderSelect
      nodes={nodes}
      single={single}
      onChange={(a, b) => {
        debugLog(`${a}-------${b}`);
        fireSelect(a, b);
      }}
    />
  );
}
