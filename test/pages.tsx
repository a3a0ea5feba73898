// Page views rendered on their page. Apart from the shared helpers: the route table brings in
// every page's imports, which a test that mocks one of them must not find loaded already.
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act } from '@testing-library/react';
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
 * navigator (with a fake router); gives the router's steps too, and `comeBack`: the page left
 * and shown again, as when the customer returns to it from a page above.
 */
export function renderOnPage(route: AnyRoute, ui: ReactNode, args?: RouteArgs) {
  const opened = openTestPage(nav, routes, route, args);
  const lifeCycle = new DefaultIonLifeCycleContext();
  const view = renderInApp(
    <PageEntryProvider value={opened.entry}>
      <IonLifeCycleContext.Provider value={lifeCycle}>{ui}</IonLifeCycleContext.Provider>
    </PageEntryProvider>,
  );
  const comeBack = () =>
    act(() => {
      lifeCycle.ionViewDidLeave();
      lifeCycle.ionViewWillEnter();
    });
  return { ...opened, ...view, lifeCycle, comeBack };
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
