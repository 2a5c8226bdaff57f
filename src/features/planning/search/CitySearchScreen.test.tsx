import { act, fireEvent, screen } from '@testing-library/react-native';
import { searchCities, type CitiesResponse } from '../../../core/api/endpoints';
import { ApiError } from '../../../core/api/errors';
import type { City } from '../../../core/records';
import { renderScreen, rome as romeCity } from '../../../test';
import CitySearchScreen from './CitySearchScreen';

jest.mock('../../../core/api/endpoints', () => ({
  ...jest.requireActual('../../../core/api/endpoints'),
  searchCities: jest.fn(),
}));

const search = jest.mocked(searchCities);

const rome: City = { ...romeCity, images: ['https://img.test/rome.jpg?w=1080'] };
const pyongyang: City = {
  id: 'c-pyo',
  name: 'Pyongyang',
  stateName: 'Pyongyang',
  countryName: 'North Korea',
  emoji: '🇰🇵',
  isExcluded: true,
};

async function show() {
  return renderScreen('CitySearch', CitySearchScreen);
}

async function type(query: string) {
  await fireEvent.changeText(screen.getByLabelText('Search cities...'), query);
}

async function answer(response: CitiesResponse) {
  search.mockResolvedValueOnce(response);
  await act(async () => jest.advanceTimersByTime(300));
}

beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('CitySearchScreen', () => {
  it('prompts first, shows the skeleton while typing, then the counted results', async () => {
    await show();
    expect(screen.getByText('Search for a destination')).toBeOnTheScreen();

    await type('rome');
    expect(screen.getByTestId('list-skeleton')).toBeOnTheScreen();
    await answer({ cities: [rome] });
    expect(search).toHaveBeenCalledWith('rome');
    expect(screen.getByText('1 result')).toBeOnTheScreen();
    expect(screen.getByText('Rome, Lazio')).toBeOnTheScreen();
    expect(screen.getByText('🇮🇹  Italy')).toBeOnTheScreen();

    await type('');
    expect(screen.getByText('Search for a destination')).toBeOnTheScreen();
  });

  it('a row opens the city with its record; an excluded row is dimmed, marked and inert', async () => {
    await show();
    await type('p');
    await answer({ cities: [pyongyang, rome] });
    expect(screen.getByText('2 results')).toBeOnTheScreen();
    expect(screen.getByText('🇰🇵  North Korea • Unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More for Pyongyang, Pyongyang' })).toBeNull();

    const excluded = screen.getByRole('button', { name: /^Pyongyang, Pyongyang, / });
    expect(excluded).toBeDisabled();
    await fireEvent.press(excluded);
    expect(screen.queryByText(/^route:CityDetails/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Rome, Lazio, 🇮🇹  Italy' }));
    expect(
      screen.getByText(
        `route:CityDetails ${JSON.stringify({ cityId: 'c-rome', staleData: rome })}`,
      ),
    ).toBeOnTheScreen();
  });

  it("the city menu starts a trip with exactly that city and opens the wizard's first step", async () => {
    const { store } = await show();
    await type('rome');
    await answer({ cities: [rome] });

    await fireEvent.press(screen.getByRole('button', { name: 'More for Rome, Lazio' }));
    expect(screen.getByText('Learn more about Rome')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Start a trip in Rome'));
    expect(store.getState().wizard.cities).toEqual([rome]);
    expect(screen.getByText('route:WizardWho {"isEdit":false}')).toBeOnTheScreen();
  });

  it.each<[string, () => void, string]>([
    [
      'a failure shows its text',
      () => search.mockRejectedValueOnce(new ApiError('Search is down')),
      'Error: Search is down',
    ],
    [
      'an answer without cities shows no results',
      () => search.mockResolvedValueOnce({}),
      'No results',
    ],
  ])('%s', async (_name, arrange, shown) => {
    await show();
    arrange();
    await type('zz');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
