/*
 * Exercises the recipient provider: searching the list, loading a recipient into the form,
 * choosing a province and saving. Loading and saving run against the shared test server, whose
 * account data in db the tests read for identifiers and change to set up odd cases; the province
 * group uses HeldDiscovery instead, to settle municipality loads in any order. Several tests leave
 * a call unawaited, look at the state in between and then release a reply, so the order of these
 * steps is part of what is tested. The form holds province and municipality by name, while the
 * municipality request takes the identifier of the province.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { answer, holdReplies, loginAs } from '../../../../test/helpers';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { ContatcListItem } from '../../../models/contact_list_response';
import { ProvinceListItem } from '../../../models/provinces_response';
import { DicoveryService } from '../../../services/discovery_service';
import { ContactDetailProvider, UnknownProvinceError } from './contact_detail_provider';

beforeEach(() => {
  loginAs();
});

/** Counts the requests to a path and lets the stand-in answer them. */
function countRequests(path: string): () => number {
  let count = 0;
  server.use(
    http.get(settings.apiBaseUrl + path, () => {
      // Returning nothing makes msw pass the request on to the next matching handler, so counting
      // does not change the reply.
      count += 1;
    }),
  );
  return () => count;
}

/**
 * The constructor takes the phone before the names; this helper puts the names first, so mind the
 * order when adding rows.
 */
const row = (id: string, name?: string, lastName?: string, phone?: string) =>
  new ContatcListItem(id, phone, name, lastName);

describe('search', () => {
  // One provider serves the whole group, so both lists are set back before each test to undo the
  // last search.
  const provider = new ContactDetailProvider();
  // The third row lacks a first name and a phone, so the search must cope with undefined fields.
  const rows = [
    row('1', 'Rosa María', 'Fernández', '5352345678'),
    row('2', 'Jorge', 'Martínez Ruiz', '5358765432'),
    row('3', undefined, 'Rosales', undefined),
  ];
  beforeEach(() => {
    provider.contacts = rows;
    provider.filteredContacts = rows;
  });

  // The match is case-sensitive and the text is not trimmed. Rosa is found in the first name of
  // row 1 and in the last name Rosales of row 3. A leading space matches inside Martínez Ruiz, a
  // trailing one matches nothing, and 87654 is found in the middle of 5358765432.
  it.each([
    ['Rosa', ['1', '3']],
    ['rosa', []],
    ['Ruiz', ['2']],
    ['87654', ['2']],
    [' Ruiz', ['2']],
    ['Ruiz ', []],
    ['zzz', []],
  ])('%j finds %j', (query, ids) => {
    provider.filterList(query);
    expect(provider.contactList.map((c) => c.id)).toEqual(ids);
  });

  it('the empty text brings the whole list back', () => {
    provider.filterList('zzz');
    provider.filterList('');
    // With no search the filtered list is the very same array, while contactList hands out a
    // separate one with equal rows.
    expect(provider.filteredContacts).toBe(rows);
    expect(provider.contactList).not.toBe(provider.filteredContacts);
    expect(provider.contactList).toEqual(rows);
  });
});

describe('loading a recipient into the form', () => {
  it('fills every control, "" for what is missing, untouched, and lists the provinces', async () => {
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[1].id as string;
    // Touched beforehand, so that the false checked below shows that loading clears the mark.
    provider.contactDetailsForm.controls.name.markAsTouched();
    await provider.fetchContactDetails(id, false);
    expect(provider.contactDetailsForm.value).toEqual({
      name: 'Jorge Luis',
      lastName: 'Martínez Ruiz',
      number: '5358765432',
      number2: '',
      address: 'Calle Heredia No. 210',
      province: 'Santiago de Cuba',
      municipality: 'Santiago de Cuba',
      location: 'Tivolí',
    });
    expect(provider.contactDetailsForm.controls.name.touched).toBe(false);
    expect(provider.provinceItems).toContainEqual({ value: 'La Habana', label: 'La Habana' });
    expect(provider.municipalityItems).toEqual([]);
  });

  it('a recipient without address fills its four controls with ""', async () => {
    answer('get', '/api/v1/Contacts/x', { success: true, object: { id: 'x', name: 'Ana' } });
    const provider = new ContactDetailProvider();
    await provider.fetchContactDetails('x', false);
    expect(provider.contactDetailsForm.value).toMatchObject({
      address: '',
      province: '',
      municipality: '',
      location: '',
    });
  });

  it('asks for the provinces twice while none are held, once afterwards', async () => {
    const requests = countRequests('/api/v1/Discovery/provinces/');
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    expect(provider.getCurrentProvince).toBeUndefined();
    await provider.fetchContactDetails(id, true);
    // The count runs on across both loads: 2 after the first, then 1 more makes 3.
    expect(requests()).toBe(2);
    await provider.fetchContactDetails(id, false);
    expect(requests()).toBe(3);
    // The getter gives the identifier of the recipient's province, not its name; submitContactForm
    // passes it to canBeDeliveredAt.
    expect(provider.getCurrentProvince).toBe(provider.provinces.find((p) => p.name === 'La Habana')?.id);
  });

  it('loads the municipalities of the recipient province when asked to', async () => {
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    await provider.fetchContactDetails(id, true);
    expect(provider.municipalityItems).toContainEqual({ value: 'Playa', label: 'Playa' });
    expect(provider.loadingMunicipalities).toBe(false);
  });

  it('fails for a province the server does not list, keeping the form filled', async () => {
    const account = db.accounts.get(demoPhone);
    const contact = account?.contacts?.[0];
    if (!contact) throw new Error('seed');
    // The province of a recipient is stored in the city of its address, so this value lands in the
    // province control.
    contact.addres.city = 'Provincia vieja';
    const provider = new ContactDetailProvider();
    await expect(provider.fetchContactDetails(contact.id, true)).rejects.toBeInstanceOf(UnknownProvinceError);
    expect(provider.contactDetailsForm.controls.province.value).toBe('Provincia vieja');
    expect(provider.loadingMunicipalities).toBe(false);
  });
});

/** A discovery service whose municipality loads the test settles one by one. */
class HeldDiscovery extends DicoveryService {
  /**
   * Loads stay in the array after they are settled, so the index is the order of the requests: a
   * retry after a failed first load is at 1, not 0.
   */
  readonly pending: { provinceId: string; settle: (ok: boolean) => void }[] = [];

  override async fetchProvinces() {
    return [new ProvinceListItem('p1', 'La Habana'), new ProvinceListItem('p2', 'Matanzas')];
  }

  override fetchMunicipalities(provinceId: string) {
    return new Promise<ProvinceListItem[]>((resolve, reject) => {
      this.pending.push({
        provinceId,
        // The name carries the province identifier, so a check can tell which load filled the
        // list: Municipio de p2 comes from Matanzas.
        settle: (ok) =>
          ok
            ? resolve([new ProvinceListItem(`${provinceId}-m`, `Municipio de ${provinceId}`)])
            : reject(new RequestExceptions('Sin conexión con el servidor de lugares.')),
      });
    });
  }
}

describe('choosing a province', () => {
  let discovery: HeldDiscovery;
  let provider: ContactDetailProvider;
  beforeEach(async () => {
    discovery = new HeldDiscovery();
    provider = new ContactDetailProvider(undefined, discovery);
    // Gives the provider its provinces before a choice is made, so that La Habana resolves to p1
    // and Matanzas to p2.
    await provider.fetchProvinces();
  });
  const controls = () => provider.contactDetailsForm.controls;
  const municipality = () => controls().municipality;

  it('clears the municipality of the old province and shows the progress until the new list is there', async () => {
    municipality().setValue('Playa');
    municipality().markAsTouched();
    // Left unawaited: the promise ends with the load, and the checks before settle look at the
    // state while it runs.
    const chosen = provider.chooseProvince('Matanzas');
    expect(controls().province.value).toBe('Matanzas');
    expect(municipality().value).toBeNull();
    expect(municipality().touched).toBe(false);
    expect(provider.loadingMunicipalities).toBe(true);
    expect(provider.contactDetailsForm.valid).toBe(false);
    discovery.pending[0].settle(true);
    await chosen;
    expect(provider.loadingMunicipalities).toBe(false);
    expect(provider.municipalityItems).toEqual([{ value: 'Municipio de p2', label: 'Municipio de p2' }]);
  });

  it('a failed load ends the progress, passes the failure on and clears the province, so choosing it again retries', async () => {
    const chosen = provider.chooseProvince('La Habana');
    discovery.pending[0].settle(false);
    await expect(chosen).rejects.toEqual(new RequestExceptions('Sin conexión con el servidor de lugares.'));
    expect(provider.loadingMunicipalities).toBe(false);
    expect(controls().province.value).toBeNull();
    const again = provider.chooseProvince('La Habana');
    discovery.pending[1].settle(true);
    await again;
    expect(controls().province.value).toBe('La Habana');
    expect(provider.municipalityItems).toEqual([{ value: 'Municipio de p1', label: 'Municipio de p1' }]);
  });

  it('the latest choice decides the municipalities, whichever load ends last', async () => {
    const first = provider.chooseProvince('La Habana');
    const second = provider.chooseProvince('Matanzas');
    // The replies come in reverse: p2 is settled first, then p1, whose list must be dropped
    // although it arrives last.
    discovery.pending[1].settle(true);
    await second;
    discovery.pending[0].settle(true);
    await first;
    expect(provider.municipalityItems).toEqual([{ value: 'Municipio de p2', label: 'Municipio de p2' }]);
    expect(provider.loadingMunicipalities).toBe(false);
    expect(controls().province.value).toBe('Matanzas');
  });

  it('an overtaken load that fails changes nothing and reports nothing', async () => {
    const first = provider.chooseProvince('La Habana');
    const second = provider.chooseProvince('Matanzas');
    discovery.pending[0].settle(false);
    // The overtaken call resolves instead of rejecting, so its caller shows no error. The progress
    // stays on because the second load is still running.
    await first;
    expect(provider.loadingMunicipalities).toBe(true);
    discovery.pending[1].settle(true);
    await second;
    expect(controls().province.value).toBe('Matanzas');
  });

  it('a name that is not a listed province fails without a request', async () => {
    await expect(provider.fetchMunicipalities('Atlántida')).rejects.toBeInstanceOf(UnknownProvinceError);
    expect(discovery.pending).toEqual([]);
  });

  it('resetForm empties the form and the choices and keeps the provinces', () => {
    controls().name.setValue('Ana');
    provider.resetForm();
    // Reset controls hold null, while loading a recipient puts "" in the empty ones, so code that
    // reads the form meets both.
    expect(controls().name.value).toBeNull();
    expect(provider.provinceItems).toEqual([]);
    expect(provider.provinces).toHaveLength(2);
  });
});

describe('saving', () => {
  const form = {
    name: 'Luis',
    lastName: 'Gómez Pérez',
    number: '5350001111',
    number2: '',
    address: 'Calle 12 No. 3',
    province: 'Matanzas',
    municipality: 'Cárdenas',
    location: 'Centro',
  };

  it('a create reloads the list, clears the search and tells the new recipient by the list', async () => {
    const provider = new ContactDetailProvider();
    await provider.fetchContacts();
    provider.filterList('Rosa');
    const created = await provider.createContact(form);
    const fresh = provider.contacts.find((c) => c.name === 'Luis');
    expect(created).toEqual({ message: 'El contacto ha sido creado.', contactId: fresh?.id });
    // toEqual treats an undefined property like a missing one, so without this check the
    // comparison above would also pass with no new row and no identifier.
    expect(fresh?.id).toMatch(/\S/);
    // Two seeded rows and the new one. With the search for Rosa still applied, Luis would not be
    // among them.
    expect(provider.contactList).toHaveLength(3);
  });

  it('loads the list first when it was never loaded, so the old rows are not taken for the new one', async () => {
    const provider = new ContactDetailProvider();
    // Names and phone equal those of the seeded first recipient, so the content cannot tell the
    // rows apart; it takes the identifiers known before the save.
    const created = await provider.createContact({
      ...form,
      name: 'Rosa María',
      lastName: 'Fernández Castro',
      number: '5352345678',
    });
    const seededId = db.accounts.get(demoPhone)?.contacts?.[0].id;
    // Needed beside the next check, since undefined would also differ from the seeded identifier.
    expect(created.contactId).toBeDefined();
    expect(created.contactId).not.toBe(seededId);
  });

  it('gives no identifier when the new row cannot be told apart', async () => {
    const provider = new ContactDetailProvider();
    await provider.fetchContacts();
    // Someone else adds the same recipient meanwhile.
    server.use(
      http.post(`${settings.apiBaseUrl}/api/v1/Contacts/`, async () => {
        const list = db.accounts.get(demoPhone)?.contacts ?? [];
        const copy = { name: 'Luis', lastName: 'Gómez Pérez', phoneNumber1: '5350001111', phoneNumber2: '' };
        // The address fields hold other things than their names say: city the province, state the
        // municipality and zip the location, matching the form above.
        const addres = {
          addressLine1: '',
          addressLine2: '',
          country: '',
          city: 'Matanzas',
          state: 'Cárdenas',
          zip: 'Centro',
        };
        // Both rows are new and equal, and the reply gives no identifier, so nothing marks one of
        // them as the row just created.
        list.push({ id: 'a', ...copy, addres }, { id: 'b', ...copy, addres });
        return HttpResponse.json({ success: true, successMessage: 'El contacto ha sido creado.' });
      }),
    );
    // submitContactForm turns the missing identifier into recipientNotFound; a guess here could
    // give the order the wrong recipient.
    expect((await provider.createContact(form)).contactId).toBeUndefined();
  });

  it('edit and removal give the server message and reload the list', async () => {
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    expect(await provider.editContact(form, id)).toBe('El contacto ha sido actualizado.');
    // The test never fetched the list itself, so these rows come from the reload inside
    // editContact.
    expect(provider.contacts[0].name).toBe('Luis');
    expect(await provider.removeContatc(id)).toBe('El contacto ha sido eliminado.');
    expect(provider.contacts.map((c) => c.id)).not.toContain(id);
  });

  it('a recipient loaded while its edit is on its way is loaded once the edit ended: what was saved', async () => {
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    await provider.fetchContactDetails(id, false);
    const held = holdReplies('patch', '/api/v1/Contacts/:id');
    const saving = provider.editContact(form, id);
    // Makes sure the edit is on its way before the load starts; otherwise the two might not
    // overlap.
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    // The detail page comes back on top meanwhile and loads its recipient.
    const loading = provider.fetchContactDetails(id, false);
    held.release(0);
    await saving;
    // The recipient held is the one saved as soon as the save ends.
    expect(provider.contactDetails?.address?.zip).toBe('Centro');
    await loading;
    expect(provider.contactDetails).toMatchObject({
      name: 'Luis',
      address: { city: 'Matanzas', zip: 'Centro' },
    });
  });

  it('a list reply that comes after a later one is dropped', async () => {
    const provider = new ContactDetailProvider();
    const held = holdReplies('get', '/api/v1/Contacts/');
    const early = provider.fetchContacts();
    // Waiting for each request in turn fixes the indexes: 0 is the early one, 1 the late one.
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    const late = provider.fetchContacts();
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    held.release(1);
    await late;
    expect(provider.contacts).toHaveLength(2);
    // The early reply, answered now, would undo the later one.
    db.accounts.get(demoPhone)?.contacts?.pop();
    // With one recipient removed, the early reply would bring a single row; the 2 checked below
    // shows that it was dropped.
    held.release(0);
    await early;
    expect(provider.contacts).toHaveLength(2);
  });

  it('a saved change still fails when the reload after it fails; the server keeps it', async () => {
    const provider = new ContactDetailProvider();
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    // The 503 is set for the list request alone. The removal is served as usual, so the rejection
    // comes from the reload after it.
    answer('get', '/api/v1/Contacts/', { success: false, errorMessage: 'Servicio no disponible.' }, 503);
    await expect(provider.removeContatc(id)).rejects.toEqual(
      new RequestExceptions('Servicio no disponible.'),
    );
    // A caller that sees the failure therefore cannot conclude that nothing was changed.
    expect(db.accounts.get(demoPhone)?.contacts?.map((c) => c.id)).not.toContain(id);
  });
});
