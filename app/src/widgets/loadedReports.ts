import type { ReportData } from '../models/ReportData';

let last: { from: string; to: string; report: ReportData } | null = null;

/**
 * The report a form has just loaded, handed to the report screen it opens (whose params are
 * only the two days, so that its address names it): that screen shows it instead of asking
 * the service again.
 */
export const loadedReports = {
  keep(from: string, to: string, report: ReportData): void {
    last = { from, to, report };
  },
  /** The report last kept for exactly these days, or null. */
  find(from: string, to: string): ReportData | null {
    return last !== null && last.from === from && last.to === to ? last.report : null;
  },
};
