// Moving the running app to a page without loading its address: the web build keeps the
// session token in memory, so loading a page's address would sign out.

/** Before the app loads: keeps React's roots, so a journey can reach the app's navigators. */
export function keepReactRoots() {
  const roots = new Set();
  window.__journeyRoots = roots;
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => ++renderers,
    onCommitFiberRoot: (_id, root) => roots.add(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/**
 * In the page: navigates the first navigator that has the screen, as a tap on a link would.
 * `target` is the screen's name, or `{ screen, params }`.
 */
export function navigateInApp(target) {
  const { screen, params } = typeof target === 'string' ? { screen: target } : target;
  for (const root of window.__journeyRoots) {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const value = fiber.memoizedProps?.value;
      if (
        typeof value?.navigate === 'function' &&
        typeof value.getState === 'function' &&
        value.getState()?.routeNames?.includes(screen)
      ) {
        value.navigate(screen, params);
        return true;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
  }
  return false;
}

/**
 * Signs `account` in and moves the carrier's navigator to its child `screen` (for example
 * "payments"), waiting for `pathname`.
 */
export async function signInAndOpen({ page, context, open }, account, screen, pathname) {
  await context.addInitScript(keepReactRoots);
  await open('/login');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/carrier');
  await page.waitForFunction(navigateInApp, screen);
  await page.waitForURL((url) => url.pathname === pathname);
}

/**
 * Moves the running app (started with `keepReactRoots`) to an in-app path without loading its
 * address: "/carrier/drivers", which no link leads to, or "/carrier/loads/cl_2001". A last
 * segment under a folder is the screen's id.
 */
export async function go(page, path) {
  const [, , ...segments] = path.split('/');
  const target =
    segments.length === 1
      ? segments[0]
      : {
          screen: `${segments.slice(0, -1).join('/')}/[id]`,
          params: { id: decodeURIComponent(segments.at(-1)) },
        };
  await page.waitForFunction(navigateInApp, target);
  await page.waitForURL((url) => url.pathname === path);
}

/** Signs `account` in on the login page, in the page's language, and waits for its home. */
export async function signIn({ page, context, open }, account, home, texts = signInTexts.en) {
  await context.addInitScript(keepReactRoots);
  await open('/login');
  await page.getByLabel(texts.email, { exact: true }).fill(account.email);
  await page.getByLabel(texts.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.waitForURL((url) => url.pathname === home);
}

export const signInTexts = {
  en: { email: 'Email', password: 'Password', signIn: 'Sign in' },
  es: { email: 'Correo', password: 'Contraseña', signIn: 'Iniciar sesión' },
};
