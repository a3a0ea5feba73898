import { useRouteArgs } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { ContactFormHost } from './contact_form_host';
import { newContactRoute } from './new_contact_route';

/** An empty form with the provinces to choose from; it starts over each time the page is back on top. */
export function Body({ isSelecting }: { isSelecting: boolean }) {
  const contacts = useAppState(ContactDetailProvider);
  return (
    <LoadView
      load={() => {
        contacts.resetForm();
        return contacts.fetchProvinces();
      }}
      reloadOnReturn
      loadingOnReturn
    >
      {() => <ContactFormHost isEdit={false} contactId="" isSelecting={isSelecting} />}
    </LoadView>
  );
}

/** A new recipient; in the checkout, the order's recipient. */
export default function NewContactPage() {
  const { isSelecting } = useRouteArgs(newContactRoute);
  return <PageTemplate hideProfile hideCart body={<Body isSelecting={isSelecting} />} />;
}
