/** Android's print renderer has Roboto, the app's typeface, as its own sans-serif face. */
export async function typefaceCss(): Promise<string> {
  return '';
}
