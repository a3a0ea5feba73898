/*
 * Renders the on-demand wrappers one by one from a table of tag, event and extra props, and checks
 * that the element is registered under its tag and that a handler given as a prop hears the event.
 * An empty event name marks a component whose wrapper has no event map; its row checks the
 * registration alone.
 */
import { IonContent } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  IonAccordion,
  IonAccordionGroup,
  IonDatetime,
  IonInput,
  IonInputOtp,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
} from './ionic_on_demand';

// Each wrapper must pair its tag with the right element class and pass the events on, as
// @ionic/react's own wrappers do.
// biome-ignore lint/suspicious/noExplicitAny: wrappers of every prop type share this table
const cases: [string, string, string, ComponentType<any>, Record<string, string>?][] = [
  ['IonInput', 'ion-input', 'ionInput', IonInput],
  ['IonTextarea', 'ion-textarea', 'ionInput', IonTextarea],
  ['IonInputOtp', 'ion-input-otp', 'ionComplete', IonInputOtp],
  ['IonSearchbar', 'ion-searchbar', 'ionClear', IonSearchbar],
  ['IonSelect', 'ion-select', 'ionDismiss', IonSelect],
  ['IonSelectOption', 'ion-select-option', '', IonSelectOption],
  ['IonRange', 'ion-range', 'ionKnobMoveEnd', IonRange],
  ['IonToggle', 'ion-toggle', 'ionChange', IonToggle],
  ['IonDatetime', 'ion-datetime', 'ionCancel', IonDatetime],
  ['IonAccordion', 'ion-accordion', '', IonAccordion],
  ['IonAccordionGroup', 'ion-accordion-group', 'ionChange', IonAccordionGroup],
  ['IonRefresher', 'ion-refresher', 'ionRefresh', IonRefresher, { slot: 'fixed' }],
  ['IonRefresherContent', 'ion-refresher-content', '', IonRefresherContent],
  ['IonMenu', 'ion-menu', 'ionDidClose', IonMenu, { contentId: 'menu-content' }],
  ['IonMenuButton', 'ion-menu-button', '', IonMenuButton],
  ['IonMenuToggle', 'ion-menu-toggle', '', IonMenuToggle],
];

describe('Ionic components loaded with their pages', () => {
  it.each(cases)('%s renders a defined <%s> and passes %j on', (_name, tag, event, Component, props = {}) => {
    const handler = vi.fn();
    // Builds the React prop name from the DOM event: "ionInput" gives "onIonInput", the key that
    // the wrapper's event map must hold.
    const prop = event === '' ? {} : { [`on${event[0]?.toUpperCase()}${event.slice(1)}`]: handler };
    // The div is the element that the menu's contentId names; IonContent is the scroll container
    // that a refresher expects around it.
    const { container } = render(
      <IonContent>
        <Component {...props} {...prop} />
        <div id="menu-content" />
      </IonContent>,
    );
    const element = container.querySelector(tag);
    expect(element).not.toBeNull();
    expect(customElements.get(tag)).toBeDefined();
    expect(element).toBeInstanceOf(customElements.get(tag) as CustomElementConstructor);
    if (event !== '') {
      // Sent by hand, so the test needs no typing or dragging; exactly one call means the wrapper
      // bound the event once.
      element?.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } }));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });
});
