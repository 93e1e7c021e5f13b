import { statusNames } from '../orderStatus.ts';

// Each order keeps its summary, as the orders list, the dashboard and the report send it, as JSON
// text that triggers write when the order is added and when its status changes. Migrations use
// this expression too, so a change to it needs a migration step of its own.

/** The summary of the order row `o` (a table name, an alias or NEW), keys in the order the app reads them. */
export function summarySql(o: string): string {
  const name = `CASE ${o}.status_id ${Object.entries(statusNames)
    .map(([id, text]) => `WHEN ${id} THEN '${text}'`)
    .join(' ')} ELSE 'Unknown' END`;
  return `json_object(
    'id', ${o}.id, 'items_total', ${o}.items_total, 'commissionable_amount', ${o}.commissionable_amount,
    'unique_order_id', ${o}.unique_order_id, 'status_id', ${o}.status_id,
    'created_at', strftime('%Y-%m-%dT%H:%M:%fZ', ${o}.created_at / 1000.0, 'unixepoch'),
    'booked_time', ${o}.booked_time, 'order_type', ${o}.order_type, 'mode', ${o}.mode,
    'order_time', ${o}.order_time, 'owner_total', ${o}.owner_total,
    'status', json_object('id', ${o}.status_id, 'name', ${name}))`;
}
