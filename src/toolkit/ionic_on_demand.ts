import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineInputOtp,
  IonInputOtp as InputOtpElement,
} from '@ionic/core/components/ion-input-otp.js';
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as MenuButtonElement,
} from '@ionic/core/components/ion-menu-button.js';
import {
  defineCustomElement as defineMenuToggle,
  IonMenuToggle as MenuToggleElement,
} from '@ionic/core/components/ion-menu-toggle.js';
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from '@ionic/core/components/ion-range.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * Ionic components that no start-up screen uses, made the way @ionic/react makes them. Imported
 * from here they travel with the page that uses them; imported from '@ionic/react' they would
 * sit in the start-up bundle, because that package is a single module (lint forbids it).
 */

// Event maps are written out in full: a spread in the arguments would keep an unused wrapper,
// and its component, in the build.
type Events = Record<string, string>;

/**
 * Tag, class and define function must come from the same component module. The compiler cannot
 * check this: the class is taken as unknown and the result is cast to whatever T the caller names,
 * so a mixed-up pair still compiles and shows only when rendered. The event map goes from React
 * prop to DOM event name; components without events of their own leave it out and get an empty
 * map.
 */
function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  // createComponent calls defineCustomElement straight away, so the element is registered when
  // this module is evaluated, before a page can render the tag.
  return createComponent({
    tagName,
    elementClass: elementClass as typeof HTMLElement,
    react: React,
    events,
    defineCustomElement,
  } as Parameters<typeof createComponent>[0]) as T;
}

/**
 * The PURE mark tells the bundler that the call may be dropped when nobody imports the result;
 * without it the call counts as a side effect and the component stays in the build. A new wrapper
 * needs the mark too. Of the events, ionInput comes with each edit, ionChange only when the value
 * is committed, for example on blur.
 */
export const IonInput = /*@__PURE__*/ wrap<typeof Ionic.IonInput>('ion-input', InputElement, defineInput, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
export const IonTextarea = /*@__PURE__*/ wrap<typeof Ionic.IonTextarea>(
  'ion-textarea',
  TextareaElement,
  defineTextarea,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
/**
 * ionComplete is the event of its own that this field adds to the four text-field events: it comes
 * when all the boxes are filled.
 */
export const IonInputOtp = /*@__PURE__*/ wrap<typeof Ionic.IonInputOtp>(
  'ion-input-otp',
  InputOtpElement,
  defineInputOtp,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
    onIonComplete: 'ionComplete',
  },
);
export const IonSearchbar = /*@__PURE__*/ wrap<typeof Ionic.IonSearchbar>(
  'ion-searchbar',
  SearchbarElement,
  defineSearchbar,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
  },
);
/**
 * There is no ionInput here, since nothing is typed: a choice arrives through ionChange.
 */
export const IonSelect = /*@__PURE__*/ wrap<typeof Ionic.IonSelect>(
  'ion-select',
  SelectElement,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
export const IonSelectOption = /*@__PURE__*/ wrap<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
);
/**
 * ionInput follows the knob while it is dragged and ionChange comes when it is let go, so costly
 * work belongs in the latter.
 */
export const IonRange = /*@__PURE__*/ wrap<typeof Ionic.IonRange>('ion-range', RangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
export const IonToggle = /*@__PURE__*/ wrap<typeof Ionic.IonToggle>(
  'ion-toggle',
  ToggleElement,
  defineToggle,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
export const IonDatetime = /*@__PURE__*/ wrap<typeof Ionic.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
export const IonAccordion = /*@__PURE__*/ wrap<typeof Ionic.IonAccordion>(
  'ion-accordion',
  AccordionElement,
  defineAccordion,
);
/**
 * Opening and closing is reported here and not by the single accordion, whose wrapper has no event
 * map: ionChange carries the value of the accordion now open.
 */
export const IonAccordionGroup = /*@__PURE__*/ wrap<typeof Ionic.IonAccordionGroup>(
  'ion-accordion-group',
  AccordionGroupElement,
  defineAccordionGroup,
  {
    onIonChange: 'ionChange',
  },
);
/**
 * After ionRefresh the spinner stays until the page calls complete() on the element, also when its
 * loading failed.
 */
export const IonRefresher = /*@__PURE__*/ wrap<typeof Ionic.IonRefresher>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
export const IonRefresherContent = /*@__PURE__*/ wrap<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
/**
 * The Will events come before the animation and the Did events after it.
 */
export const IonMenu = /*@__PURE__*/ wrap<typeof Ionic.IonMenu>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
export const IonMenuButton = /*@__PURE__*/ wrap<typeof Ionic.IonMenuButton>(
  'ion-menu-button',
  MenuButtonElement,
  defineMenuButton,
);
export const IonMenuToggle = /*@__PURE__*/ wrap<typeof Ionic.IonMenuToggle>(
  'ion-menu-toggle',
  MenuToggleElement,
  defineMenuToggle,
);
