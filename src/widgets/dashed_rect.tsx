import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Point {
  x: number;
  y: number;
}

/**
 * One dashed line from `from` to `to` as SVG path data: gap, dash, gap... of `gap` each, the
 * first segment of zero length.
 */
export function getDashedPath(from: Point, to: Point, gap = 2): string {
  const angle = Math.atan((to.y - from.y) / (to.x - from.x));
  const dx = Math.abs(Math.cos(angle) * gap);
  const dy = Math.abs(Math.sin(angle) * gap);
  let { x, y } = from;
  let draw = true;
  const parts = [`M${from.x} ${from.y}`];
  while (x <= to.x && y <= to.y) {
    parts.push(`${draw ? 'L' : 'M'}${x} ${y}`);
    draw = !draw;
    x += dx;
    y += dy;
  }
  return parts.join(' ');
}

/** The four dashed edges of a w x h outline. */
export function dashedRectPath(w: number, h: number, gap = 2): string {
  return [
    getDashedPath({ x: 0, y: 0 }, { x: w, y: 0 }, gap),
    getDashedPath({ x: w, y: 0 }, { x: w, y: h }, gap),
    getDashedPath({ x: 0, y: h }, { x: w, y: h }, gap),
    // A small offset keeps the slope finite.
    getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: h }, gap),
  ].join(' ');
}

/** A dashed outline over whatever it holds, inset by half a stroke. */
export function DashedRect({
  color,
  strokeWidth = 1,
  gap = 2,
  children,
}: {
  color: string;
  strokeWidth?: number;
  gap?: number;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const w = Math.max(0, size.w - 1);
  const h = Math.max(0, size.h - 1);
  return (
    <div ref={box} style={{ position: 'relative' }}>
      {children}
      {w > 0 && h > 0 && (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <path
            transform="translate(0.5 0.5)"
            d={dashedRectPath(w, h, gap)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
          />
        </svg>
      )}
    </div>
  );
}
