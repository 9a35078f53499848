// Module hooks that load the app's modules afresh for each round: the round travels in the URL's
// query from the entry to every module of src/ it imports, so each entry starts on modules no
// earlier round has run.
let root = '';

export function initialize(data) {
  root = data.root;
}

export async function resolve(specifier, context, nextResolve) {
  const result = await nextResolve(specifier, context);
  const round = context.parentURL === undefined ? null : new URL(context.parentURL).searchParams.get('round');
  if (round === null || !result.url.startsWith(root)) return result;
  const url = new URL(result.url);
  url.searchParams.set('round', round);
  return { ...result, url: url.href };
}
