import { laterFaces, TYPEFACE } from '../fonts/webFaces';
import type { PrintService } from './types';

export type * from './types';

/** The frame of the document being printed, kept until the next one. */
let frame: HTMLIFrameElement | null = null;

/**
 * The typeface as the page has it: the faces its sheets declare (a sheet from another origin
 * keeps its rules to itself) and the weights the app adds later, as rules of their own.
 */
function pageFontFaces(): string {
  const rules = laterFaces.map(
    (face) =>
      `@font-face{font-family:${TYPEFACE};font-weight:${face.weight};font-style:normal;` +
      `src:url(${face.url}) format('woff2');unicode-range:${face.unicodeRange}}`,
  );
  for (const sheet of Array.from(document.styleSheets)) {
    let sheetRules: CSSRuleList;
    try {
      sheetRules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(sheetRules)) {
      if (
        rule instanceof CSSFontFaceRule &&
        rule.style.getPropertyValue('font-family').includes(TYPEFACE)
      ) {
        rules.push(rule.cssText);
      }
    }
  }
  return rules.join('\n');
}

/** A frame out of sight holding the document, loaded with its fonts. */
async function loadedFrame(html: string): Promise<Window> {
  frame?.remove();
  const next = document.createElement('iframe');
  frame = next;
  next.setAttribute('aria-hidden', 'true');
  next.tabIndex = -1;
  next.title = 'Print';
  Object.assign(next.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  const loaded = new Promise<void>((resolve) => {
    next.addEventListener('load', () => resolve(), { once: true });
  });
  next.srcdoc = html;
  document.body.appendChild(next);
  await loaded;
  const view = next.contentWindow;
  const printed = next.contentDocument;
  if (view === null || printed === null) throw new Error('The browser could not prepare the print');
  // The dialog's preview is drawn at once: the faces the layout asks for must be in before.
  void printed.body.offsetHeight;
  await printed.fonts.ready;
  view.addEventListener('afterprint', () => {
    if (frame === next) {
      next.remove();
      frame = null;
    }
  });
  return view;
}

/** The browser's print dialog, whose "Save as PDF" also makes the PDF. */
export const printService: PrintService = {
  async print(printed) {
    const view = await loadedFrame(printed.html);
    view.focus();
    view.print();
  },
  canSharePdf: false,
  async sharePdf(printed) {
    await printService.print(printed);
  },
  async typefaceCss() {
    return pageFontFaces();
  },
};
