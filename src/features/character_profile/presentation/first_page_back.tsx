import { useFirstPageBack } from './use_first_page_back';

/**
 * The page's first-page back, kept in a leaf of its own: the router's change is read in the
 * tap that navigates, so only this leaf renders then, not the whole page.
 */
export function FirstPageBack({ onBack }: { readonly onBack: () => void }) {
  useFirstPageBack(onBack);
  return null;
}
