// Resolve hook for the app's TypeScript sources: relative imports carry no extension there,
// so a specifier that is not found is tried again with ".ts"; .ts files are ES modules.
export async function resolve(specifier, context, nextResolve) {
  let resolved;
  try {
    resolved = await nextResolve(specifier, context);
  } catch (error) {
    const isRelative = specifier.startsWith('./') || specifier.startsWith('../');
    if (!isRelative || /\.[cm]?[jt]sx?$/.test(specifier)) throw error;
    resolved = await nextResolve(`${specifier}.ts`, context);
  }
  if (resolved.url.endsWith('.ts')) return { ...resolved, format: 'module-typescript' };
  return resolved;
}
