/*
 * Renders the two pages with a fake navigator whose depth each test picks, clicks Back and looks
 * at which navigator method was called. With a page below, Back must pop; without one it must go
 * to '/'. The remaining cases check that a tab draws no button and that the button's name follows
 * the locale.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { renderInKitScope } from '@/core/widgets/kit_test_scope';
import { appNavigatorProvider } from './app_navigator';
import type { AppNavigator } from './app_navigator';
import { FeatureUnavailablePage } from './feature_unavailable_page';
import RouteNotFoundPage from './route_not_found_page';

/**
 * Depth reaches the page only through canPop: 2 > 1 allows a pop, 1 > 1 does not. The spies record
 * calls and move nothing.
 */
function navigatorWith(depth: number): AppNavigator {
  return {
    push: vi.fn(),
    go: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: () => depth > 1,
    currentLocation: () => '/wallet',
  };
}

/**
 * Returns the same navigator it injects, so a test can assert on its spies after the click.
 */
function renderPage(ui: React.ReactNode, depth: number, locale = 'en-US') {
  const navigator = navigatorWith(depth);
  renderInKitScope(ui, { locale, overrides: [override(appNavigatorProvider, navigator)] });
  return navigator;
}

describe('the back control of pages outside the tab shell', () => {
  it.each([
    ['a placeholder', <FeatureUnavailablePage key="p" />],
    ['the not-found page', <RouteNotFoundPage key="n" />],
  ])('%s goes back to the page below it', (_name, ui) => {
    const navigator = renderPage(ui, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it.each([
    ['a placeholder', <FeatureUnavailablePage key="p" />],
    ['the not-found page', <RouteNotFoundPage key="n" />],
  ])('%s opened by its address goes to the home tab', (_name, ui) => {
    const navigator = renderPage(ui, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('is left out of a tab, whose way on is the tab bar', () => {
    renderPage(<FeatureUnavailablePage inTabShell />, 1);
    expect(screen.getByRole('main')).toHaveTextContent('This feature is not available yet.');
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['ja-JP', '戻る'],
    ['zh-TW', '返回'],
    ['zh-CN', '返回'],
  ])('is named in %s', (locale, name) => {
    renderPage(<FeatureUnavailablePage />, 1, locale);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
