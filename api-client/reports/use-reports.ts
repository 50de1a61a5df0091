import type { ReportQuery, SalesReport } from '@/contracts';
import type { ReportsEndpoints } from './reports-endpoints';
import { useReportLoad, type ReportHolder } from './use-report-load';

export type ReportsHolder = ReportHolder<SalesReport>;

const fetchReports = (endpoints: ReportsEndpoints, query: ReportQuery) =>
  endpoints.getReports(query);

/** The sales report of a period, in the location's figures as the service computes them. */
export function useReports(range: ReportQuery): ReportsHolder {
  const { from, to, trendFrom, trendTo, trendGranularity, compareFrom, compareTo } = range;
  return useReportLoad({ from, to, trendFrom, trendTo, trendGranularity, compareFrom, compareTo }, fetchReports);
}
