// Resolve hook for the app's TypeScript sources: relative imports carry no extension there,
// so an import path that is not found is tried again with ".ts"; .ts files are ES modules.
export async function resolve(target, context, nextResolve) {
  let resolved;
  try {
    resolved = await nextResolve(target, context);
  } catch (error) {
    const isRelative = target.startsWith('./') || target.startsWith('../');
    if (!isRelative || /\.[cm]?[jt]sx?$/.test(target)) throw error;
    resolved = await nextResolve(`${target}.ts`, context);
  }
  if (resolved.url.endsWith('.ts')) return { ...resolved, format: 'module-typescript' };
  return resolved;
}
