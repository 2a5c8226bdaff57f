import { routesWithReview } from './reviewStack';

const stack = (...names: string[]) =>
  names.map((name, index) => ({ key: `${name}-${String(index)}`, name }));
const names = (routes: { name: string }[]) => routes.map((route) => route.name);

describe('the stack after the budget step', () => {
  it.each([
    [
      'started from the search',
      stack('Main', 'CitySearch', 'WizardWho', 'WizardWhen', 'WizardInterest', 'WizardBudget'),
      ['Main', 'CitySearch', 'WizardReview'],
    ],
    [
      'started from city details',
      stack(
        'Main',
        'CitySearch',
        'CityDetails',
        'WizardWho',
        'WizardWhen',
        'WizardInterest',
        'WizardBudget',
      ),
      ['Main', 'CitySearch', 'CityDetails', 'WizardReview'],
    ],
    // Never more than one run's four steps, even when an older run's steps lie underneath.
    [
      'steps of an older run below',
      stack('Main', 'WizardBudget', 'WizardWho', 'WizardWhen', 'WizardInterest', 'WizardBudget'),
      ['Main', 'WizardBudget', 'WizardReview'],
    ],
    // A web reload can leave fewer steps on the stack.
    ['fewer steps after a reload', stack('Main', 'WizardBudget'), ['Main', 'WizardReview']],
  ])('%s', (_name, routes, expected) => {
    const result = routesWithReview(routes, 'review-key');
    expect(names(result)).toEqual(expected);
    expect(result[result.length - 1]?.key).toBe('review-key');
  });
});
