/** The colours screens rely on, for code that draws (canvas, computed styles). */
export interface AppThemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly sheet: string;
  readonly divider: string;
  readonly chip: string;
}

/**
 * The one theme of the app: dark, whatever the device prefers. The same values are the CSS
 * custom properties of `app_theme.css`, which is what styles use.
 */
export const AppTheme = Object.freeze({
  dark: Object.freeze<AppThemeColors>({
    primary: '#ff3366',
    onPrimary: '#ffffff',
    secondary: '#ff6b9d',
    surface: '#10060d',
    onSurface: '#ffffff',
    error: '#ff5470',
    sheet: '#1b0e16',
    divider: 'rgb(255 255 255 / 12%)',
    chip: 'rgb(255 255 255 / 8%)',
  }),
});
