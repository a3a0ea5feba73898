/*
 * Loads the account into the store's edit form, lets the customer change it and saves it. Body
 * starts the load and mounts ProfileForm only when that has succeeded. The fields write straight
 * to the store's form controls, and the country goes to the store by its own call. Saving sends
 * the form's value through the provider, closes the page and hands the server's message to
 * useAction.
 */
import { mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '../../../forms/form_text_field';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { CountryPicker, favoriteCountryCodes } from '../../common/country_picker';
import { logFailure } from '../../common/handle_error';
import { LoadView } from '../../common/load_view';
import { LoadingButton } from '../../common/loading_button';
import { PageTemplate } from '../../common/page_template';
import { UserProfileProvider } from '../providers/user_profile_provider';

/** The edit form of the account, bound to the store's form and country choice. */
export const ProfileForm = observer(function ProfileForm() {
  // Form and country live in this store and not in the component, so loadEditForm must run before
  // the form is shown; otherwise it could show older values.
  const profile = useAppState(UserProfileProvider);
  const { controls } = profile.editProfileForm;

  const pageNav = usePageNav();

  const save = useAction(
    async () => {
      // The value is read at the press, so it holds the latest typing. The country choice is not
      // passed here: the picker has already given it to the store through setCountry.
      const message = await profile.saveProfileData(profile.editProfileForm.value);
      // Comes after the save on purpose: a rejected save throws before this line, so the page and
      // the typed text stay.
      await pageNav.pop();
      return message;
    },
    { where: 'guardar perfil', successFallback: defaultSuccessMessage },
  );

  return (
    <div className="profile-form outlined-form">
      <h2 className="profile-form-title">Datos personales</h2>
      <FormTextField control={controls.name} label="Nombre" icon={personOutline} enterkeyhint="done" />
      <FormTextField control={controls.lastname} label="Apellido" icon={personOutline} enterkeyhint="next" />
      <FormTextField
        control={controls.email}
        label="Email"
        icon={mailOutline}
        type="email"
        inputmode="email"
        autocomplete="email"
      />
      <div className="profile-divider" />
      <div className="country-box">
        <CountryPicker
          favorites={favoriteCountryCodes}
          initialCountry={profile.countryCode}
          onChanged={(country) => profile.setCountry(country)}
        />
      </div>
      <div className="profile-form-gap" />
      <FormTextField control={controls.state} label="Estado" enterkeyhint="next" />
      <FormTextField control={controls.city} label="Ciudad" enterkeyhint="next" />
      <FormTextField control={controls.addressLine1} label="Dirección 1" enterkeyhint="next" />
      <FormTextField control={controls.addressLine2} label="Dirección 2" enterkeyhint="next" />
      <FormTextField control={controls.zip} label="Código postal" inputmode="numeric" enterkeyhint="next" />
      <LoadingButton label="Guardar" action={save} />
    </div>
  );
});

/**
 * A failed load is logged without a toast. The child is a function, so the form is not built
 * before the load is done.
 */
export function Body() {
  const profile = useAppState(UserProfileProvider);
  return (
    <LoadView
      load={() => profile.loadEditForm()}
      onError={(error) => logFailure('edición del perfil', error)}
    >
      {() => <ProfileForm />}
    </LoadView>
  );
}

/** Edits the personal data and the billing address of the account. */
export default function EditProfilePage() {
  return <PageTemplate hideProfile body={<Body />} />;
}
