/*
 * Checks that style rules live in the document's adopted sheets exactly as long as someone uses
 * them, first by calling add and remove directly, then through mounted components.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleSingleton, stylesheetSingleton } from './constructed_style_singleton';

const LOCK = 'body[data-probe-lock] { overflow: hidden !important; }';

function rules(): string[] {
  return document.adoptedStyleSheets.flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => rule.cssText),
  );
}

describe('the constructed style singleton', () => {
  it('adopts the rules once for all users and drops them with the last, adding no <style>', () => {
    const sheet = stylesheetSingleton();
    sheet.add(LOCK);
    // The second user only raises the count to 2; its own text is ignored, so the first user's
    // rule stays the only one.
    sheet.add('body { color: red; }');
    expect(rules()).toHaveLength(1);
    expect(rules()[0]).toContain('overflow: hidden');
    sheet.remove();
    // One user is left (2 - 1), so the sheet must still be adopted.
    expect(rules()).toHaveLength(1);
    sheet.remove();
    expect(rules()).toEqual([]);
    expect(document.querySelectorAll('style')).toHaveLength(0);
  });

  it('holds the rules while a component is mounted, as the dialogs’ scroll lock uses it', () => {
    // Both renders must use this one component: each call of `styleSingleton` starts a count and a
    // sheet of its own.
    const Style = styleSingleton();
    const first = render(<Style styles={LOCK} />);
    const second = render(<Style styles={LOCK} />);
    document.body.setAttribute('data-probe-lock', '1');
    expect(getComputedStyle(document.body).overflow).toBe('hidden');
    first.unmount();
    expect(rules()).toHaveLength(1);
    second.unmount();
    expect(rules()).toEqual([]);
    document.body.removeAttribute('data-probe-lock');
  });
});
