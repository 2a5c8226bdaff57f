import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../../core/api/errors';
import { fetchCityDetails, type CityDetailsResponse } from '../../../core/api/endpoints';
import type { City } from '../../../core/records';
import { renderScreen } from '../../../test';
import { CityDetailsScreen } from './CityDetailsScreen';

jest.mock('../../../core/api/endpoints', () => ({
  ...jest.requireActual('../../../core/api/endpoints'),
  fetchCityDetails: jest.fn(),
}));

const details = jest.mocked(fetchCityDetails);

const stale: City = {
  id: 'lis',
  name: 'Lisbon',
  countryName: 'Portugal',
  images: ['https://p/stale.jpg'],
};
const fresh: City = {
  ...stale,
  stateName: 'Lisboa',
  emoji: '🇵🇹',
  images: ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg', 'https://p/4.jpg'],
  population: 0,
  subregion: 'Southern Europe',
  region: 'Europe',
  currencyName: 'Euro',
  currencyCode: 'EUR',
  currencySymbol: '€',
};

function show(params: unknown = { cityId: 'lis', staleData: stale }) {
  return renderScreen('CityDetails', CityDetailsScreen, {
    params: params as { cityId: string; staleData: City },
  });
}

describe('CityDetailsScreen', () => {
  it('shows the facts, the country sentence and the pictures after the first', async () => {
    details.mockResolvedValue({
      city: fresh,
      apiNinjaCountry: { capital: 'Lisbon', population: 10300000 },
    });
    await show();
    expect(await screen.findByText('Lisbon, Lisboa')).toBeTruthy();
    expect(details).toHaveBeenCalledWith('lis');
    expect(screen.getByText('🇵🇹  Portugal')).toBeTruthy();
    expect(
      screen.getByText(
        'Lisbon is the capital city of Portugal, which has a population of around 10,300,000 people. It is located in Southern Europe, and its native currency is the Euro, denoted by €.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Lisboa, Portugal')).toBeTruthy();
    expect(screen.getByText('Southern Europe, Europe')).toBeTruthy();
    expect(screen.getByText('Currency: Euro (EUR)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Picture \d of 3$/ })).toHaveLength(3);
  });

  it('opens the viewer on the pressed picture and closes it on request', async () => {
    details.mockResolvedValue({ city: fresh });
    await show();
    await userEvent.press(await screen.findByRole('button', { name: 'Picture 2 of 3' }));
    expect(screen.getByTestId('image-viewer')).toHaveTextContent(/https:\/\/p\/3\.jpg/);
    await userEvent.press(screen.getByLabelText('Close viewer'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('has no carousel and no sentence for one picture and no country facts', async () => {
    details.mockResolvedValue({ city: { ...fresh, images: ['https://p/1.jpg'] } });
    await show();
    await screen.findByText('Lisbon, Lisboa');
    expect(screen.queryAllByRole('button', { name: /^Picture / })).toHaveLength(0);
    expect(screen.queryByText(/has a population/)).toBeNull();
  });

  it('starts the wizard with the city at hand before the details arrive', async () => {
    details.mockReturnValue(new Promise<CityDetailsResponse>(() => undefined));
    const { store } = await show();
    expect(screen.getByLabelText("Loading the city's details")).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Start a trip in Lisbon' }));
    expect(await screen.findByText('route:WizardWho {"isEdit":false}')).toBeTruthy();
    expect(store.getState().wizard.cities).toEqual([stale]);
  });

  it('starts the wizard with the fetched city once it is there', async () => {
    details.mockResolvedValue({ city: { ...fresh, name: 'Lisboa city' } });
    const { store } = await show();
    await userEvent.press(
      await screen.findByRole('button', { name: 'Start a trip in Lisboa city' }),
    );
    await screen.findByText(/route:WizardWho/);
    expect(store.getState().wizard.cities?.[0]?.name).toBe('Lisboa city');
  });

  it('keeps the title and button usable and the body empty when the details fail', async () => {
    details.mockRejectedValue(new ApiError('Not found', 404));
    const { store } = await show();
    await waitFor(() => expect(screen.queryByLabelText("Loading the city's details")).toBeNull());
    expect(screen.queryByText('Info & Accommodations')).toBeNull();
    expect(screen.queryByText(/Error/)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Start a trip in Lisbon' }));
    await screen.findByText(/route:WizardWho/);
    expect(store.getState().wizard.cities).toEqual([stale]);
  });

  it('survives params that did not come through, asking for nothing without an id', async () => {
    await show({ staleData: 'broken' });
    expect(await screen.findByRole('button', { name: 'Start a trip in ' })).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Loading the city's details")).toBeNull();
  });
});
