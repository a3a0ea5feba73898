// The municipalities of each of Cuba's provinces, as the agency's server lists them; the provinces
// themselves, with the identifiers the products name, come from provinces.ts.
import { type Province, provinces } from './provinces';

export type Place = Province;

export { provinces };

/** A fixed identifier per municipality, shaped like the server's GUIDs. */
function placeId(kind: string, name: string): string {
  // Two 32-bit hashes run side by side over the same text with different starting values and
  // multipliers, which gives 64 bits to build the identifier from. Changing any of these numbers,
  // or the text passed in, changes the identifiers.
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  // The kind is part of the hashed text, so the same name under another kind gets another
  // identifier. The loop goes by code points, so accented letters count and a changed accent gives
  // a new identifier.
  for (const ch of `${kind}:${name}`) {
    const c = ch.codePointAt(0) ?? 0;
    // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low
    // digits. The shift by zero makes the result unsigned, as a negative number would put a minus
    // sign into the hex text.
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  // Padding holds each hash at eight digits even when it starts with zeros; the 16 digits are then
  // repeated to fill the 32 that a GUID needs.
  const hex = (h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0')).repeat(2);
  // The digits at positions 12 and 16 give way to a fixed 4 and a, the places of a GUID's version
  // and variant. Hashes 12345678 and 9abcdef0 give 12345678-9abc-4ef0-a234-56789abcdef0. Nothing
  // of the hashes is lost, because both replaced digits appear again in the other copy.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Each row pairs a province's name with its municipalities, in the order they are handed out. The
 * province must be spelled exactly as in provinces.ts, accents included. A second row for the same
 * province would replace the first.
 */
const municipalitiesByProvince: readonly [string, readonly string[]][] = [
  [
    'Pinar del Río',
    [
      'Sandino',
      'Mantua',
      'Minas de Matahambre',
      'Viñales',
      'La Palma',
      'Los Palacios',
      'Consolación del Sur',
      'Pinar del Río',
      'San Luis',
      'San Juan y Martínez',
      'Guane',
    ],
  ],
  [
    'Artemisa',
    [
      'Bahía Honda',
      'Mariel',
      'Guanajay',
      'Caimito',
      'Bauta',
      'San Antonio de los Baños',
      'Güira de Melena',
      'Alquízar',
      'Artemisa',
      'Candelaria',
      'San Cristóbal',
    ],
  ],
  [
    'La Habana',
    [
      'Playa',
      'Plaza de la Revolución',
      'Centro Habana',
      'La Habana Vieja',
      'Regla',
      'La Habana del Este',
      'Guanabacoa',
      'San Miguel del Padrón',
      'Diez de Octubre',
      'Cerro',
      'Marianao',
      'La Lisa',
      'Boyeros',
      'Arroyo Naranjo',
      'Cotorro',
    ],
  ],
  [
    'Mayabeque',
    [
      'Bejucal',
      'San José de las Lajas',
      'Jaruco',
      'Santa Cruz del Norte',
      'Madruga',
      'Nueva Paz',
      'San Nicolás',
      'Güines',
      'Melena del Sur',
      'Batabanó',
      'Quivicán',
    ],
  ],
  [
    'Matanzas',
    [
      'Matanzas',
      'Cárdenas',
      'Martí',
      'Colón',
      'Perico',
      'Jovellanos',
      'Pedro Betancourt',
      'Limonar',
      'Unión de Reyes',
      'Ciénaga de Zapata',
      'Jagüey Grande',
      'Calimete',
      'Los Arabos',
    ],
  ],
  [
    'Cienfuegos',
    ['Aguada de Pasajeros', 'Rodas', 'Palmira', 'Lajas', 'Cruces', 'Cumanayagua', 'Cienfuegos', 'Abreus'],
  ],
  [
    'Villa Clara',
    [
      'Corralillo',
      'Quemado de Güines',
      'Sagua la Grande',
      'Encrucijada',
      'Camajuaní',
      'Caibarién',
      'Remedios',
      'Placetas',
      'Santa Clara',
      'Cifuentes',
      'Santo Domingo',
      'Ranchuelo',
      'Manicaragua',
    ],
  ],
  [
    'Sancti Spíritus',
    [
      'Yaguajay',
      'Jatibonico',
      'Taguasco',
      'Cabaiguán',
      'Fomento',
      'Trinidad',
      'Sancti Spíritus',
      'La Sierpe',
    ],
  ],
  [
    'Ciego de Ávila',
    [
      'Chambas',
      'Morón',
      'Bolivia',
      'Primero de Enero',
      'Ciro Redondo',
      'Florencia',
      'Majagua',
      'Ciego de Ávila',
      'Venezuela',
      'Baraguá',
    ],
  ],
  [
    'Camagüey',
    [
      'Carlos Manuel de Céspedes',
      'Esmeralda',
      'Sierra de Cubitas',
      'Minas',
      'Nuevitas',
      'Guáimaro',
      'Sibanicú',
      'Camagüey',
      'Florida',
      'Vertientes',
      'Jimaguayú',
      'Najasa',
      'Santa Cruz del Sur',
    ],
  ],
  [
    'Las Tunas',
    ['Manatí', 'Puerto Padre', 'Jesús Menéndez', 'Majibacoa', 'Las Tunas', 'Jobabo', 'Colombia', 'Amancio'],
  ],
  [
    'Holguín',
    [
      'Gibara',
      'Rafael Freyre',
      'Banes',
      'Antilla',
      'Báguanos',
      'Holguín',
      'Calixto García',
      'Cacocum',
      'Urbano Noris',
      'Cueto',
      'Mayarí',
      'Frank País',
      'Sagua de Tánamo',
      'Moa',
    ],
  ],
  [
    'Granma',
    [
      'Río Cauto',
      'Cauto Cristo',
      'Jiguaní',
      'Bayamo',
      'Yara',
      'Manzanillo',
      'Campechuela',
      'Media Luna',
      'Niquero',
      'Pilón',
      'Bartolomé Masó',
      'Buey Arriba',
      'Guisa',
    ],
  ],
  [
    'Santiago de Cuba',
    [
      'Contramaestre',
      'Mella',
      'San Luis',
      'Segundo Frente',
      'Songo-La Maya',
      'Santiago de Cuba',
      'Palma Soriano',
      'Tercer Frente',
      'Guamá',
    ],
  ],
  [
    'Guantánamo',
    [
      'El Salvador',
      'Manuel Tames',
      'Yateras',
      'Baracoa',
      'Maisí',
      'Imías',
      'San Antonio del Sur',
      'Caimanera',
      'Guantánamo',
      'Niceto Pérez',
    ],
  ],
  ['Isla de la Juventud', ['Isla de la Juventud']],
];

const byName = new Map(provinces.map((p) => [p.name, p]));

/**
 * Built once when the module loads, and keyed by province id rather than by name, because that is
 * what callers pass in.
 */
const municipalities = new Map<string, readonly Place[]>(
  municipalitiesByProvince.map(([province, names]) => {
    const id = byName.get(province)?.id;
    // A misspelled province stops the module from loading, instead of leaving a province silently
    // without municipalities.
    if (!id) throw new Error(`Provincia desconocida: ${province}`);
    // The province goes into the hash because names repeat: there is a San Luis in Pinar del Río
    // and another in Santiago de Cuba, and each needs its own identifier.
    return [id, names.map((name) => ({ id: placeId(`municipality:${province}`, name), name }))];
  }),
);

/** The municipalities of a province, or undefined for an identifier the server does not know. */
export function municipalitiesOf(provinceId: string): readonly Place[] | undefined {
  return municipalities.get(provinceId);
}

/**
 * The match is exact, so "Camaguey" without its diaeresis finds nothing.
 */
export function provinceByName(name: string): Place | undefined {
  return byName.get(name);
}
