// The location's sales reports as the service computes them: the period asked for and the answer
// read back. Amounts are integer cents of the account's currency; the device adds nothing up.

/** The four periods a report is asked for. */
export type ReportPreset = 'today' | 'yesterday' | 'week' | 'month';

/** A period of a report request: ISO 8601 UTC instants with milliseconds, `to` excluded. */
export interface ReportRange {
  from: string;
  to: string;
  trendFrom?: string;
  trendTo?: string;
  /** "day" is what the app asks for. */
  trendGranularity?: string;
}

/** A report request: a period and, optionally, a second one to compare it with. */
export interface ReportQuery extends ReportRange {
  compareFrom?: string;
  compareTo?: string;
}

export interface ProductMixQuery {
  from: string;
  to: string;
  limit?: number;
}

/** The covers report's request; `status` and `granularity` are handed on as given. */
export interface CoversReportQuery extends ReportQuery {
  status: string;
  granularity: string;
  includeHeatmap?: boolean;
}

export type SalesChannel = 'dine_in' | 'counter' | 'takeaway' | 'delivery';

/** The answer of `GET /reports`, camelCase on the wire. */
export interface SalesReport {
  summary: {
    netSalesCents: number;
    ticketCount: number;
    avgTicketCents: number;
    tipsCents: number;
  };
  /** One step of the trend's granularity each, in time order. */
  trend: { netSalesCents: number }[];
  /** Channel codes beyond `SALES_CHANNELS` may come. */
  byChannel: { channel: string; totalCents: number }[];
  /** Payment method codes. */
  byMethod: { method: string; totalCents: number }[];
}
