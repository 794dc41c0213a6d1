/*
 * Pins how configFromEnv cleans addresses: each is cut to its bare origin, and one that is not
 * http(s) is dropped from the CORS list but becomes null among the app's origins. Without
 * settings, both take their defaults.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv, defaultConfig } from './config';

describe('configFromEnv', () => {
  it('reads the CORS allow-list as origins, as browsers send them, and drops what is none', () => {
    // Of the five entries, the blank is filtered out after the split, `javascript:` parses but has
    // the wrong protocol, and the last does not parse.
    const config = configFromEnv({
      LOCAL_SERVICE_CORS_ORIGINS:
        ' https://app.example/ , http://localhost:5173/path, ,javascript:alert(1), not a url',
    });
    expect(config.corsAllowList).toEqual(['https://app.example', 'http://localhost:5173']);
    expect(configFromEnv({}).corsAllowList).toEqual([]);
  });

  it('takes the app’s origins from the build’s settings, unset ones being the page’s own', () => {
    expect(configFromEnv({}).appOrigins).toEqual(defaultConfig.appOrigins);
    expect(
      configFromEnv({
        VITE_SERVICE_ORIGIN: 'https://api.kelvani.example/',
        VITE_BACKEND_URL: 'https://auth.kelvani.example/some/path',
        VITE_MEDIA_STORAGE_ORIGIN: 'ftp://media.kelvani.example',
      }).appOrigins,
    ).toEqual({
      service: 'https://api.kelvani.example',
      backend: 'https://auth.kelvani.example',
      mediaStorage: null,
      imageResize: null,
    });
  });
});
