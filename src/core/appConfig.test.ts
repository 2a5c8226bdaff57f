import appConfig from '../../app.config';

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
