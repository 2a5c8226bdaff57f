import appConfig, { parseSettings, settingsFromEnvironment } from '../../app.config';
import { version } from '../../package.json';

describe('app manifest', () => {
  const config = appConfig({ config: {} } as never);

  it('lets both web-site origins open share links in the app on the phones', () => {
    expect(config.ios?.associatedDomains).toEqual(['applinks:lirn.app', 'applinks:www.lirn.app']);
    expect(config.android?.intentFilters?.[0]?.data).toEqual([
      { scheme: 'https', host: 'lirn.app', pathPrefix: '/share/trip/' },
      { scheme: 'https', host: 'www.lirn.app', pathPrefix: '/share/trip/' },
    ]);
  });
});

describe('build settings', () => {
  it('fills every unset key from its default, deriving the addresses from the backend', () => {
    const settings = settingsFromEnvironment({
      APP_API_URL: 'https://api.lirn.test/',
      APP_BLOG_URL: '',
      APP_FIREBASE_AUTH_EMULATOR_HOST: 'none',
      APP_VERSION: '9.9.9',
      PATH: '/bin',
    });
    expect(settings).toMatchObject({
      APP_API_URL: 'https://api.lirn.test',
      APP_STAGING_API_URL: 'https://api.lirn.test',
      APP_WEBSITE_URL: 'https://api.lirn.test/site',
      APP_BLOG_URL: 'https://api.lirn.test/blog',
      APP_AVATAR_URL: 'https://api.lirn.test/avatars',
      APP_MAP_STYLE_URL: 'https://api.lirn.test/map/style/{scheme}.json',
      APP_VERSION: version,
      APP_FIREBASE_AUTH_EMULATOR_HOST: '',
      APP_LINK_ORIGINS: 'https://lirn.app,https://www.lirn.app',
    });
    expect(settings).not.toHaveProperty('PATH');
    // What the build bakes in passes the app's own check unchanged.
    expect(parseSettings(settings, 'the build')).toEqual(settings);
  });

  it('stops on bad values with one message naming each key, its value and what was expected', () => {
    expect(() =>
      settingsFromEnvironment({
        APP_API_URL: 'lirn.test',
        APP_LINK_ORIGINS: 'https://lirn.app,lirn.app',
        APP_FIREBASE_AUTH_EMULATOR_HOST: 'localhost',
        APP_GOOGLE_MAPS_URL: 'https://www.google.com',
      }),
    ).toThrow(
      [
        'Bad app settings in the environment:',
        '  APP_API_URL must be an http:// or https:// address (it is "lirn.test")',
        '  APP_LINK_ORIGINS must be web-site origins such as https://lirn.app, separated by commas (it is "https://lirn.app,lirn.app")',
        '  APP_FIREBASE_AUTH_EMULATOR_HOST must be host:port, or none for the real service (it is "localhost")',
      ].join('\n'),
    );
    expect(() => parseSettings({ APP_APPLE_STORE_ID: 42 }, 'the build')).toThrow(
      /APP_APPLE_STORE_ID .* \(it is 42\)/,
    );
  });
});
