// Cuba's provinces as the stand-in server knows them. Products name the provinces where they
// can be delivered by these ids, and a recipient's province must be one of them.

export interface Province {
  id: string;
  name: string;
}

export const provinces: readonly Province[] = [
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000001', name: 'Pinar del Río' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000002', name: 'Artemisa' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000003', name: 'La Habana' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000004', name: 'Mayabeque' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000005', name: 'Matanzas' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000006', name: 'Cienfuegos' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000007', name: 'Villa Clara' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000008', name: 'Sancti Spíritus' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000009', name: 'Ciego de Ávila' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000010', name: 'Camagüey' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000011', name: 'Las Tunas' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000012', name: 'Holguín' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000013', name: 'Granma' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000014', name: 'Santiago de Cuba' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000015', name: 'Guantánamo' },
  { id: '0b1d6a52-7c1e-4f0a-9a11-000000000016', name: 'Isla de la Juventud' },
];

const byName = new Map(provinces.map((p) => [p.name, p]));

/** The provinces of those names, in that order. */
export function provincesNamed(...names: string[]): Province[] {
  return names.map((name) => {
    const province = byName.get(name);
    if (!province) throw new Error(`Provincia desconocida: ${name}`);
    return province;
  });
}

/** Western provinces, where fresh goods reach within the day. */
export const western = provincesNamed('Pinar del Río', 'Artemisa', 'La Habana', 'Mayabeque', 'Matanzas');
/** Eastern provinces. */
export const eastern = provincesNamed('Las Tunas', 'Holguín', 'Granma', 'Santiago de Cuba', 'Guantánamo');
