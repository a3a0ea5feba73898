/*
 * Shows one recipient read-only and leads to its edit form and its deletion. The route arguments
 * name the recipient; the body loads it into the shared `ContactDetailProvider`, and the tiles
 * read it from there instead of receiving it as a prop. Deletion runs in a dialog that removes the
 * recipient, closes and goes back to the list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, pencil, phonePortraitOutline, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { avatarName, FFContactAvatar } from '../../../name_avatar/ff_contact_avatar';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { DialogCancelButton, openDialog } from '../../common/dialogs';
import { LoadView } from '../../common/load_view';
import { LoadingButton } from '../../common/loading_button';
import { PageTemplate } from '../../common/page_template';
import { TreviloTile } from '../../common/status_views';

import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { contactDetailRoute } from './contact_detail_route';
import { contactEditRoute } from './contact_edit_route';
import { contactsRoute } from './contacts_route';
import '../contacts.css';

export const deleteQuestion = '¿Desea eliminar el contacto?';

/** The recipient last loaded, read-only. */
export const ContactDetails = observer(function ContactDetails() {
  // The provider tracks only the reference, so the tiles redraw when the recipient is replaced,
  // not when one of its fields is changed in place. It becomes undefined when the login ends,
  // hence the optional access below.
  const { contactDetails: contact } = useAppState(ContactDetailProvider);
  // The address fields carry other meanings here, the same as in the form: `city` is the province,
  // `state` the municipality and `zip` the reparto.
  const address = contact?.address;
  return (
    <div className="contact-detail">
      <div className="contact-card">
        <FFContactAvatar name={avatarName(contact?.name, contact?.lastName)} message="" />
        <h2 className="contact-detail-name">{`${contact?.name ?? ''} ${contact?.lastName ?? ''}`}</h2>
        <TreviloTile icon={phonePortraitOutline} label="Teléfono móvil" value={contact?.phoneNumber1} />
        <TreviloTile icon={callOutline} label="Teléfono fijo" value={contact?.phoneNumber2} />
      </div>
      <div className="contact-card">
        <TreviloTile label="Provincia" value={address?.city} />
        <TreviloTile label="Municipio" value={address?.state} />
        <TreviloTile label="Reparto" value={address?.zip} />
        <TreviloTile label="Dirección" value={address?.addressLine1} />
      </div>
    </div>
  );
});

/** The confirmation of a deletion; a refusal leaves it open for another try. */
export function DeleteContactDialog({ contactId, close }: { contactId: string; close: () => void }) {
  const contacts = useAppState(ContactDetailProvider);
  const pageNav = usePageNav();
  // The steps run only after the removal succeeds; a refusal rejects at the first await, so the
  // dialog stays open and the page stays put. The `close` option serves the expired login, where
  // the dialog must go although the action failed. The fallback text is there because the server's
  // message may be undefined.
  const remove = useAction(
    async () => {
      const message = await contacts.removeContatc(contactId);
      // Closed before navigating, so the dialog does not remain over the list.
      close();
      await pageNav.popUntil(contactsRoute);
      return message;
    },
    { where: 'eliminar contacto', close, successFallback: defaultSuccessMessage },
  );
  return (
    <div className="delete-contact-dialog">
      <h2 className="app-dialog-title">{deleteQuestion}</h2>
      <div className="dialog-main-action">
        <LoadingButton label="Eliminar" action={remove} />
      </div>
      <DialogCancelButton onClick={close} />
    </div>
  );
}

export function openDeleteDialog(contactId: string): Promise<unknown> {
  // The wrapper drops whatever the caller passes, such as a click event, so the dialog closes
  // without a value.
  return openDialog<void>((close) => <DeleteContactDialog contactId={contactId} close={() => close()} />, {
    kind: 'delete-contact',
  });
}

export function Body({ contactId }: { contactId: string }) {
  const contacts = useAppState(ContactDetailProvider);
  return (
    <LoadView
      load={() => {
        // The form and its choices are shared with the edit page, so they are emptied before this
        // recipient fills them.
        contacts.resetForm();
        // With false no municipalities are loaded and the province is not looked up by name, so a
        // recipient whose province is not listed can still be shown instead of ending in
        // `UnknownProvinceError`.
        return contacts.fetchContactDetails(contactId, false);
      }}
      // After an edit the page shows the recipient as the server now has it.
      reloadOnReturn
    >
      {() => <ContactDetails />}
    </LoadView>
  );
}

/** One recipient, with its edit and its deletion. */
export default function ContacDetailPage() {
  // `isSelecting` changes nothing on this page; it is only handed on to the edit route.
  const { contactId, isSelecting } = useRouteArgs(contactDetailRoute);
  const pageNav = usePageNav();
  // The order of the actions matters to the tests, which pick edit as the first button and delete
  // as the second.
  return (
    <PageTemplate
      hideProfile
      hideCart
      actions={[
        <IonButton
          key="edit"
          className="bar-icon"
          aria-label="Editar"
          onClick={() => pageNav.push(contactEditRoute, { contactId, isSelecting })}
        >
          <IonIcon slot="icon-only" icon={pencil} />
        </IonButton>,
        <IonButton
          key="delete"
          className="bar-icon"
          aria-label="Eliminar"
          onClick={() => void openDeleteDialog(contactId)}
        >
          <IonIcon slot="icon-only" icon={trash} />
        </IonButton>,
      ]}
      body={<Body contactId={contactId} />}
    />
  );
}
