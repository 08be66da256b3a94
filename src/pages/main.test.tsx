import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordLog } from '../common/record_log';
import { MainPage } from './main';
import { myEventBus } from './main/event_bus';

vi.mock('./main/rank', () => ({ RankPage: () => <p>排名页</p> }));
vi.mock('./main/home', () => ({ HomePage: () => <p>主页页</p> }));
// The mine tab reads the router, which this frame test does without.
vi.mock('./main/mine', () => ({ MinePage: () => <p>我的页</p> }));
vi.mock('./main/univ', () => ({ UnivPage: () => <p>大学页</p> }));

describe('tab frame', () => {
  let events: string[];
  let guides: number;
  /** Whether the university tab's page was in the document when each guide request came. */
  let pageThere: boolean[];
  let stopGuide: () => void;

  beforeEach(() => {
    events = [];
    guides = 0;
    pageThere = [];
    vi.spyOn(RecordLog, 'record').mockImplementation(async (e: string) => {
      events.push(e);
      return null;
    });
    stopGuide = myEventBus.on('UnivGuideEvent', () => {
      guides++;
      pageThere.push(screen.queryByText('大学页') !== null);
    });
    RecordLog.rootPath = null;
  });
  afterEach(() => {
    stopGuide();
    cleanup();
    vi.restoreAllMocks();
  });

  it('records a bottom-bar switch twice and the shown tab as root path; the shown tab not at all', async () => {
    render(<MainPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '主页' }));
    expect(events).toEqual([]);
    await user.click(screen.getByRole('tab', { name: '排名' }));
    expect(events).toEqual(['bottom_nav/ranking', '/ranking']);
    expect(RecordLog.rootPath).toBe('/ranking');
    expect(await screen.findByText('排名页')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: '排名' }));
    expect(events).toHaveLength(2);
  });

  it('a switch from the home menu records only the route and starts the university guide', async () => {
    render(<MainPage />);
    myEventBus.post({ type: 'HomeTabEvent', index: 2 });
    await waitFor(() => expect(events).toEqual(['/ub']));
    expect(screen.getByRole('tab', { name: '大学' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(guides).toBe(1));
    // Asked for once the tab's page, made by this switch, is there to hear it.
    expect(pageThere).toEqual([true]);
    // The menu entry of the tab already shown changes nothing and leaves nothing behind.
    myEventBus.post({ type: 'HomeTabEvent', index: 2 });
    await new Promise((r) => setTimeout(r, 0));
    await userEvent.setup().click(screen.getByRole('tab', { name: '我的' }));
    expect(events).toEqual(['/ub', 'bottom_nav/mine', '/mine']);
  });
});
