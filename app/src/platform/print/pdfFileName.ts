/** A file name from a document's title: no path separators or characters file systems refuse. */
export function pdfFileName(title: string): string {
  const name = title
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
  return `${name === '' ? 'Document' : name}.pdf`;
}
