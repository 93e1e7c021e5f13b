import { log } from '../log';
import type { PrintService } from './types';

export type * from './types';

/** Platforms without a print dialog: nothing is printed, and the log says so. */
export const printService: PrintService = {
  async print(document) {
    log(`Printing is not available here: "${document.title}" was not printed`);
  },
  canSharePdf: false,
  async sharePdf(document) {
    log(`Sharing a PDF is not available here: "${document.title}" was not shared`);
  },
  async typefaceCss() {
    return '';
  },
};
