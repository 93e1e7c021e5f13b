import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { pdfFileName } from './pdfFileName';
import { typefaceCss } from './typeface';
import type { PrintDocument, PrintService } from './types';

export type * from './types';

/** A4 in the PDF's points (1/72 inch). */
const A4 = { width: 595, height: 842 } as const;

/** iOS rejects when its print dialog is closed without printing (no printer, or cancelled). */
function isClosedWithoutPrinting(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'ERR_PRINT_INCOMPLETE'
  );
}

/** The document as a PDF in the cache folder, named after its title (a later one replaces it). */
async function writePdf(document: PrintDocument): Promise<File> {
  const { uri } = await Print.printToFileAsync({
    html: document.html,
    ...(document.paper === 'a4' ? A4 : {}),
  });
  const written = new File(uri);
  const named = new File(Paths.cache, pdfFileName(document.title));
  if (named.exists) named.delete();
  await written.move(named);
  return named;
}

/** The system's print dialog (AirPrint, Android's print service) and share sheet. */
export const printService: PrintService = {
  async print(document) {
    try {
      // The dialog picks the paper; A4 documents and receipts lay themselves out by its width.
      await Print.printAsync({ html: document.html });
    } catch (error) {
      if (!isClosedWithoutPrinting(error)) throw error;
    }
  },
  canSharePdf: true,
  async sharePdf(document) {
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('This device cannot share files');
    }
    const pdf = await writePdf(document);
    await Sharing.shareAsync(pdf.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
  },
  typefaceCss,
};
