// The back end's job queues, named once so that producers and workers agree. Each name is its key
// in lower case with hyphens for underscores.

export const QUEUE_NAMES = Object.freeze({
  INTEGRATION_WEBHOOK_RETRY: 'integration-webhook-retry',
  RESERVATION_REMINDER_CHECK: 'reservation-reminder-check',
  RESERVATION_REMINDER_SEND: 'reservation-reminder-send',
  AUTOMATION_ACTION: 'automation-action',
  RESERVATION_NO_SHOW_CHECK: 'reservation-no-show-check',
  STORED_FILE_THUMBNAIL: 'stored-file-thumbnail',
  DRIVE_UPLOAD: 'drive-upload',
  SHEETS_APPEND: 'sheets-append',
  AREA_REPORT_DISPATCH: 'area-report-dispatch',
  EMIT_CPE: 'emit-cpe',
  EMIT_CREDIT_NOTE: 'emit-credit-note',
  DAILY_BOLETA_SUMMARY_CHECK: 'daily-boleta-summary-check',
  DAILY_BOLETA_SUMMARY_SEND: 'daily-boleta-summary-send',
  VERIFY_DOMAIN_DNS_CHECK: 'verify-domain-dns-check',
  VERIFY_DOMAIN_DNS: 'verify-domain-dns',
  CRM_CAMPAIGN_DETECT_CHECK: 'crm-campaign-detect-check',
  CRM_CAMPAIGN_DETECT: 'crm-campaign-detect',
  EMIT_VOIDED_DOCS: 'emit-voided-docs',
  DLQ_ALERT_CHECK: 'dlq-alert-check',
  AUTO_CLOSEOUT_CHECK: 'auto-closeout-check',
  AUTO_CLOSEOUT_RUN: 'auto-closeout-run',
  AUTO_INVENTORY_CLOSING_CHECK: 'auto-inventory-closing-check',
  AUTO_INVENTORY_CLOSING_RUN: 'auto-inventory-closing-run',
  RECEIPT_SWEEP_CHECK: 'receipt-sweep-check',
  RECEIPT_SWEEP_RUN: 'receipt-sweep-run',
} as const);

export type QueueName = (typeof QUEUE_NAMES)[keyof typeof QUEUE_NAMES];

/** The dead-letter queue of a queue: its name followed by "-dlq", whatever the name. */
export function dlqName(name: string): string {
  return `${name}-dlq`;
}
