/*
 * Lays out a contact as a fixed column of labelled tiles: the names and phone numbers come
 * straight from the contact, the place fields from its nested address.
 */
import { callOutline, locationOutline, personOutline } from 'ionicons/icons';
import type { ContactDetails } from '../../../models/contact_details';
import { TreviloTile } from '../../common/status_views';

/** The recipient's eight lines; a missing recipient or address leaves the values empty. */
export function DeliveryTiles({ contact }: { contact: ContactDetails | undefined }) {
  // Taken out once with optional chaining, so no contact and a contact without an address both
  // give undefined here, and the eight tiles are drawn either way.
  const address = contact?.address;
  return (
    <div className="delivery-tiles">
      <TreviloTile icon={personOutline} label="Nombre(s)" value={contact?.name} />
      <TreviloTile icon={personOutline} label="Apellido(s)" value={contact?.lastName} />
      <TreviloTile icon={callOutline} label="Teléfono" value={contact?.phoneNumber1} />
      <TreviloTile icon={callOutline} label="Teléfono 2" value={contact?.phoneNumber2} />
      <TreviloTile icon={locationOutline} label="Dirección" value={address?.addressLine1} />
      <TreviloTile icon={locationOutline} label="Provicia" value={address?.city} />
      <TreviloTile icon={locationOutline} label="Municipio" value={address?.state} />
      <TreviloTile icon={locationOutline} label="Localidad" value={address?.zip} />
    </div>
  );
}
