/*
 * Tests the report page through what it puts on screen, with the service call replaced by a spy
 * and the report years set on the shared `InitData` instance. `open` prepares both before
 * rendering, because the page reads the years once, when it is set up.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportApi } from '../api/report_api';
import { InitData } from '../models/init_data';
import { Rankings } from '../models/ranking_index';
import type { ReportDetail } from '../models/report';
import { ReportPage } from './report';

const report: ReportDetail = {
  typeId: 5,
  name: 'Pavu世界大学学术排名（2021）分析报告',
  nameId: 'PAVU',
  version: '2021',
  officialReleasedAt: '2021-08-15 10:00:00',
  uploadedAt: '2021-08-18 10:00:00',
  institutionName: 'Quenlor',
  univCode: 'RC00001',
};

/**
 * Null years mean no catalogue at all, while an empty array means a catalogue without report
 * years. The spy is returned so a test can check the calls.
 */
function open(reportYears: number[] | null, answer: ReportDetail[] | null = [report]) {
  InitData.instance().rankings =
    reportYears === null ? null : Rankings.fromJson({ index: null, reportYears });
  const getList = vi.spyOn(ReportApi.prototype, 'getList').mockResolvedValue(answer);
  render(
    <StrictMode>
      <MemoryRouter initialEntries={[{ pathname: '/report', state: { name: '/report' } }]}>
        <ReportPage />
      </MemoryRouter>
    </StrictMode>,
  );
  return getList;
}

afterEach(() => {
  // Unmounts before the spies are restored, so no mounted page can reach the real service.
  cleanup();
  vi.restoreAllMocks();
  // The instance outlives each test and would carry its years into the next.
  InitData.instance().rankings = null;
});

describe('the report list page', () => {
  it('opens on the last report year and lists its reports', async () => {
    const getList = open([2019, 2020, 2021]);
    expect(await screen.findByText('Pavu世界大学学术排名（2021）分析报告 2021版')).toBeVisible();
    expect(screen.getByText('2021-08-15')).toBeVisible();
    expect(screen.getByRole('button', { name: '2021' })).toBeVisible();
    // Strict mode runs effects twice in development, so the years are compared as a set and not by
    // number of calls.
    expect(new Set(getList.mock.calls.map((c) => c[0]))).toEqual(new Set([2021]));
  });

  it.each([
    ['no report years', []],
    ['no catalogue', null],
  ])('with %s says so and asks for nothing', async (_n, years) => {
    const getList = open(years);
    expect(await screen.findByText('暂无报告')).toBeVisible();
    expect(getList).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('an answer of %s shows the empty text', async (_n, answer) => {
    open([2021], answer);
    expect(await screen.findByText('暂无报告')).toBeVisible();
  });
});
