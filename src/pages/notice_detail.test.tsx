/*
 * Renders the detail page under StrictMode inside an in-memory router whose location state carries
 * the argument, then checks what it shows and how often it calls the API. StrictMode runs mount
 * effects twice in development, so the exact call counts prove that reporting and fetching survive
 * a repeated effect.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeApi } from '../api/notice_api';
import { NoticeItem, type NoticeStruct } from '../models/notice';
import { InitData } from '../models/init_data';
import { ToastLayer } from '../widgets/layer';
import { NoticeDetail } from './notice_detail';

const notice = NoticeItem.fromJson({
  id: 7,
  typeId: 4,
  title: '大学Torvane度监测数据已更新',
  releaseDate: '2025-03-01 10:00:00',
  isRead: false,
  updDetail: {
    desc: '第一行\n<b>第二行</b>',
    table: {
      head: ['指标', '位次', '变化'],
      body: [[{ val: '论文' }, { val: '3' }, { val: '+1', trend: 1 }]],
    },
    stats: { added: 0 },
  },
})!;

/**
 * Clears the rankings on the shared InitData instance first, so the page works with a null ranking
 * index in every test.
 */
function open(arg: unknown) {
  InitData.instance().rankings = null;
  return render(
    <StrictMode>
      <MemoryRouter
        initialEntries={[{ pathname: '/notice/detail', state: { name: '/notice/detail', arg } }]}
      >
        <NoticeDetail />
      </MemoryRouter>
      <ToastLayer />
    </StrictMode>,
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('notice detail', () => {
  it.each([
    { name: 'an unread notice is reported once', read: false, reports: [[7]] },
    { name: 'a read notice is not reported', read: true, reports: [] },
  ])('from a list: $name', async ({ read, reports }) => {
    // The page builds its own NoticeApi, so the spies sit on the prototype to reach that instance.
    const readNotice = vi.spyOn(NoticeApi.prototype, 'readNotice').mockResolvedValue(null);
    const getList = vi.spyOn(NoticeApi.prototype, 'getList');
    open({ data: notice, read });
    expect(await screen.findByRole('heading', { name: notice.title! })).toBeInTheDocument();
    expect(readNotice.mock.calls).toEqual(reports);
    // A notice handed over whole leaves no id to fetch by, so the fetch effect returns early.
    expect(getList).not.toHaveBeenCalled();
    // The description is text: its markup shows as written.
    expect(screen.getByText(/<b>第二行<\/b>/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '新增指标' })).toBeInTheDocument();
  });

  it('from a notification: one fetch and one report, side by side', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the answer arrives.
    let answer: (s: NoticeStruct) => void = () => {};
    const getList = vi
      .spyOn(NoticeApi.prototype, 'getList')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const readNotice = vi.spyOn(NoticeApi.prototype, 'readNotice').mockResolvedValue(null);
    open({ id: 7, read: false });
    // Both calls are checked while the fetch is still pending: the report doesn't wait for the
    // notice.
    expect(getList.mock.calls).toEqual([[0, 0, 7]]);
    expect(readNotice.mock.calls).toEqual([[7]]);
    await act(async () => answer({ hasUnRead: true, notices: [notice] }));
    expect(await screen.findByRole('heading', { name: notice.title! })).toBeInTheDocument();
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so and offers a retry that fetches again', async () => {
    // Just the first call is set to reject; a second fetch from the repeated effect would miss
    // this mock.
    const getList = vi
      .spyOn(NoticeApi.prototype, 'getList')
      .mockRejectedValueOnce(new Error('net'));
    vi.spyOn(NoticeApi.prototype, 'readNotice').mockResolvedValue(null);
    open({ id: 7, read: false });
    expect(await screen.findByRole('status')).toHaveTextContent('获取通知详情失败');
    // Queued before the click, because the retry fetches as soon as its effect runs.
    getList.mockResolvedValueOnce({ hasUnRead: false, notices: [notice] });
    (await screen.findByRole('button', { name: /请点击重试/ })).click();
    expect(await screen.findByRole('heading', { name: notice.title! })).toBeInTheDocument();
    expect(getList).toHaveBeenCalledTimes(2);
  });

  it('a notice the service does not have says so', async () => {
    // An empty list is a successful answer, so the page takes its missing state, with no retry
    // button.
    vi.spyOn(NoticeApi.prototype, 'getList').mockResolvedValue({ hasUnRead: false, notices: [] });
    vi.spyOn(NoticeApi.prototype, 'readNotice').mockResolvedValue(null);
    open({ id: 70, read: false });
    expect(await screen.findByRole('status')).toHaveTextContent('获取通知详情失败');
    expect(screen.getByText('该通知不存在或已删除')).toBeInTheDocument();
  });

  it('an argument of another shape shows the error page', async () => {
    // A text id fits neither shape of the argument, which must hold an integer id or a whole
    // notice.
    open({ id: 'x' });
    expect(await screen.findByTestId('error-page')).toBeInTheDocument();
  });
});
