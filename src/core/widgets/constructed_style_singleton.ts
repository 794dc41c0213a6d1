import { useEffect } from 'react';

/**
 * Stands in for `react-style-singleton` (the scroll lock of the dialogs uses it), with the same
 * exports. That package writes its rules into a new `<style>` element, which the app's
 * content security policy (`style-src 'self'`) blocks; a constructed style sheet adopted by the
 * document is script-made CSSOM, which the policy allows. Where a browser cannot construct
 * sheets the rules are left out: the page then keeps its scroll bar while a dialog is open.
 */

interface SheetSingleton {
  add(style: string): void;
  remove(): void;
}

function adopt(css: string): CSSStyleSheet | null {
  if (typeof document === 'undefined' || !('adoptedStyleSheets' in document)) return null;
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return sheet;
  } catch {
    return null;
  }
}

function drop(sheet: CSSStyleSheet): void {
  document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
}

/** The rules are added with the first user and removed with the last. */
export function stylesheetSingleton(): SheetSingleton {
  let users = 0;
  let sheet: CSSStyleSheet | null = null;
  return {
    add(style) {
      if (users === 0) sheet = adopt(style);
      users += 1;
    },
    remove() {
      users -= 1;
      if (users === 0 && sheet) {
        drop(sheet);
        sheet = null;
      }
    },
  };
}

/** A hook that holds the rules while the component using it is mounted. */
export function styleHookSingleton(): (styles: string, isDynamic?: boolean) => void {
  const sheet = stylesheetSingleton();
  return (styles, isDynamic) => {
    useEffect(() => {
      sheet.add(styles);
      return () => sheet.remove();
      // As the original: the rules are read again only when marked dynamic.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [styles && isDynamic]);
  };
}

/** A component that holds the rules while mounted. */
export function styleSingleton(): (props: { styles: string; dynamic?: boolean }) => null {
  const useStyle = styleHookSingleton();
  return function StyleSheetHolder({ styles, dynamic }) {
    useStyle(styles, dynamic);
    return null;
  };
}
