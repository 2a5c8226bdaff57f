import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../core/api/errors';
import { fetchArticles, fetchDestinations } from '../../core/api/endpoints';
import { APP_BLOG_URL } from '../../core/settings';
import { DiscoverScreen } from './DiscoverScreen';
import { lisbon as lisbonCity, renderScreen } from '../../test';

jest.mock('../../core/api/endpoints', () => ({
  ...jest.requireActual('../../core/api/endpoints'),
  fetchDestinations: jest.fn(),
  fetchArticles: jest.fn(),
}));

const destinations = jest.mocked(fetchDestinations);
const articles = jest.mocked(fetchArticles);

const lisbon = { ...lisbonCity, images: ['https://p/lis.jpg?w=128'] };
const article = {
  title: 'Rome &amp; Florence',
  author: 'Aoife O&#39;Neill',
  image: 'https://p/rome.jpg',
  url: 'https://blog.test/rome',
};

function show() {
  return renderScreen('Main', DiscoverScreen);
}

describe('DiscoverScreen', () => {
  it('asks for 24 of each once and shows both strips with decoded article texts', async () => {
    destinations.mockResolvedValue({ destinations: [lisbon] });
    articles.mockResolvedValue({ articles: [article] });
    await show();
    expect(await screen.findByText('Lisbon, Lisboa')).toBeTruthy();
    expect(screen.getByText('🇵🇹  Portugal')).toBeTruthy();
    expect(await screen.findByText('Rome & Florence')).toBeTruthy();
    expect(screen.getByText("Written by Aoife O'Neill")).toBeTruthy();
    expect(destinations.mock.calls).toEqual([[24]]);
    expect(articles.mock.calls).toEqual([[24]]);
  });

  it('shows one strip failing without touching the other', async () => {
    destinations.mockRejectedValue(new ApiError('Service unavailable', 503));
    articles.mockResolvedValue({ articles: [article] });
    await show();
    expect(await screen.findByText('Error: Service unavailable')).toBeTruthy();
    expect(await screen.findByText('Rome & Florence')).toBeTruthy();
  });

  it('shows skeletons while loading and the empty view for a bare answer', async () => {
    let answer: (value: object) => void = () => undefined;
    destinations.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    articles.mockResolvedValue({});
    await show();
    expect(screen.getByLabelText('Popular destinations loading')).toBeTruthy();
    expect(await screen.findByText('No trips planned yet')).toBeTruthy();
    answer({ destinations: [] });
    await waitFor(() => expect(screen.getAllByText('No trips planned yet')).toHaveLength(2));
  });

  it('names and opens cards of records with nothing in them; an article without address stays shut', async () => {
    destinations.mockResolvedValue({ destinations: [{}] });
    articles.mockResolvedValue({ articles: [{}] });
    await show();
    expect(await screen.findByRole('button', { name: /^Untitled article/ })).toBeDisabled();
    expect(screen.getByText('Written by')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: /^Unnamed city/ }));
    expect(
      await screen.findByText(`route:CityDetails ${JSON.stringify({ cityId: '', staleData: {} })}`),
    ).toBeTruthy();
  });

  it.each([
    [
      'a destination',
      /^Lisbon, Lisboa, /,
      `route:CityDetails ${JSON.stringify({ cityId: 'lis', staleData: lisbon })}`,
    ],
    ['an article', /^Rome & Florence/, `route:WebView ${JSON.stringify({ uri: article.url })}`],
    ['"View more"', 'View more articles', `route:WebView ${JSON.stringify({ uri: APP_BLOG_URL })}`],
    ['the search box', 'Search cities', 'route:CitySearch null'],
  ])('opens %s', async (_what, target, expected) => {
    destinations.mockResolvedValue({ destinations: [lisbon] });
    articles.mockResolvedValue({ articles: [article] });
    await show();
    await screen.findByText('Rome & Florence');
    await userEvent.press(screen.getByLabelText(target));
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it.each<[string, string, object[] | undefined]>([
    ['Start a trip in Lisbon', 'route:WizardWho {"isEdit":false}', [lisbon]],
    [
      'Learn more about Lisbon',
      `route:CityDetails ${JSON.stringify({ cityId: 'lis', staleData: lisbon })}`,
      undefined,
    ],
  ])('the city menu of a destination card: "%s"', async (item, expected, wizardCities) => {
    destinations.mockResolvedValue({ destinations: [lisbon] });
    articles.mockResolvedValue({ articles: [] });
    const { store } = await show();
    await userEvent.press(await screen.findByRole('button', { name: 'More for Lisbon, Lisboa' }));
    await userEvent.press(screen.getByText(item));
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(store.getState().wizard.cities).toEqual(wizardCities);
  });
});
