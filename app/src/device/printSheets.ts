import type { MiniOrder } from '../models/MiniOrder';
import type { ReportData } from '../models/ReportData';
import type { SingleOrder } from '../models/SingleOrder';
import { colors } from '../theme/colors';
import { TYPEFACE } from '../theme/type';
import { orderAmountRows } from '../models/orderAmountRows';
import { salesFigures } from '../utils/salesFigures';
import { shownOrderTotal } from '../utils/shownOrderTotal';

/** What every printed sheet is given beside its record. */
export type SheetContext = {
  /** The signed-in shop's name, at the head of the sheet. */
  shopName: string;
  /** The shop's type: "self" changes which order total is shown. */
  shopType: string;
  /** `@font-face` rules that bring the app's typeface to the renderer ("" when it has it). */
  typefaceCss: string;
};

/** The days a report covers, as chosen on its form (2024-3-5). */
export type ReportDays = { from: string; to: string };

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand in HTML, as an element's content or an attribute's value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A whole document; `body` is HTML already escaped, `title` and `lang` are escaped here. */
function page(title: string, css: string, body: string, context: SheetContext): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${context.typefaceCss}\n${BASE_CSS}\n${css}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('\n');
}

const BASE_CSS = `
* { box-sizing: border-box; }
html { font-family: ${TYPEFACE}, "Helvetica Neue", Arial, sans-serif; color: ${colors.text}; }
body { margin: 0; line-height: 1.25; overflow-wrap: anywhere; word-break: break-word;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
p, h1, h2, dl, dd, ol { margin: 0; padding: 0; }
.row { display: flex; flex-wrap: wrap; justify-content: space-between; column-gap: 0.6em; }
.row > :last-child { margin-left: auto; text-align: right; }
.label { color: ${colors.textMuted}; }
.strong { font-weight: 700; }
`;

/** A label and a value on one line, the value at the right; both already escaped. */
function row(label: string, value: string, className = ''): string {
  return `<div class="row ${className}"><dt>${label}</dt><dd>${value}</dd></div>`;
}

const TICKET_CSS = `
@page { margin: 3mm; }
body { font-size: 10pt; padding: 1mm; }
.shop { text-align: center; font-weight: 700; font-size: 12pt; }
.order-label { text-align: center; margin-top: 2mm; font-size: 9pt; letter-spacing: 0.1em; }
.order-id { text-align: center; font-weight: 700; font-size: min(22pt, 10vw); line-height: 1.1; }
.times { margin-top: 2mm; }
.scheduled { margin-top: 1mm; padding: 1mm 1.5mm; border: 0.6mm solid ${colors.text};
  font-weight: 700; font-size: 12pt; }
.items { list-style: none; margin-top: 2mm; border-top: 0.4mm dashed ${colors.text};
  border-bottom: 0.4mm dashed ${colors.text}; padding: 1mm 0; }
.item { display: flex; align-items: baseline; gap: 0.4em; padding: 1mm 0; font-size: 14pt;
  font-weight: 700; }
.qty { flex: none; min-width: 2.2em; }
.name { flex: 1 1 auto; min-width: 0; }
.price { flex: none; font-size: 10pt; font-weight: 400; }
.amounts { margin-top: 2mm; }
.amounts .first { font-weight: 700; font-size: 11pt; }
.customer { margin-top: 2mm; font-size: 12pt; }
/* An A4 sheet: the same ticket, larger, in a column down its middle. */
@media (min-width: 120mm) {
  body { font-size: 13pt; max-width: 150mm; margin: 0 auto; padding-top: 10mm; }
  .shop { font-size: 16pt; }
  .order-id { font-size: 32pt; }
  .scheduled { font-size: 16pt; }
  .item { font-size: 20pt; }
  .price { font-size: 13pt; }
  .amounts .first { font-size: 14pt; }
  .customer { font-size: 16pt; }
}
`;

/** The kitchen copy's name in the print queue. */
export function kitchenTicketTitle(order: SingleOrder): string {
  return `Kitchen ticket ${order.uniqueOrderId}`;
}

/**
 * The kitchen copy of an order for a receipt printer (80 or 58 mm) or an A4 sheet: the shop,
 * the order id and every item with its quantity in large type, the times, the amounts as the
 * order details show them, and the customer's name. Never the customer's phone or address.
 */
export function kitchenTicketHtml(order: SingleOrder, context: SheetContext): string {
  const times = [row('<span class="label">Ordered</span>', escapeHtml(order.orderTime))];
  if (order.orderType !== 'instant') {
    times.push(row('Scheduled Order', escapeHtml(order.bookedTime), 'scheduled'));
  }
  const items = order.products.map(
    (line) =>
      `<li class="item"><span class="qty">${line.quantity} ×</span>` +
      `<span class="name">${escapeHtml(line.name)}</span>` +
      `<span class="price">₹ ${line.price}</span></li>`,
  );
  const amounts = [
    row(
      `Payment Type: ${escapeHtml(order.mode.toUpperCase())}`,
      escapeHtml(shownOrderTotal(order, context.shopType)),
      'first',
    ),
    ...orderAmountRows(order).map(([label, amount]) => row(label, `₹${amount}`)),
  ];
  const body = [
    `<p class="shop">${escapeHtml(context.shopName)}</p>`,
    '<p class="order-label label">ORDER ID</p>',
    `<p class="order-id">${escapeHtml(order.uniqueOrderId)}</p>`,
    `<dl class="times">${times.join('')}</dl>`,
    `<ol class="items">${items.join('')}</ol>`,
    `<dl class="amounts">${amounts.join('')}</dl>`,
    `<p class="customer"><span class="label">Customer</span> ` +
      `<span class="strong">${escapeHtml(order.customer.name)}</span></p>`,
  ];
  return page(kitchenTicketTitle(order), TICKET_CSS, body.join('\n'), context);
}

const REPORT_CSS = `
@page { size: A4; margin: 14mm; }
body { font-size: 10.5pt; }
.shop { font-size: 18pt; font-weight: 700; }
h1 { font-size: 14pt; margin-top: 1mm; }
.days { margin-top: 1mm; }
h2 { font-size: 12pt; margin: 6mm 0 2mm; }
.tiles { display: flex; gap: 3mm; }
.tile { flex: 1 1 0; min-width: 0; border: 0.3mm solid ${colors.border}; border-radius: 2mm;
  padding: 2mm; text-align: center; }
.tile .value { display: block; margin-top: 1mm; font-size: 14pt; font-weight: 700; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; font-weight: 700; border-bottom: 0.4mm solid ${colors.text}; }
th, td { padding: 1.5mm 2mm; vertical-align: top; }
td { border-bottom: 0.2mm solid ${colors.border}; }
tr { break-inside: avoid; }
.amount { text-align: right; white-space: nowrap; }
.when { display: block; color: ${colors.textMuted}; }
`;

function orderRow(order: MiniOrder, shopType: string): string {
  const scheduled =
    order.orderType !== 'instant'
      ? `<span class="when">Scheduled Order ${escapeHtml(order.bookedTime)}</span>`
      : '';
  return (
    `<tr><td class="strong">${escapeHtml(order.uniqueOrderId)}</td>` +
    `<td>${escapeHtml(order.status.name)}${scheduled}</td>` +
    `<td>${escapeHtml(order.mode.toUpperCase())}</td>` +
    `<td class="amount">${escapeHtml(shownOrderTotal(order, shopType))}</td></tr>`
  );
}

/** The days as a heading says them: one day, or the first and the last. */
function daysText({ from, to }: ReportDays): string {
  return from === to ? from : `${from} to ${to}`;
}

/** The report's name in the print queue and as a PDF file. */
export function reportTitle(days: ReportDays): string {
  return `Report ${daysText(days)}`;
}

/**
 * The report on A4: the shop, the days, the four figures of "Sales Details", and the orders as
 * the report lists them (`orders`, with the statuses it shows).
 */
export function reportSheetHtml(
  report: ReportData,
  orders: readonly MiniOrder[],
  days: ReportDays,
  context: SheetContext,
): string {
  const tiles = salesFigures(orders.length, report.sales, report.fees, report.dayEarnings).map(
    ({ label, value }) =>
      `<div class="tile"><span class="label">${escapeHtml(label)}</span>` +
      `<span class="value">${escapeHtml(value)}</span></div>`,
  );
  const list =
    orders.length === 0
      ? '<p class="label">No orders</p>'
      : '<table><thead><tr><th>Order ID</th><th>Status</th><th>Payment Type</th>' +
        '<th class="amount">Amount</th></tr></thead><tbody>' +
        orders.map((order) => orderRow(order, context.shopType)).join('') +
        '</tbody></table>';
  const body = [
    `<p class="shop">${escapeHtml(context.shopName)}</p>`,
    '<h1>Report</h1>',
    `<p class="days">${escapeHtml(daysText(days))}</p>`,
    '<h2>Sales Details</h2>',
    `<div class="tiles">${tiles.join('')}</div>`,
    '<h2>Orders</h2>',
    list,
  ];
  return page(reportTitle(days), REPORT_CSS, body.join('\n'), context);
}
