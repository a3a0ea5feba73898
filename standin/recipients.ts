// The customer's recipients ("contacts"), kept with the account.

export interface StoredContactAddress {
  addressLine1: string | null;
  addressLine2: string | null;
  country: string | null;
  /** The province's name. */
  city: string | null;
  /** The municipality's name. */
  state: string | null;
  /** The locality ("reparto"). */
  zip: string | null;
}

export interface StoredContact {
  id: string;
  name: string | null;
  lastName: string | null;
  phoneNumber1: string | null;
  phoneNumber2: string | null;
  addres: StoredContactAddress;
}

/** The sample customer's first recipient, to whom her seeded orders went. */
export function ordersRecipient(): StoredContact {
  return {
    id: '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01',
    name: 'Rosa María',
    lastName: 'Fernández Castro',
    phoneNumber1: '5352345678',
    phoneNumber2: '78301234',
    addres: {
      addressLine1: 'Calle 23 No. 456 e/ F y G',
      addressLine2: '',
      country: '',
      city: 'La Habana',
      state: 'Plaza de la Revolución',
      zip: 'Vedado',
    },
  };
}

/** The sample customer's recipients. */
export function seedRecipients(): StoredContact[] {
  return [
    ordersRecipient(),
    {
      id: '4b7e1c93-8a2d-4f60-b5e9-0c3d6a8f2b71',
      name: 'Jorge Luis',
      lastName: 'Martínez Ruiz',
      phoneNumber1: '5358765432',
      phoneNumber2: '',
      addres: {
        addressLine1: 'Calle Heredia No. 210',
        addressLine2: '',
        country: '',
        city: 'Santiago de Cuba',
        state: 'Santiago de Cuba',
        zip: 'Tivolí',
      },
    },
  ];
}

/** A recipient with one phone, in Colón (Matanzas): what tests add to make a list long. */
export function plainRecipient(
  id: string,
  name: string | null,
  lastName: string | null,
  phone: string,
): StoredContact {
  return {
    id,
    name,
    lastName,
    phoneNumber1: phone,
    phoneNumber2: null,
    addres: {
      addressLine1: null,
      addressLine2: null,
      country: null,
      city: 'Matanzas',
      state: 'Colón',
      zip: 'Centro',
    },
  };
}
