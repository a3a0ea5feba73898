import { IonButton, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ContatcListItem } from '../../../models/contact_list_response';
import { avatarName, FFContactAvatar } from '../../../name_avatar/ff_contact_avatar';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { IonInput } from '../../../toolkit/ionic_on_demand';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { contactDetailRoute } from './contact_detail_route';
import { contactEditRoute } from './contact_edit_route';
import { contactsRoute } from './contacts_route';
import { newContactRoute } from './new_contact_route';
import '../contacts.css';

export const selectingHeading = 'Seleccione un conacto o añada uno nuevo';

/** In the checkout a customer without recipients goes straight to the form for a new one. */
export function NavigateWidget({ isSelecting }: { isSelecting: boolean }) {
  const pageNav = usePageNav();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump happens once, when first shown
  useEffect(() => {
    const timer = setTimeout(() => pageNav.replace(newContactRoute, { isSelecting }), 100);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

const fullName = (item: ContatcListItem) => `${item.name ?? ''} ${item.lastName ?? ''}`;

/** One recipient: light, so that a long list scrolls smoothly. */
const ContactRow = memo(function ContactRow({
  item,
  onOpen,
}: {
  item: ContatcListItem;
  onOpen: (item: ContatcListItem) => void;
}) {
  return (
    <div className="contact-row-box">
      <button type="button" className="contact-row" onClick={() => onOpen(item)}>
        <span className="contact-row-avatar">
          <FFContactAvatar name={avatarName(item.name, item.lastName)} message="" />
        </span>
        <span className="contact-row-texts">
          <span className="contact-row-title">{fullName(item)}</span>
          <span className="contact-row-subtitle">{item.phoneNumber1 ?? ''}</span>
        </span>
        <IonIcon icon={chevronForward} className="contact-row-chevron" aria-hidden="true" />
      </button>
    </div>
  );
});

/** The search field and the rows of the recipients the search leaves. */
export const ContactList = observer(function ContactList({ isSelecting }: { isSelecting: boolean }) {
  const contacts = useAppState(ContactDetailProvider);
  const pageNav = usePageNav();
  const [query, setQuery] = useState('');
  const [hasSearched, setHasSearched] = useState(false);

  // Back on top the list is loaded again (whole), so the search starts over, its filter too.
  useIonViewWillEnter(() => {
    setQuery('');
    setHasSearched(false);
    contacts.filterList('');
  });

  const open = useCallback(
    (item: ContatcListItem) => {
      const args = { contactId: item.id ?? '', isSelecting };
      if (isSelecting) pageNav.push(contactEditRoute, args);
      else pageNav.push(contactDetailRoute, args);
    },
    [isSelecting, pageNav],
  );

  const shown = contacts.contactList;
  // Only a loaded list that is really empty (not one a search emptied) gives way to the form.
  if (contacts.contacts.length === 0 && !hasSearched) {
    // Outside the checkout the page shows its empty state instead.
    return isSelecting ? <NavigateWidget isSelecting={isSelecting} /> : null;
  }

  return (
    <div className="contact-list">
      {isSelecting ? <h2 className="contact-list-heading">{selectingHeading}</h2> : null}
      <div className="contact-search outlined-form">
        <IonInput
          className="form-field contact-search-field"
          fill="outline"
          labelPlacement="floating"
          label="Buscar"
          type="text"
          inputmode="text"
          autocomplete="off"
          value={query}
          debounce={0}
          onIonInput={(e) => {
            const text = String(e.detail.value ?? '');
            setQuery(text);
            setHasSearched(true);
            contacts.filterList(text);
          }}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        </IonInput>
      </div>
      <Virtuoso
        className="contact-rows"
        data={shown}
        // Enough rows for the first screen before the list has measured itself.
        initialItemCount={Math.min(shown.length, 10)}
        computeItemKey={(index, item) => item.id ?? `row-${index}`}
        itemContent={(_index, item) => <ContactRow item={item} onOpen={open} />}
        components={{ Footer: ListFooter }}
      />
    </div>
  );
});

// Room under the last row so it can scroll clear of the WhatsApp button.
function ListFooter() {
  return <div className="contact-rows-footer" />;
}

export function Body({ isSelecting }: { isSelecting: boolean }) {
  const contacts = useAppState(ContactDetailProvider);
  return (
    <LoadView
      load={() => contacts.fetchContacts()}
      // Behind the loading view: the list shown (and the jump to the form) waits for the fresh one.
      reloadOnReturn
      loadingOnReturn
      // In the checkout an empty list gives way to the form for a new recipient instead.
      empty={isSelecting ? undefined : { isEmpty: () => contacts.contacts.length === 0, message: '' }}
    >
      {() => <ContactList isSelecting={isSelecting} />}
    </LoadView>
  );
}

/** The customer's recipients; in the checkout, the choice of the order's recipient. */
export default function ContactsPage() {
  const { isSelecting } = useRouteArgs(contactsRoute);
  const pageNav = usePageNav();
  return (
    <PageTemplate
      hideProfile
      hideCart
      actions={[
        <IonButton key="add" className="bar-text-button" onClick={() => pageNav.push(newContactRoute)}>
          Añadir
        </IonButton>,
      ]}
      body={<Body isSelecting={isSelecting} />}
    />
  );
}
