// Opening the account's main screen from the entry screens: above the navigator, which it drives,
// while the choice of the role stays with the shared helpers (common/roleRoute.ts).
import { type MainRoute, roleChoices } from './common/roleRoute';
import { preloadNamed, type RouteHandle } from './navigator';

/**
 * Puts the role's main screen in place of `route` once its code is there, so that the main
 * screen's first tap never waits on the network; then fetches the mains of the other roles the
 * posts allow, for the role switcher. Resolves once the main screen is in place (or `route` left).
 */
export async function openMainScreen(
  route: RouteHandle,
  target: MainRoute,
  roles: string | null | undefined,
): Promise<void> {
  await preloadNamed(target);
  if (!route.isActive()) return;
  void route.pushReplacementNamed(target);
  for (const choice of roleChoices(roles)) if (choice.route !== target) void preloadNamed(choice.route);
}
