/*
 * Shows the stored account read-only: four tiles for the person, and a folded panel with the
 * billing address and a locked country picker. The account comes from UserProfileProvider, and
 * nothing is loaded here; whoever mounts the card has to start the load. As an observer it redraws
 * when the store's account changes. The pencil leads to the edit page, the only way from here to
 * change the data.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { callOutline, mailOutline, pencilOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { IonAccordion, IonAccordionGroup } from '../../../toolkit/ionic_on_demand';
import { CountryPicker, favoriteCountryCodes, storedCountry } from '../../common/country_picker';
import { TreviloTile } from '../../common/status_views';
import { UserProfileProvider } from '../providers/user_profile_provider';
import { editProfileRoute } from './edit_profile_route';

/** The account card of the profile page, with its billing address folded away. */
export const ProfileData = observer(function ProfileData() {
  // Read from the store during the render, which is what subscribes the card to it; a copy kept in
  // local state would go stale after a save.
  const account = useAppState(UserProfileProvider).account;
  // May be undefined or null, when there is no account or the account has no billing address; the
  // tiles then get undefined. This object is also the key of the memo below: a new address object
  // recomputes the country, but changing countryiso2 inside the same object would leave the old
  // country in the picker.
  const address = account?.address;
  // The account's own country, as the server sent it.
  const country = useMemo(() => storedCountry(address?.countryiso2, address?.country), [address]);
  // Used by the pencil, which pushes the edit route without arguments: that page loads the account
  // itself.
  const pageNav = usePageNav();
  return (
    <div className="profile-card">
      <div className="profile-card-actions">
        <IonButton
          fill="clear"
          className="profile-edit-button"
          aria-label="Editar perfil"
          onClick={() => pageNav.push(editProfileRoute)}
        >
          <IonIcon slot="icon-only" icon={pencilOutline} />
        </IonButton>
      </div>
      <div className="profile-tiles">
        <TreviloTile icon={personOutline} label="Nombres" value={account?.name} />
        <TreviloTile icon={personOutline} label="Apellidos" value={account?.lastName} />
        <TreviloTile icon={mailOutline} label="Email" value={account?.email} />
        <TreviloTile icon={callOutline} label="Teléfono" value={account?.phoneNumber} />
      </div>
      <div className="profile-divider" />
      <IonAccordionGroup className="billing-panel">
        <IonAccordion value="billing" toggleIconSlot="end">
          <IonItem slot="header" lines="none" className="billing-header">
            <IonLabel>Dirección de facturación</IonLabel>
          </IonItem>
          <div slot="content" className="billing-content">
            <div className="country-box">
              <CountryPicker
                disabled
                favorites={favoriteCountryCodes}
                initialSelection={address?.countryiso2}
                initialCountry={country}
              />
            </div>
            <div className="billing-tiles">
              <TreviloTile label="Estado" value={address?.state} />
              <TreviloTile label="Ciudad" value={address?.city} />
              <TreviloTile label="Dirección 1" value={address?.addressLine1} />
              <TreviloTile label="Dirección 2" value={address?.addressLine2} />
              <TreviloTile label="Código Zip" value={address?.zip} />
            </div>
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </div>
  );
});
