/** The paper a document is laid out for: a receipt roll (80 or 58 mm) or an A4 sheet. */
export type Paper = 'receipt' | 'a4';

/** A whole HTML document for the system's print dialog or a PDF file. */
export type PrintDocument = {
  html: string;
  /** The job's name in the print queue, and the PDF's file name (without ".pdf"). */
  title: string;
  paper: Paper;
};

/**
 * The device's printing: the system's print dialog on phones, the browser's on the web, and a PDF
 * file for the share sheet where there is one. A cancelled dialog, or one that found no printer,
 * is not a failure: the promise resolves. It rejects only on a real error.
 */
export type PrintService = {
  print(document: PrintDocument): Promise<void>;
  /** Whether `sharePdf` is offered here (the browser's print dialog saves a PDF itself). */
  readonly canSharePdf: boolean;
  /** Writes the document to a PDF file and opens the share sheet with it. */
  sharePdf(document: PrintDocument): Promise<void>;
  /** The `@font-face` rules that give this renderer the app's typeface ("" when it has it). */
  typefaceCss(): Promise<string>;
};
