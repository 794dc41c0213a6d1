/** Request headers as one plain record; names are matched without regard to letter case. */
export type HttpHeaders = Readonly<Record<string, string>>;

export function headerName(headers: HttpHeaders, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const key = headerName(headers, name);
  return key === undefined ? undefined : headers[key];
}

/** A copy without any header of that name, in any letter case. */
export function withoutHeader(headers: HttpHeaders, name: string): HttpHeaders {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** A copy where `name` holds `value`, replacing any spelling of that name set earlier. */
export function withHeader(headers: HttpHeaders, name: string, value: string): HttpHeaders {
  return { ...withoutHeader(headers, name), [name]: value };
}

/** `base` overlaid by `extra`, header by header. */
export function mergeHeaders(base: HttpHeaders, extra: HttpHeaders | undefined): HttpHeaders {
  let out = base;
  for (const [name, value] of Object.entries(extra ?? {})) out = withHeader(out, name, value);
  return out;
}
