import { LineIcon } from './line_icon';

/** The back chevron of a page's top bar, in the current colour. */
export function BackChevronIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M15 5 8 12l7 7" />
    </LineIcon>
  );
}
