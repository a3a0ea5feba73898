import { IonPage } from '@ionic/react';
import { createContext, type ReactNode, useContext } from 'react';

const InShell = createContext(false);

/**
 * The one page element of a routed page. It stands from the opening on, so that the frame drawn
 * while the page's code loads and the page itself share it: the toolkit's outlet registers one
 * page per opening.
 */
export function PageShell({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <InShell.Provider value={true}>{children}</InShell.Provider>
    </IonPage>
  );
}

/** A page's element: the routed page's shell where there is one, a page of its own elsewhere. */
export function PageElement({ children }: { children: ReactNode }) {
  return useContext(InShell) ? children : <IonPage>{children}</IonPage>;
}
