/**
 * The pill under the selected tab. Put it inside the selected tab, which must be positioned
 * (position: relative).
 */
export function DashTabIndicator({
  size,
  bottom = 0,
}: {
  size: { width: number; height: number };
  bottom?: number;
  /** Always the accent colour. */
  color?: string;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom,
        width: size.width,
        height: size.height,
        marginLeft: -size.width / 2,
        borderRadius: size.height / 2,
        background: '#4B63FD',
        pointerEvents: 'none',
      }}
    />
  );
}
