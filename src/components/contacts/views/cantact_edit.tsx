import { useRouteArgs } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { contactEditRoute } from './contact_edit_route';
import { ContactFormHost } from './contact_form_host';

/** The form filled with the stored recipient and its province's municipalities, loaded afresh on every return. */
export function Body({ contactId, isSelecting }: { contactId: string; isSelecting: boolean }) {
  const contacts = useAppState(ContactDetailProvider);
  return (
    <LoadView
      load={() => {
        contacts.resetForm();
        return contacts.fetchContactDetails(contactId, true);
      }}
      reloadOnReturn
      loadingOnReturn
    >
      {() => <ContactFormHost isEdit contactId={contactId} isSelecting={isSelecting} />}
    </LoadView>
  );
}

/** A stored recipient's form; in the checkout, the confirmation of the order's recipient. */
export default function ContactEditPage() {
  const { contactId, isSelecting } = useRouteArgs(contactEditRoute);
  return (
    <PageTemplate hideProfile hideCart body={<Body contactId={contactId} isSelecting={isSelecting} />} />
  );
}
