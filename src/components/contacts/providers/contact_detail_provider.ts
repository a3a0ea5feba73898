import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormControl, FormGroup, Validators } from '../../../forms/forms';
import type { ContactDetails } from '../../../models/contact_details';
import { type ContactFormValue, contactFromForm } from '../../../models/contact_form_value';
import type { ContatcListItem } from '../../../models/contact_list_response';
import type { ProvinceListItem } from '../../../models/provinces_response';
import { ContactServie } from '../../../services/contact_service';
import { DicoveryService } from '../../../services/discovery_service';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';

/** One choice of a dropdown. */
export interface ChoiceItem {
  readonly value: string;
  readonly label: string;
}

function contactControls() {
  const required = [Validators.required];
  return {
    name: new FormControl<string>(null, required),
    lastName: new FormControl<string>(null, required),
    number: new FormControl<string>(null, required),
    number2: new FormControl<string>(),
    address: new FormControl<string>(),
    province: new FormControl<string>(null, required),
    municipality: new FormControl<string>(null, required),
    location: new FormControl<string>(null, required),
  };
}

export type ContactForm = FormGroup<ReturnType<typeof contactControls>>;

/** Provinces and municipalities are chosen by name; value and label are both the name. */
function choices(places: readonly ProvinceListItem[]): ChoiceItem[] {
  return places.map((p) => ({ value: p.name ?? '', label: p.name ?? '' }));
}

const byName = (places: readonly ProvinceListItem[], name: string | null | undefined) =>
  places.find((p) => p.name === name);

/** The province a recipient names is not among the listed ones. */
export class UnknownProvinceError extends Error {
  constructor() {
    super('La provincia no está en la lista.');
    this.name = 'UnknownProvinceError';
  }
}

const sameText = (a: string | undefined, b: string | undefined) => (a ?? '').trim() === (b ?? '').trim();

/** What a create gives back: the server's message and, when it can be told, the new recipient's identifier. */
export interface CreateContactResult {
  readonly message: string | undefined;
  readonly contactId: string | undefined;
}

/** The recipients, their search, the recipient last opened, and the recipient form with its places. */
export class ContactDetailProvider {
  loadingMunicipalities = false;
  provinceItems: ChoiceItem[] = [];
  municipalityItems: ChoiceItem[] = [];
  contactDetails: ContactDetails | undefined = undefined;
  contacts: ContatcListItem[] = [];
  filteredContacts: ContatcListItem[] = [];
  /** Loaded once, for the look-ups of a province by name. */
  provinces: ProvinceListItem[] = [];
  readonly contactDetailsForm: ContactForm = new FormGroup(contactControls());
  private contactsLoaded = false;
  /** Only the latest municipalities load may change the choices: older ones belong to another province. */
  private municipalitiesRequest = 0;
  /** Only the latest list load is kept: an earlier reply arriving late would undo a later change. */
  private listRequest = 0;
  /** The recipient `contactDetails` holds, and the edits still on their way, by recipient. */
  private detailsId: string | undefined = undefined;
  private readonly savingEdits = new Map<string, Promise<unknown>>();

  constructor(
    readonly contactService: ContactServie = locator.get(ContactServie),
    readonly discoveryService: DicoveryService = locator.get(DicoveryService),
  ) {
    makeObservable<
      this,
      'contactsLoaded' | 'municipalitiesRequest' | 'listRequest' | 'detailsId' | 'savingEdits'
    >(this, {
      loadingMunicipalities: observable,
      provinceItems: observableRef,
      municipalityItems: observableRef,
      contactDetails: observableRef,
      contacts: observableRef,
      filteredContacts: observableRef,
      provinces: observableRef,
      filterList: action,
      resetForm: action,
      dropCustomerData: action,
      contactsLoaded: false,
      municipalitiesRequest: false,
      listRequest: false,
      detailsId: false,
      savingEdits: false,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  /** The recipients and the form go; the provinces, the same for everyone, stay. */
  dropCustomerData(): void {
    this.contacts = [];
    this.filteredContacts = [];
    this.contactDetails = undefined;
    this.detailsId = undefined;
    this.contactsLoaded = false;
    // A municipalities load under way was for the form that is gone.
    this.municipalitiesRequest += 1;
    this.loadingMunicipalities = false;
    this.resetForm();
  }

  /** A reply that comes after the login ended belongs to the customer who left: it is dropped. */
  async fetchContacts(): Promise<void> {
    const request = ++this.listRequest;
    const sameLogin = LoginStateService.intance.sameLogin();
    const list = await this.contactService.fetchContacts();
    if (request !== this.listRequest || !sameLogin()) return;
    runInAction(() => {
      this.contacts = list;
      this.filteredContacts = list;
      this.contactsLoaded = true;
    });
  }

  /** Keeps the rows whose name, last names or mobile phone hold the query as typed (case and blanks count). */
  filterList(query: string): void {
    if (query === '') {
      this.filteredContacts = this.contacts;
      return;
    }
    this.filteredContacts = this.contacts.filter(
      (c) =>
        (c.name ?? '').includes(query) ||
        (c.lastName ?? '').includes(query) ||
        (c.phoneNumber1 ?? '').includes(query),
    );
  }

  get contactList(): ContatcListItem[] {
    return [...this.filteredContacts];
  }

  async fetchProvinces(): Promise<void> {
    if (this.provinces.length === 0) {
      const list = await this.discoveryService.fetchProvinces();
      runInAction(() => {
        this.provinces = list;
      });
    }
    runInAction(() => {
      this.provinceItems = choices(this.provinces);
    });
  }

  /**
   * Loads the municipalities of a province named in the list. A failure ends the progress and
   * reaches the caller; a load overtaken by a later one changes nothing.
   */
  async fetchMunicipalities(provinceName: string): Promise<void> {
    const province = byName(this.provinces, provinceName);
    if (!province) throw new UnknownProvinceError();
    await this.loadMunicipalities(province);
  }

  /**
   * The province dropdown's change: the municipality of the old province no longer applies,
   * so it is cleared before the new list loads. When the load fails the province is cleared
   * too, so that choosing it again tries again.
   */
  async chooseProvince(provinceName: string): Promise<void> {
    const { province, municipality } = this.contactDetailsForm.controls;
    runInAction(() => {
      province.setValue(provinceName);
      municipality.reset(null);
      this.municipalityItems = [];
    });
    const request = this.municipalitiesRequest + 1;
    try {
      await this.fetchMunicipalities(provinceName);
    } catch (error) {
      // Only the latest choice's failure undoes that choice.
      if (request === this.municipalitiesRequest) runInAction(() => province.setValue(null));
      throw error;
    }
  }

  private async loadMunicipalities(province: ProvinceListItem): Promise<void> {
    const request = ++this.municipalitiesRequest;
    runInAction(() => {
      this.loadingMunicipalities = true;
    });
    try {
      const list = await this.discoveryService.fetchMunicipalities(province.id ?? '');
      if (request !== this.municipalitiesRequest) return;
      runInAction(() => {
        this.municipalityItems = choices(list);
      });
    } catch (error) {
      // An overtaken load's failure is nobody's business any more.
      if (request === this.municipalitiesRequest) throw error;
    } finally {
      if (request === this.municipalitiesRequest) {
        runInAction(() => {
          this.loadingMunicipalities = false;
        });
      }
    }
  }

  /** Loads one recipient, fills the form with it and loads the province choices (and its municipalities). */
  async fetchContactDetails(id: string, loadMunicipalities: boolean): Promise<void> {
    const sameLogin = LoginStateService.intance.sameLogin();
    // A page that comes back on top while its recipient is being saved shows what was saved.
    await this.savingEdits.get(id)?.catch(() => {});
    const contact = await this.contactService.fetchContactdetails(id);
    if (!sameLogin()) return;
    runInAction(() => {
      this.contactDetails = contact;
      this.detailsId = id;
      const a = contact.address;
      this.contactDetailsForm.reset({
        name: contact.name ?? '',
        lastName: contact.lastName ?? '',
        number: contact.phoneNumber1 ?? '',
        number2: contact.phoneNumber2 ?? '',
        address: a?.addressLine1 ?? '',
        province: a?.city ?? '',
        municipality: a?.state ?? '',
        location: a?.zip ?? '',
      });
    });
    const listed = await this.discoveryService.fetchProvinces();
    if (this.provinces.length === 0) {
      const held = await this.discoveryService.fetchProvinces();
      runInAction(() => {
        this.provinces = held;
      });
    }
    if (!sameLogin()) return;
    runInAction(() => {
      this.provinceItems = choices(listed);
    });
    if (loadMunicipalities) {
      const province = byName(listed, contact.address?.city);
      if (!province) throw new UnknownProvinceError();
      await this.loadMunicipalities(province);
    }
  }

  /**
   * Stores a new recipient and reloads the list. The server's reply may not name the new
   * recipient; then it is the one row of the reloaded list that was not there before and
   * matches the form.
   */
  async createContact(value: ContactFormValue): Promise<CreateContactResult> {
    const contact = contactFromForm(value);
    if (!this.contactsLoaded) await this.fetchContacts();
    const before = new Set(this.contacts.map((c) => c.id));
    const created = await this.contactService.createContact(contact);
    await this.fetchContacts();
    let contactId = created.id;
    if (contactId === undefined) {
      const fresh = this.contacts.filter(
        (c) =>
          c.id !== undefined &&
          c.id !== '' &&
          !before.has(c.id) &&
          sameText(c.name, contact.name) &&
          sameText(c.lastName, contact.lastName) &&
          sameText(c.phoneNumber1, contact.phoneNumber1),
      );
      contactId = fresh.length === 1 ? fresh[0].id : undefined;
    }
    return { message: created.successMessage, contactId };
  }

  /** Saves a recipient; the recipient held for the detail becomes what was saved, and the list reloads. */
  async editContact(value: ContactFormValue, id: string): Promise<string | undefined> {
    const contact = contactFromForm(value);
    const saving = this.contactService.editContact(contact, id);
    this.savingEdits.set(id, saving);
    let message: string | undefined;
    try {
      message = await saving;
    } finally {
      if (this.savingEdits.get(id) === saving) this.savingEdits.delete(id);
    }
    if (this.detailsId === id) {
      runInAction(() => {
        this.contactDetails = contact;
      });
    }
    await this.fetchContacts();
    return message;
  }

  async removeContatc(id: string): Promise<string | undefined> {
    const message = await this.contactService.removeContact(id);
    await this.fetchContacts();
    return message;
  }

  /** An empty, untouched form with no choices; the provinces stay held. */
  resetForm(): void {
    this.contactDetailsForm.reset();
    this.provinceItems = [];
    this.municipalityItems = [];
  }

  /** The identifier of the province chosen in the form, looked up by name. */
  get getCurrentProvince(): string | undefined {
    return byName(this.provinces, this.contactDetailsForm.controls.province.value)?.id;
  }
}
