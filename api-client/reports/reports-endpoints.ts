import type { CoversReportQuery, ProductMixQuery, ReportQuery, SalesReport } from '@/contracts';
import type { MekoltApiClient } from '../core';

type Pair = [name: string, value: string];

/** The query in the given order, form-encoded: the colons of an instant travel as %3A. */
const withQuery = (path: string, pairs: Pair[]) => `${path}?${new URLSearchParams(pairs).toString()}`;

/** The named values that are given and not empty, in the order named. */
function optional(query: ReportQuery, names: readonly (keyof ReportQuery)[]): Pair[] {
  return names.flatMap((name): Pair[] => {
    const value = query[name];
    return value ? [[name, value]] : [];
  });
}

const COMPARISON_AND_TREND: readonly (keyof ReportQuery)[] = ['compareFrom', 'compareTo', 'trendFrom', 'trendTo', 'trendGranularity'];

// The caller gives the period's bounds (and the covers report's status and granularity) always;
// they are written as given.
export function createReportsEndpoints(client: MekoltApiClient) {
  return {
    getProductMix: (query: ProductMixQuery) =>
      client.get<unknown>(
        withQuery('/reports/products', [
          ['from', query.from],
          ['to', query.to],
          ...(query.limit ? ([['limit', String(Math.trunc(query.limit))]] as Pair[]) : []),
        ]),
      ),
    getReports: (query: ReportQuery) =>
      client.get<SalesReport>(
        withQuery('/reports', [['from', query.from], ['to', query.to], ...optional(query, COMPARISON_AND_TREND)]),
      ),
    getCoversReport: (query: CoversReportQuery) =>
      client.get<unknown>(
        withQuery('/reports/covers', [
          ['from', query.from],
          ['to', query.to],
          ['status', query.status],
          ['granularity', query.granularity],
          ...optional(query, COMPARISON_AND_TREND),
          ...(query.includeHeatmap ? ([['includeHeatmap', 'true']] as Pair[]) : []),
        ]),
      ),
  };
}

export type ReportsEndpoints = ReturnType<typeof createReportsEndpoints>;
