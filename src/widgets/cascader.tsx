import { useState } from 'react';
import { PickerBox, PickerSheet, Wheel, validIndex } from './picker_sheet';
import type { NodeDetail } from './table_row_item';

export interface CascaderSelectProps {
  /** First level; read once, when first shown. */
  nodes: readonly NodeDetail[];
  /** Told of every confirmed pair, also when it is the same as before. */
  onChange?: (first: number, second: number) => void;
  /** Only the first-level wheel. */
  single?: boolean;
  select1?: number;
  select2?: number;
}

interface Pair {
  first: number;
  second: number;
}

const childrenOf = (node: NodeDetail | undefined) => node?.children ?? [];

/** A grey box with the current choice; opens one wheel, or two linked wheels, in a bottom sheet. */
export function CascaderSelect({
  nodes: givenNodes,
  onChange,
  single = false,
  select1,
  select2,
}: CascaderSelectProps) {
  const [nodes] = useState(givenNodes);
  const [committed, setCommitted] = useState<Pair>(() => {
    const first = validIndex(select1, nodes.length);
    const kids = childrenOf(nodes[first]).length;
    // A node without children never reads the second index, so keep the caller's value there.
    return { first, second: !single && kids > 0 ? validIndex(select2, kids) : (select2 ?? 0) };
  });
  const [pending, setPending] = useState<Pair>(committed);
  const [open, setOpen] = useState(false);

  const node = nodes[committed.first];
  const child = childrenOf(node)[committed.second];
  const label = node ? (child ? `${node.label}-${child.label}` : node.label) : '';
  const pendingNode = nodes[pending.first];

  return (
    <>
      <PickerBox
        label={label}
        height={32}
        onTap={() => {
          setPending(committed);
          setOpen(true);
        }}
      />
      <PickerSheet
        isOpen={open}
        title="请选择"
        hideDone={pendingNode?.disabled === true}
        onClose={() => setOpen(false)}
        onDone={() => {
          if (pendingNode?.disabled) return;
          setCommitted(pending);
          setOpen(false);
          onChange?.(pending.first, pending.second);
        }}
      >
        <Wheel
          label="一级"
          options={nodes.map((n) => ({ label: n.label, grey: n.disabled === true }))}
          index={pending.first}
          onIndex={(first) => setPending((p) => (p.first === first ? p : { first, second: 0 }))}
        />
        {!single && (
          <Wheel
            // A new first-level pick starts a fresh second wheel at its first child.
            key={pending.first}
            label="二级"
            options={childrenOf(pendingNode).map((n) => ({ label: n.label }))}
            index={pending.second}
            onIndex={(second) => setPending((p) => ({ ...p, second }))}
          />
        )}
      </PickerSheet>
    </>
  );
}
