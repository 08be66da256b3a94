/** Section heading: a short bar, then the title in white on a rounded box of the same colour. */
export function SideTitle({ title, color = '#606EE7' }: { title: string; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span
        style={{ width: 3, height: 16, marginRight: 6, borderRadius: 1.5, background: color }}
      />
      <h2
        style={{
          margin: 0,
          padding: '3px 10px',
          borderRadius: 4,
          background: color,
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 500,
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
    </div>
  );
}
