/*
 * Follows two collapsing widgets through opening and closing. The drawer is driven by its owner's
 * prop and runs on real timers and animation frames, so its delayed states are awaited. The text
 * block depends on measured heights, which are faked here, and a stubbed resize observer lets a
 * test trigger a new measurement by hand.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionLayout } from './expansion_layout';
import { ExpansionText } from './expansion_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The band is present even when shut, so its absence should throw; the pointer comes and goes, so
 * it is queried and may be null.
 */
const band = () => screen.getByTestId('expansion-band');
const pointer = () => screen.queryByTestId('expansion-pointer');

describe('ExpansionLayout', () => {
  const drawer = (open: boolean, iconColor?: string) => (
    <ExpansionLayout isExpanded={open} iconColor={iconColor}>
      <p>明细</p>
    </ExpansionLayout>
  );

  it('starts open at once, closes in 200 ms without content afterwards, and opens again', async () => {
    const view = render(drawer(true, '#F5F6FA'));
    expect(screen.getByText('明细')).toBeInTheDocument();
    expect(band()).toHaveAttribute('data-open', 'true');
    expect(pointer()).not.toBeNull();

    view.rerender(drawer(false, '#F5F6FA'));
    // The band starts closing at once, while the content stays until the 200 ms timer removes it.
    expect(band()).toHaveAttribute('data-open', 'false');
    expect(screen.getByText('明细')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('明细')).toBeNull());
    expect(pointer()).toBeNull();

    view.rerender(drawer(true, '#F5F6FA'));
    expect(screen.getByText('明细')).toBeInTheDocument();
    // Content returns in the same render, but the band opens two animation frames later, hence the
    // wait.
    await waitFor(() => expect(band()).toHaveAttribute('data-open', 'true'));
  });

  it('builds nothing while shut and shows no pointer without an icon colour', () => {
    const view = render(drawer(false));
    expect(screen.queryByText('明细')).toBeNull();
    view.rerender(drawer(true));
    // The drawer is open here, so the missing colour alone keeps the pointer away.
    expect(pointer()).toBeNull();
  });
});

describe('ExpansionText', () => {
  let lines = 3;
  const resize: (() => void)[] = [];
  beforeEach(() => {
    resize.length = 0;
    // Three lines of 20 px fit; the cut copy is as high as the text needs.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 60);
    // Reads `lines` at each measurement, so a test can change it after rendering. Three lines give
    // 60, not above 60 + 1; four give 80 and overflow.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => lines * 20);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Only stores the callback; nothing is measured again until a test calls it.
         */
        constructor(cb: () => void) {
          resize.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  // Restoring mocks does not undo a stubbed global, so this is separate.
  afterEach(() => vi.unstubAllGlobals());

  it('a text of exactly three lines has no toggle', () => {
    lines = 3;
    render(<ExpansionText text="定义" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('one line more shows a down arrow that opens and closes the rest', async () => {
    lines = 4;
    render(<ExpansionText text="定义" />);
    const toggle = screen.getByRole('button', { name: '展开' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAccessibleName('收起');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAccessibleName('展开');
  });

  it('measures again when the width changes', () => {
    lines = 3;
    render(<ExpansionText text="定义" />);
    expect(screen.queryByRole('button')).toBeNull();
    lines = 5;
    act(() => resize.forEach((cb) => cb()));
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });
});
