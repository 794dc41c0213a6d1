/**
 * Types a text-to-text rewrite: it returns the code and leaves `sheets` unchanged.
 */
export function forgetPreloadedStyles(code: string, sheets: ReadonlySet<string>): string;
