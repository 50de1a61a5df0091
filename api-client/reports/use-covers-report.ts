import type { CoversReportQuery } from '@/contracts';
import type { ReportsEndpoints } from './reports-endpoints';
import { useReportLoad, type ReportHolder } from './use-report-load';

export type CoversReportHolder = ReportHolder<unknown>;

const fetchCovers = (endpoints: ReportsEndpoints, query: CoversReportQuery) =>
  endpoints.getCoversReport(query);

/** The covers report of a period; its answer is handed on as the service gives it. */
export function useCoversReport(query: CoversReportQuery): CoversReportHolder {
  const { from, to, status, granularity, compareFrom, compareTo, trendFrom, trendTo, trendGranularity, includeHeatmap } = query;
  return useReportLoad(
    { from, to, status, granularity, compareFrom, compareTo, trendFrom, trendTo, trendGranularity, includeHeatmap },
    fetchCovers,
  );
}
