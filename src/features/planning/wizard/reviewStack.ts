import type { RouteName } from '../../../core/navigation/types';

const stepRoutes: readonly string[] = ['WizardWho', 'WizardWhen', 'WizardInterest', 'WizardBudget'];

interface RouteEntry {
  key: string;
  name: string;
}

/**
 * The stack after the last step: the step screens on top (at most the four of one run) are
 * removed and the review opens in their place, directly above the screen that started the
 * wizard.
 */
export function routesWithReview<R extends RouteEntry>(
  routes: readonly R[],
  reviewKey: string,
): (R | { key: string; name: RouteName })[] {
  let keep = routes.length;
  while (keep > 0 && routes.length - keep < stepRoutes.length) {
    const top = routes[keep - 1];
    if (!top || !stepRoutes.includes(top.name)) break;
    keep -= 1;
  }
  return [...routes.slice(0, keep), { key: reviewKey, name: 'WizardReview' }];
}
