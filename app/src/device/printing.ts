import type { MiniOrder } from '../models/MiniOrder';
import type { Owner } from '../models/Owner';
import type { ReportData } from '../models/ReportData';
import type { SingleOrder } from '../models/SingleOrder';
import { printService, type Paper } from '../platform/print';
import { HelperFunctions } from '../utils/HelperFunctions';
import {
  kitchenTicketHtml,
  kitchenTicketTitle,
  reportSheetHtml,
  reportTitle,
  type ReportDays,
  type SheetContext,
} from './printSheets';

/** The signed-in shop, as a printed sheet names it. */
export type SheetShop = { name: string; type: string };

/** The shop of the signed-in owner (none: an unnamed sheet). */
export function sheetShopOf(owner: Owner | null): SheetShop {
  return { name: owner?.shop.name ?? '', type: owner?.shop.type ?? '' };
}

/** Whether a sheet can be shared as a PDF here (a browser saves one from its print dialog). */
export const canSharePdf = printService.canSharePdf;

type Sheet = { title: string; paper: Paper; html: (context: SheetContext) => string };

/**
 * Prints a sheet, or shares it as a PDF. A dialog closed without printing says nothing; a real
 * failure shows "Failed". Resolves either way.
 */
async function run(sheet: Sheet, shop: SheetShop, isShared: boolean): Promise<void> {
  try {
    const typefaceCss = await printService.typefaceCss();
    const context = { shopName: shop.name, shopType: shop.type, typefaceCss };
    const printed = { title: sheet.title, paper: sheet.paper, html: sheet.html(context) };
    await (isShared ? printService.sharePdf(printed) : printService.print(printed));
  } catch (error) {
    HelperFunctions.errorMessage(error);
  }
}

/** The kitchen copy of an order, for a receipt printer or A4. */
export function printKitchenTicket(order: SingleOrder, shop: SheetShop): Promise<void> {
  const sheet: Sheet = {
    title: kitchenTicketTitle(order),
    paper: 'receipt',
    html: (context) => kitchenTicketHtml(order, context),
  };
  return run(sheet, shop, false);
}

/** The report as it is shown (`orders` with their current statuses), on A4. */
export function printReport(
  report: ReportData,
  orders: readonly MiniOrder[],
  days: ReportDays,
  shop: SheetShop,
  isShared: boolean,
): Promise<void> {
  const sheet: Sheet = {
    title: reportTitle(days),
    paper: 'a4',
    html: (context) => reportSheetHtml(report, orders, days, context),
  };
  return run(sheet, shop, isShared);
}
