// The account read that ends a sign-in and a start with a stored token: the account goes into
// `Global.entity`, and its role's main screen takes the place of the screen that read it.
import { DioManager, type ErrorCallback, type SuccessCallback } from './common/DioManager';
import { Global } from './common/Global';
import { NO_ROLE_MESSAGE, roleRoute } from './common/roleRoute';
import { Url } from './common/Url';
import { openMainScreen } from './mainScreen';
import { readRecord, UserInfoEntity } from './model';
import type { RouteHandle } from './navigator';
import { log } from './platform/logger';
import { secureStore, TOKEN_KEY } from './platform/secureStore';

/** Clears the stored token; a store that refuses is logged, and the promise still resolves. */
export async function forgetToken(): Promise<void> {
  try {
    await secureStore().set(TOKEN_KEY, '');
  } catch (e) {
    log(`token not cleared: ${String(e)}`);
  }
}

/**
 * Reads the signed-in account and puts its role's main screen in place of `route`: `success` once
 * the main screen is there. `error` gets the read's failure; "" when the answer came after `route`
 * left or cannot be read; `NO_ROLE_MESSAGE` for an account without a post, whose stored token is
 * then cleared, `tokenCleared` following.
 */
export function openAccountMainScreen(
  route: RouteHandle,
  success: SuccessCallback,
  error: ErrorCallback,
  tokenCleared?: () => void,
): void {
  DioManager.getInstance().get(
    Url.USER_INFO,
    null,
    (json) => {
      if (!route.isActive()) {
        error('');
        return;
      }
      let entity: UserInfoEntity;
      try {
        entity = readRecord(UserInfoEntity, json);
      } catch {
        error('');
        return;
      }
      Global.entity = entity;
      const target = roleRoute(entity);
      if (target) {
        void openMainScreen(route, target, entity.data?.roles).finally(() => success(json));
        return;
      }
      error(NO_ROLE_MESSAGE);
      // A token kept for such an account would stop every later start on the loading screen.
      void forgetToken().then(tokenCleared);
    },
    error,
  );
}
