// The screens' figures for `npm run bench -- screens`.

/** Adds the screens' rows to the bench's table. */
export async function screenFigures() {}
