import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../standin/db';
import { answer, captureBodies, expireTokens, loginAs } from '../../test/helpers';
import { RequestExceptions } from '../exceptions/request_exception';
import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { ContactDetails, ContactDetailsResponse, ContactsDataAddress } from '../models/contact_details';
import { ContatcListResponse } from '../models/contact_list_response';
import { ReplyShapeError } from '../models/reply_errors';
import { ContactServie } from './contact_service';
import { DicoveryService } from './discovery_service';

beforeEach(() => {
  loginAs();
});

const service = new ContactServie();
const stored = () => db.accounts.get(demoPhone)?.contacts ?? [];

describe('recipient models', () => {
  it('read a recipient with its address under "addres", the id checked and not kept', () => {
    const reply = ContactDetailsResponse.fromJson({
      success: true,
      object: {
        id: 'c1',
        name: 'Ana',
        lastName: null,
        phoneNumber1: '5351112222',
        addres: { city: 'La Habana', state: 'Playa', zip: 'Miramar', addressLine1: 'Calle 1' },
      },
    });
    expect(reply.object).toEqual(
      new ContactDetails(
        'Ana',
        undefined,
        '5351112222',
        undefined,
        new ContactsDataAddress('Calle 1', undefined, 'La Habana', 'Playa', undefined, 'Miramar'),
      ),
    );
  });

  it.each([
    ['an address that is a text', { object: { addres: 'Calle 1' } }],
    ['a number as phone', { object: { phoneNumber1: 5351112222 } }],
    ['an id that is a number', { object: { id: 3 } }],
  ])('a recipient with %s is unreadable', (_, body) => {
    // Each row spoils one field by its type and leaves the others out; `success: true` rules out a
    // refusal by the server as the cause.
    expect(() => ContactDetailsResponse.fromJson({ success: true, ...body })).toThrow(ReplyShapeError);
  });

  it('reads the list in server order; a row that is not an object makes it unreadable', () => {
    const list = ContatcListResponse.fromJson({
      success: true,
      objects: [{ id: 'b' }, { id: 'a', name: 'Ana' }],
    });
    // The rows arrive as b, a, so a reader that sorted by identifier would give a, b and fail
    // here.
    expect(list.objects?.map((c) => c.id)).toEqual(['b', 'a']);
    expect(() => ContatcListResponse.fromJson({ success: true, objects: ['x'] })).toThrow(ReplyShapeError);
  });
});

describe('create and edit bodies', () => {
  // Lacks the last name, the second phone, both address lines and the country, so one value shows
  // how each body writes a gap: a create gives `null` for the last name and "" for the rest, an
  // edit gives `null` throughout.
  const sparse = new ContactDetails(
    'Ana',
    undefined,
    '5351112222',
    undefined,
    new ContactsDataAddress(undefined, undefined, 'La Habana', 'Playa', undefined, 'Miramar'),
  );

  it('a create sends the names as they are and every other missing value as ""', async () => {
    const bodies = captureBodies('post', '/api/v1/Contacts/');
    // The test is about what was sent, so a refusal by the server is swallowed here.
    await service.createContact(sparse).catch(() => {});
    // Compares the JSON text and not the parsed object, which also fixes the order of the keys.
    expect(bodies).toEqual([
      JSON.stringify({
        name: 'Ana',
        lastName: null,
        phoneNumber1: '5351112222',
        phoneNumber2: '',
        addres: {
          addressLine1: '',
          addressLine2: '',
          country: '',
          city: 'La Habana',
          state: 'Playa',
          zip: 'Miramar',
        },
      }),
    ]);
  });

  it('a create without address sends an address of empty texts', async () => {
    const bodies = captureBodies('post', '/api/v1/Contacts/');
    // This contact has no address object at all, yet the body must still carry `addres` with its
    // six keys.
    await service.createContact(new ContactDetails()).catch(() => {});
    expect(JSON.parse(bodies[0])).toEqual({
      name: null,
      lastName: null,
      phoneNumber1: '',
      phoneNumber2: '',
      addres: { addressLine1: '', addressLine2: '', country: '', city: '', state: '', zip: '' },
    });
  });

  it('an edit sends every missing value as null, to the encoded identifier', async () => {
    // Read before the edit, because both the captured path and the call need it.
    const id = stored()[0].id;
    const bodies = captureBodies('patch', `/api/v1/Contacts/${id}`);
    await service.editContact(
      new ContactDetails('Ana', 'Pérez', '5351112222', undefined, sparse.address),
      id,
    );
    expect(bodies).toEqual([
      JSON.stringify({
        name: 'Ana',
        lastName: 'Pérez',
        phoneNumber1: '5351112222',
        phoneNumber2: null,
        addres: {
          addressLine1: null,
          addressLine2: null,
          country: null,
          city: 'La Habana',
          state: 'Playa',
          zip: 'Miramar',
        },
      }),
    ]);
    expect(stored()[0]).toMatchObject({ lastName: 'Pérez', phoneNumber2: null });
  });
});

describe('ContactServie on the stand-in', () => {
  it('lists, reads, creates and removes recipients, giving the server messages', async () => {
    // Starts from two stored recipients, Rosa María and then Jorge Luis. The steps build on each
    // other: the identifier from the list serves for the details and for the removal.
    const [first] = await service.fetchContacts();
    expect(first.name).toBe('Rosa María');
    const details = await service.fetchContactdetails(first.id as string);
    expect(details.address?.state).toBe('Plaza de la Revolución');
    const created = await service.createContact(
      new ContactDetails(
        'Luis',
        'Gómez',
        '5350001111',
        '',
        new ContactsDataAddress('', '', 'Matanzas', 'Cárdenas', '', 'Centro'),
      ),
    );
    // The server does not name the new recipient.
    expect(created).toEqual({ successMessage: 'El contacto ha sido creado.', id: undefined });
    expect(await service.removeContact(first.id as string)).toBe('El contacto ha sido eliminado.');
    // Rosa María is gone and Luis, created above, stands at the end, so the list reads Jorge Luis,
    // Luis.
    expect((await service.fetchContacts()).map((c) => c.name)).toEqual(['Jorge Luis', 'Luis']);
  });

  it('takes the new identifier from a reply that sends one', async () => {
    // Both forms of the identifier are covered, first as `object.id` and then as a bare text in
    // `object`. With the reply fixed, an empty contact is enough for the call.
    answer('post', '/api/v1/Contacts/', {
      success: true,
      successMessage: 'Creado.',
      object: { id: 'nuevo-1' },
    });
    expect(await service.createContact(new ContactDetails())).toEqual({
      successMessage: 'Creado.',
      id: 'nuevo-1',
    });
    answer('post', '/api/v1/Contacts/', { success: true, object: 'nuevo-2' });
    expect((await service.createContact(new ContactDetails())).id).toBe('nuevo-2');
  });

  it('passes on the Spanish refusals of the server', async () => {
    // Every field is filled in, so the refusal is about the pairing: Cárdenas was accepted under
    // Matanzas in the test above and is sent under La Habana here.
    const foreign = new ContactDetails(
      'A',
      'B',
      '1',
      '',
      new ContactsDataAddress('', '', 'La Habana', 'Cárdenas', '', 'X'),
    );
    await expect(service.createContact(foreign)).rejects.toEqual(
      new RequestExceptions('El municipio no pertenece a la provincia.'),
    );
    // The empty contact goes out with `null` names and "" elsewhere, and the server's message
    // names all six missing fields at once.
    await expect(service.createContact(new ContactDetails())).rejects.toEqual(
      new RequestExceptions(
        'Faltan datos obligatorios: nombre, apellidos, teléfono móvil, provincia, municipio, reparto.',
      ),
    );
    await expect(service.fetchContactdetails('no-existe')).rejects.toEqual(
      new RequestExceptions('El contacto no existe.'),
    );
  });

  it('refuses an empty identifier, or one that would leave the resource, before any request', async () => {
    // Watches the list path, which is where a removal with an empty identifier would end up. In
    // the same way ".." would turn "/api/v1/Contacts/.." into "/api/v1/".
    const bodies = captureBodies('delete', '/api/v1/Contacts/');
    await expect(service.removeContact('')).rejects.toThrow('Identificador no válido.');
    await expect(service.fetchContactdetails('..')).rejects.toThrow('Identificador no válido.');
    await expect(new DicoveryService().fetchMunicipalities('')).rejects.toThrow('Identificador no válido.');
    expect(bodies).toEqual([]);
  });

  it('takes a list reply without "objects" for a reply of the wrong shape', async () => {
    // A successful reply without the list must not pass for a customer who has no recipients.
    answer('get', '/api/v1/Contacts/', { success: true });
    await expect(service.fetchContacts()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The rows hold functions, so each call starts after `expireTokens` has run and not while the
  // table is built.
  it.each([
    ['the list', () => service.fetchContacts()],
    ['the provinces', () => new DicoveryService().fetchProvinces()],
    ['a removal', () => service.removeContact('x')],
  ])('%s with an expired login throws TokenExpiredException', async (_, call) => {
    expireTokens();
    await expect(call()).rejects.toBeInstanceOf(TokenExpiredException);
  });
});

describe('DicoveryService', () => {
  it('lists the provinces and the municipalities of one by its identifier', async () => {
    const discovery = new DicoveryService();
    const provinces = await discovery.fetchProvinces();
    expect(provinces.map((p) => p.name)).toContain('La Habana');
    const havana = provinces.find((p) => p.name === 'La Habana');
    // Uses the identifier from the province list, the same road a form takes from a chosen
    // province to its municipalities.
    const municipalities = await discovery.fetchMunicipalities(havana?.id as string);
    expect(municipalities.map((m) => m.name)).toContain('Plaza de la Revolución');
    // "otra" is acceptable as a path segment, so this request does reach the server and the
    // refusal is the server's own.
    await expect(discovery.fetchMunicipalities('otra')).rejects.toEqual(
      new RequestExceptions('La provincia no existe.'),
    );
  });
});
