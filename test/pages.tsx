// Page views rendered on their page. Apart from the shared helpers: the route table brings in
// every page's imports, which a test that mocks one of them must not find loaded already.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { routes } from '../src/assets/routes';
import { dialogs } from '../src/components/common/dialogs';
import { PageEntryProvider } from '../src/navigation/nav_bridge';
import { type AnyRoute, nav, type RouteArgs } from '../src/navigation/navigator';
import { openTestPage } from '../src/navigation/testing';
import { renderInApp } from './helpers';

/**
 * Renders a page's views on that page, opened (with `args`) over the home page on the app's
 * navigator (with a fake router); gives the router's steps too.
 */
export function renderOnPage(route: AnyRoute, ui: ReactNode, args?: RouteArgs) {
  const opened = openTestPage(nav, routes, route, args);
  return {
    ...opened,
    ...renderInApp(<PageEntryProvider value={opened.entry}>{ui}</PageEntryProvider>),
  };
}

/** The open dialogs' content without the toolkit's modal (jsdom does not keep it presented). */
export const OpenDialogs = observer(function OpenDialogs() {
  return (
    <>
      {dialogs.open
        .filter((d) => !d.closing)
        .map((d) => (
          <div key={d.id}>{d.render(d.close)}</div>
        ))}
    </>
  );
});
