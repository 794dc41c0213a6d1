// What a chunk of the build preloads before a lazily loaded part runs is listed once at its top
// (`m.f=[...]`, file names) and named by index at each call (`__vite__mapDeps([0,2])`).

/**
 * `code` without `sheets` among what its calls preload: each call's list loses their indices.
 * The call keeps its length (spaces before its closing parenthesis), so the chunk's source map
 * still holds. Code that names none of them comes back as it is.
 */
export function forgetPreloadedStyles(code, sheets) {
  const files = /\bm\.f=(\[[^\]]*\])/.exec(code)?.[1];
  if (files === undefined) return code;
  const names = JSON.parse(files);
  const gone = new Set(names.flatMap((name, i) => (sheets.has(name) ? [i] : [])));
  if (gone.size === 0) return code;
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (call, list) => {
    const kept = list.split(',').filter((i) => i !== '' && !gone.has(Number(i)));
    return `__vite__mapDeps([${kept.join(',')}]`.padEnd(call.length - 1, ' ') + ')';
  });
}
