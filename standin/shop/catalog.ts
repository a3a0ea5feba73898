/*
 * Builds the shop's catalogues and products once, while the module loads, and offers them to the
 * handlers through read-only exports and lookups. Calls to addCatalog turn short hand-written
 * lists into full products; a loop block then crosses goods, brands and sizes into 1200
 * supermarket products. Both fill the same array of catalogues and the same map of products, where
 * a catalogue holds only ids and the map holds the products themselves. The order of the
 * addCatalog calls matters, because generated ids and pseudo-random values depend on how many
 * catalogues were added before.
 */
import { landingIds } from '../db';
import { eastern, type Province, provinces, provincesNamed, western } from '../provinces';
import {
  basicComboId,
  combosCatalogId,
  emptyCatalogId,
  familyComboId,
  fridgeProductId,
  pressureCookerId,
  supermarketCatalogId,
} from './ids';
import type { Motif } from './pictures';

// The shop's sample data: the catalogues of each landing and their products. It never changes
// while the stand-in runs, so it lives outside the resettable memory.

export interface Picture {
  motif: Motif;
  /** Hue of the picture's colours, 0-359. */
  hue: number;
  /** A word or two drawn on the picture. */
  label: string;
}

/**
 * One product as the map holds it, which is more than a client receives: the handlers use sold and
 * addedDaysAgo only to sort lists, and turn picture into a URL.
 */
export interface ShopProduct {
  id: string;
  catalogId: string;
  name: string;
  description: string;
  /** Absent: the server sends no "terms"; "" sends an empty text. */
  terms?: string;
  /** Undefined: the product has no picture and the server sends "". */
  picture?: Picture;
  /**
   * Runs from 2.5 to 5 in steps of 0.5 throughout this data.
   */
  rating: number;
  /**
   * A single unit price in spite of the plural name; an order multiplies it by the amount.
   */
  prices: number;
  /**
   * The flat part of the service charge. An order takes it once, from its first line, however many
   * products it holds.
   */
  costoServicio: number;
  /**
   * The part of the service charge that grows with the order: it is added for every unit, on top
   * of costoServicio.
   */
  fee: number;
  /**
   * When false the product still shows up in lists and details; only an order that contains it is
   * refused.
   */
  isAvailable: boolean;
  /**
   * Where it can be delivered. An order needs one province shared by all its products, so an empty
   * list here would make the product impossible to order.
   */
  provinces: readonly Province[];
  /** Ids of the products shown beside it. */
  related: string[];
  /** For the sort by "Más vendido". */
  sold: number;
  /** Days since it was added, for the sort by "Más reciente". */
  addedDaysAgo: number;
}

/**
 * A catalogue refers to its products by id only; readers look each id up in the product map and
 * drop ids they don't find there.
 */
export interface ShopCatalog {
  id: string;
  /**
   * Must be one of the values of landingIds, or catalogsOf will never return this catalogue.
   */
  landingId: string;
  name: string;
  picture: Picture;
  /**
   * The order of these ids is the order of the product list when the client asks for no sorting.
   */
  productIds: string[];
}

/** Deterministic pseudo-random numbers, so the sample data is the same on every start. */
function randomFrom(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, here and after each addition, so it wraps
  // round at 2^32 instead of growing without limit.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. A plain * would pass 2^53, lose low bits and yield another
    // sequence, which would change the sample data.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The division by 2^32 gives a number from 0 up to but not including 1, so Math.floor(random()
    // * 900) yields 0 to 899.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes a stable id in the shape of a version 4 GUID from a group and a running number, with no
 * randomness, so links and tests can rely on it between starts. The group keeps catalogues apart,
 * and n must differ within a group.
 */
function guid(group: number, n: number): string {
  const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');
  // The last part multiplies n by an odd constant modulo 2^32, which maps different 32-bit numbers
  // to different results. For example, guid(99, 1) gives 5b3e0063-0000-4001-8063-00009e3779b1,
  // where 63 is 99 in hexadecimal.
  return `${hex(0x5b3e0000 + group, 8)}-${hex(n >>> 16, 4)}-4${hex(n & 0xfff, 3)}-8${hex(group, 3)}-${hex((n * 2654435761) >>> 0, 12)}`;
}

/**
 * Rounds to two decimals, which removes the floating-point noise of sums such as 0.25 + sizeIndex
 * * 0.15.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

const termsOfFreshGoods =
  'Producto perecedero: se entrega en un plazo de 48 horas en las provincias indicadas.';
const termsOfAppliances = 'Garantía de 1 año. La entrega a domicilio incluye la instalación básica.';

/**
 * What a hand-written entry has to state. addCatalog supplies the rest: the catalogue id, related
 * products, sales and age, and the defaults for optional fields left out.
 */
interface HandMade {
  /**
   * Set only where the product needs an id known elsewhere by name; the others get one from guid.
   */
  id?: string;
  name: string;
  prices: number;
  rating: number;
  costoServicio: number;
  fee: number;
  picture?: Picture;
  description: string;
  terms?: string;
  /**
   * Left out, the product is delivered in the whole provinces list.
   */
  provinces?: readonly Province[];
  /**
   * Left out, the product counts as available.
   */
  isAvailable?: boolean;
}

/**
 * Its order is the order in which a landing shows its catalogues, and its length feeds the seeds
 * and ids in addCatalog.
 */
const catalogs: ShopCatalog[] = [];
const products = new Map<string, ShopProduct>();

/**
 * Adds one catalogue and all its products. Everything generated follows from the position of the
 * call and of the item, so inserting a call or an item in the middle gives later ones new ids or
 * other sales figures; appending at the end leaves the earlier ones as they are.
 */
function addCatalog(
  landingId: string,
  id: string,
  name: string,
  picture: Picture,
  items: HandMade[],
  related: 'neighbours' | 'none' = 'neighbours',
): void {
  // Each catalogue gets its own seed, 7 for the first and 8 for the second, so their sales and
  // ages don't repeat the same sequence.
  const random = randomFrom(catalogs.length + 7);
  // All ids are made before any product, because an item's related list may point to items further
  // down. The index counts items with a fixed id too: the third combo is number 3 of group 1,
  // although the two before it bring their own ids.
  const ids = items.map((item, i) => item.id ?? guid(catalogs.length + 1, i + 1));
  items.forEach((item, i) => {
    // The map is keyed by id, so a repeated id would replace the earlier product while both places
    // still list it. Related ids are the next three items, wrapping round at the end: in a list of
    // four, the last item gets the first three. The filter removes the item itself, which a list
    // of fewer than four would reach. The two random draws must keep their order, sales first and
    // age second, for the data to stay the same.
    products.set(ids[i], {
      id: ids[i],
      catalogId: id,
      name: item.name,
      description: item.description,
      terms: item.terms,
      picture: item.picture,
      rating: item.rating,
      prices: item.prices,
      costoServicio: item.costoServicio,
      fee: item.fee,
      isAvailable: item.isAvailable ?? true,
      provinces: item.provinces ?? provinces,
      related:
        related === 'none'
          ? []
          : [1, 2, 3].map((k) => ids[(i + k) % ids.length]).filter((other) => other !== ids[i]),
      sold: Math.floor(random() * 900),
      addedDaysAgo: Math.floor(random() * 400),
    });
  });
  // Comes last, since the seed and the id group above are read from the length before this
  // catalogue is counted.
  catalogs.push({ id, landingId, name, picture, productIds: ids });
}

// The first two entries carry fixed ids. The basic combo has empty terms while the breakfast combo
// has none, which gives a client both cases: a "terms" field with no text, and no field at all.
addCatalog(
  landingIds.combos,
  combosCatalogId,
  'Combos de comida',
  { motif: 'basket', hue: 140, label: 'Combos' },
  [
    {
      id: familyComboId,
      name: 'Combo familiar de aseo y comida',
      prices: 89.9,
      rating: 4.5,
      costoServicio: 8,
      fee: 1.5,
      picture: { motif: 'basket', hue: 130, label: 'Familiar' },
      description:
        'Arroz (5 kg), frijoles negros (2 kg), aceite (1 L), azúcar (2 kg), pollo (4 lb), detergente y jabón de baño.',
      terms: 'El contenido puede variar por productos de igual o mayor valor.',
    },
    {
      id: basicComboId,
      name: 'Combo básico',
      prices: 45.5,
      rating: 4,
      costoServicio: 6,
      fee: 1,
      picture: { motif: 'basket', hue: 40, label: 'Básico' },
      description: 'Arroz (2 kg), frijoles (1 kg), aceite (1 L), azúcar (1 kg) y café (250 g).',
      terms: '',
    },
    {
      name: 'Combo de pollo y embutidos',
      prices: 64.99,
      rating: 4.5,
      costoServicio: 9,
      fee: 2,
      picture: { motif: 'meat', hue: 10, label: 'Pollo' },
      description: 'Muslos de pollo (10 lb), jamón (1 kg), salchichas (2 paquetes) y mortadella (500 g).',
      terms: termsOfFreshGoods,
      provinces: western,
    },
    {
      name: 'Cake de cumpleaños con refrescos',
      prices: 38,
      rating: 5,
      costoServicio: 5,
      fee: 0.5,
      picture: { motif: 'cake', hue: 330, label: 'Cake' },
      description: 'Cake de chocolate para 20 personas, 12 refrescos de lata y una caja de velitas.',
      terms: 'Se entrega solo en La Habana, el día acordado con el destinatario.',
      provinces: provincesNamed('La Habana'),
    },
    {
      name: 'Caja de mangos de Oriente',
      prices: 24.75,
      rating: 4,
      costoServicio: 4.5,
      fee: 0.75,
      picture: { motif: 'fruit', hue: 45, label: 'Mangos' },
      description: 'Caja de 10 kg de mangos de temporada de las fincas de Santiago de Cuba y Granma.',
      terms: termsOfFreshGoods,
      provinces: eastern,
    },
    {
      name: 'Combo de desayuno',
      prices: 32.4,
      rating: 3.5,
      costoServicio: 5,
      fee: 1,
      picture: { motif: 'box', hue: 25, label: 'Desayuno' },
      description:
        'Leche en polvo (1 kg), café (500 g), galletas, mermelada de guayaba y chocolate en polvo.',
    },
    {
      name: 'Combo de aseo personal',
      prices: 27.3,
      rating: 4,
      costoServicio: 5,
      fee: 0.5,
      picture: { motif: 'soap', hue: 200, label: 'Aseo' },
      description: 'Jabones de baño, pasta dental, cepillos, champú, desodorante y papel higiénico.',
    },
    {
      name: 'Combo de fin de año',
      prices: 149,
      rating: 5,
      costoServicio: 12,
      fee: 3,
      picture: { motif: 'meat', hue: 0, label: 'Fin de año' },
      description: 'Pierna de cerdo (10 lb), arroz, frijoles, yuca, turrones, vino tinto y sidra.',
      terms: termsOfFreshGoods,
      provinces: western,
      isAvailable: false,
    },
  ],
);

// Rows of name, price and rating are expanded by map. TypeScript sees each cell as string or
// number, hence the String and Number calls. The label is the name up to the first space or comma,
// such as "Muslos", and the hue stays within 0-39. Row 5, the sausages, is the one out of stock;
// moving rows moves that mark to another product.
addCatalog(
  landingIds.combos,
  '7b3e5d1f-9a2c-4e86-b4d0-c1f3e5a7b902',
  'Carnes y embutidos',
  {
    motif: 'meat',
    hue: 5,
    label: 'Carnes',
  },
  [
    ['Muslos de pollo, caja de 10 lb', 19.99, 4.5],
    ['Pechuga de pollo deshuesada, 4 lb', 16.5, 4],
    ['Picadillo de res, 2 kg', 22.8, 3.5],
    ['Lomo de cerdo, 3 lb', 18.25, 4.5],
    ['Jamón de pierna, 1 kg', 14.9, 4],
    ['Salchichas de pollo, 2 paquetes', 7.5, 3],
    ['Chorizo español, 500 g', 9.95, 4.5],
    ['Filete de pescado, 2 kg', 21, 4],
  ].map(([name, prices, rating], i) => ({
    name: String(name),
    prices: Number(prices),
    rating: Number(rating),
    costoServicio: 7,
    fee: 1.25,
    picture: { motif: 'meat' as const, hue: (i * 23) % 40, label: String(name).split(/[ ,]/)[0] },
    description: `${name}, congelado y envasado al vacío. Llega en cadena de frío a la puerta del destinatario.`,
    terms: termsOfFreshGoods,
    provinces: western,
    isAvailable: i !== 5,
  })),
);

// Here the third column is the motif, and the cast to Motif means a misspelt one would pass the
// type check. Ratings cycle through 3.5, 4, 4.5 and 5, so the fifth row starts again at 3.5. With
// no provinces or terms given, these goods go everywhere and send no "terms".
addCatalog(
  landingIds.combos,
  'c9a1e3b5-2d4f-4a68-9c0e-3b5d7f9a1c46',
  'Aseo y limpieza',
  {
    motif: 'soap',
    hue: 195,
    label: 'Aseo',
  },
  [
    ['Detergente en polvo, 3 kg', 11.5, 'box'],
    ['Jabón de baño, paquete de 6', 6.75, 'soap'],
    ['Pasta dental, 3 tubos', 5.4, 'soap'],
    ['Champú y acondicionador', 9.2, 'bottle'],
    ['Cloro, 4 L', 4.8, 'bottle'],
    ['Papel higiénico, 12 rollos', 8.6, 'box'],
    ['Desodorante en barra, 2 unidades', 7.1, 'soap'],
  ].map(([name, prices, motif], i) => ({
    name: String(name),
    prices: Number(prices),
    rating: 3.5 + (i % 4) * 0.5,
    costoServicio: 4,
    fee: 0.4,
    picture: { motif: motif as Motif, hue: 180 + i * 20, label: String(name).split(/[ ,]/)[0] },
    description: `${name}. Marcas reconocidas, en su envase original.`,
  })),
);

// Holds the widest price range of the hand-written goods, from 29.5 to 1234.5, along with a
// product that is out of stock and one limited to seven named provinces.
addCatalog(
  landingIds.hogar,
  '4e6a8c0e-1b3d-4f57-a9c1-e3f5a7b9d1f3',
  'Electrodomésticos',
  {
    motif: 'fridge',
    hue: 265,
    label: 'Electrodomésticos',
  },
  [
    {
      id: fridgeProductId,
      name: 'Refrigerador Milexus de 9 pies cúbicos',
      prices: 1234.5,
      rating: 4.5,
      costoServicio: 35,
      fee: 25,
      picture: { motif: 'fridge', hue: 210, label: 'Refrigerador' },
      description:
        'Refrigerador de dos puertas, 9 pies cúbicos, bajo consumo, congelador superior y estantes de cristal.',
      terms: termsOfAppliances,
      provinces: provincesNamed(
        'La Habana',
        'Artemisa',
        'Mayabeque',
        'Matanzas',
        'Villa Clara',
        'Camagüey',
        'Holguín',
      ),
    },
    {
      id: pressureCookerId,
      name: 'Olla de presión eléctrica de 6 L',
      prices: 79.99,
      rating: 5,
      costoServicio: 10,
      fee: 3,
      picture: { motif: 'pot', hue: 0, label: 'Olla' },
      description:
        'Olla multifunción de 6 litros con 12 programas, temporizador y cuerpo de acero inoxidable.',
      terms: termsOfAppliances,
    },
    {
      name: 'Ventilador de pie de 18 pulgadas',
      prices: 54.9,
      rating: 4,
      costoServicio: 8,
      fee: 2,
      picture: { motif: 'fan', hue: 190, label: 'Ventilador' },
      description: 'Ventilador de pie con tres velocidades, oscilación y altura ajustable.',
    },
    {
      name: 'Televisor LED de 32 pulgadas',
      prices: 289,
      rating: 4.5,
      costoServicio: 20,
      fee: 10,
      picture: { motif: 'tv', hue: 230, label: 'Televisor' },
      description: 'Televisor HD de 32 pulgadas con puertos HDMI y USB y control remoto.',
      terms: termsOfAppliances,
      isAvailable: false,
    },
    {
      name: 'Arrocera de 1.8 L',
      prices: 29.5,
      rating: 4,
      costoServicio: 6,
      fee: 1.5,
      picture: { motif: 'pot', hue: 30, label: 'Arrocera' },
      description: 'Arrocera eléctrica para 10 tazas con función de mantener caliente.',
    },
    {
      name: 'Aire acondicionado split de 1 tonelada',
      prices: 549,
      rating: 4.5,
      costoServicio: 30,
      fee: 20,
      picture: { motif: 'fan', hue: 170, label: 'Split' },
      description: 'Equipo split inverter de 12 000 BTU con control remoto y kit de instalación.',
      terms: termsOfAppliances,
      provinces: western,
    },
    {
      name: 'Licuadora de 5 velocidades',
      prices: 39.95,
      rating: 3.5,
      costoServicio: 6,
      fee: 1.5,
      picture: { motif: 'bottle', hue: 280, label: 'Licuadora' },
      description: 'Licuadora con vaso de vidrio de 1.5 L, cinco velocidades y función de pulso.',
    },
  ],
);

// The charcoal is the one product in the data without a picture, so it exercises the empty image
// URL in lists and details.
addCatalog(
  landingIds.hogar,
  '8f0b2d4f-6a8c-4e1a-b3d5-f7a9c1e3b5d7',
  'Ferretería',
  {
    motif: 'tool',
    hue: 30,
    label: 'Ferretería',
  },
  [
    {
      name: 'Juego de destornilladores, 12 piezas',
      prices: 15.99,
      rating: 4,
      costoServicio: 4,
      fee: 0.5,
      picture: { motif: 'tool', hue: 20, label: 'Destornilladores' },
      description: 'Destornilladores planos y de estrella con mango ergonómico y estuche.',
    },
    {
      name: 'Cubo de pintura blanca, 4 galones',
      prices: 62,
      rating: 4.5,
      costoServicio: 8,
      fee: 2,
      picture: { motif: 'can', hue: 210, label: 'Pintura' },
      description: 'Pintura de látex para interiores y exteriores, rinde hasta 120 metros cuadrados.',
    },
    {
      name: 'Carbón vegetal, saco de 5 kg',
      prices: 6.5,
      rating: 3,
      costoServicio: 3,
      fee: 0.5,
      description: 'Carbón de marabú para cocinar, saco de 5 kg.',
    },
    {
      name: 'Bombillos LED, paquete de 4',
      prices: 9.6,
      rating: 4.5,
      costoServicio: 3,
      fee: 0.5,
      picture: { motif: 'tool', hue: 55, label: 'Bombillos' },
      description: 'Bombillos LED de 9 W, luz fría, rosca E27.',
    },
  ],
);

// A catalogue the agency has announced but not filled yet.
addCatalog(landingIds.hogar, emptyCatalogId, 'Muebles', { motif: 'box', hue: 20, label: 'Muebles' }, []);

// Hues step by 30 from 190 to 310 and ratings alternate between 4 and 4.5. Splitting the label at
// a space is enough here, because no first word is followed by a comma.
addCatalog(
  landingIds.vuelos,
  '1a3c5e7a-9b1d-4f35-8a7c-9e1b3d5f7a9c',
  'Artículos de viaje',
  {
    motif: 'suitcase',
    hue: 205,
    label: 'Viaje',
  },
  [
    ['Maleta de cabina de 20 pulgadas', 69.9],
    ['Maleta grande de 28 pulgadas', 99.9],
    ['Báscula para equipaje', 12.5],
    ['Almohada de viaje', 8.99],
    ['Candado TSA, 2 unidades', 10.49],
  ].map(([name, prices], i) => ({
    name: String(name),
    prices: Number(prices),
    rating: 4 + (i % 2) * 0.5,
    costoServicio: 5,
    fee: 1,
    picture: { motif: 'suitcase' as const, hue: 190 + i * 30, label: String(name).split(' ')[0] },
    description: `${name}. Ideal para su próximo viaje a Cuba.`,
  })),
);

// The long catalogue: 40 goods, each of 6 brands in 5 sizes.
interface Good {
  /**
   * Becomes the start of the product name, and its first word becomes the label on the picture.
   */
  name: string;
  motif: Motif;
  /**
   * Hue for the first brand; each further brand turns it by 7 degrees.
   */
  hue: number;
  /** Price of the smallest size. */
  price: number;
  /**
   * Pairs of a size label and its factor on the price. It needs an entry for every index of
   * sackSizes, since the loop below takes its size indexes from that list; a shorter list would
   * fail while the module loads.
   */
  sizes: [string, number][];
}

/**
 * Also sets how many sizes the loop below runs through for all goods, not only for those sold in
 * sacks. The factors grow more slowly than the weight, so a larger pack is cheaper per kilo: 10 kg
 * is 20 times 500 g but costs 15 times as much.
 */
const sackSizes: [string, number][] = [
  ['500 g', 1],
  ['1 kg', 1.8],
  ['2 kg', 3.4],
  ['5 kg', 8],
  ['10 kg', 15],
];
const bottleSizes: [string, number][] = [
  ['250 ml', 1],
  ['500 ml', 1.7],
  ['1 L', 3],
  ['2 L', 5.5],
  ['5 L', 12],
];
const canSizes: [string, number][] = [
  ['1 lata', 1],
  ['3 latas', 2.8],
  ['6 latas', 5.4],
  ['12 latas', 10],
  ['24 latas', 19],
];
const boxSizes: [string, number][] = [
  ['250 g', 1],
  ['500 g', 1.8],
  ['1 kg', 3.3],
  ['2 kg', 6.2],
  ['caja de 12', 30],
];

/**
 * The position in this list goes into the running number and so into the product ids. Adding or
 * moving a good changes the ids and random values of the products that come after it.
 */
const goods: Good[] = [
  { name: 'Arroz blanco', motif: 'sack', hue: 45, price: 0.9, sizes: sackSizes },
  { name: 'Frijoles negros', motif: 'sack', hue: 270, price: 1.2, sizes: sackSizes },
  { name: 'Frijoles colorados', motif: 'sack', hue: 0, price: 1.3, sizes: sackSizes },
  { name: 'Azúcar refino', motif: 'sack', hue: 200, price: 0.8, sizes: sackSizes },
  { name: 'Harina de trigo', motif: 'sack', hue: 35, price: 0.85, sizes: sackSizes },
  { name: 'Harina de maíz', motif: 'sack', hue: 50, price: 0.75, sizes: sackSizes },
  { name: 'Chícharos', motif: 'sack', hue: 100, price: 1.1, sizes: sackSizes },
  { name: 'Lentejas', motif: 'sack', hue: 25, price: 1.25, sizes: sackSizes },
  { name: 'Café molido', motif: 'sack', hue: 20, price: 3.5, sizes: sackSizes },
  { name: 'Sal yodada', motif: 'sack', hue: 210, price: 0.4, sizes: sackSizes },
  { name: 'Aceite de girasol', motif: 'bottle', hue: 55, price: 1.5, sizes: bottleSizes },
  { name: 'Aceite de soya', motif: 'bottle', hue: 60, price: 1.3, sizes: bottleSizes },
  { name: 'Vinagre de manzana', motif: 'bottle', hue: 15, price: 0.7, sizes: bottleSizes },
  { name: 'Jugo de mango', motif: 'bottle', hue: 35, price: 0.9, sizes: bottleSizes },
  { name: 'Refresco de cola', motif: 'bottle', hue: 350, price: 0.6, sizes: bottleSizes },
  { name: 'Agua mineral', motif: 'bottle', hue: 195, price: 0.4, sizes: bottleSizes },
  { name: 'Yogur natural', motif: 'bottle', hue: 330, price: 1.1, sizes: bottleSizes },
  { name: 'Salsa de soya', motif: 'bottle', hue: 10, price: 1.2, sizes: bottleSizes },
  { name: 'Atún en aceite', motif: 'can', hue: 205, price: 1.6, sizes: canSizes },
  { name: 'Sardinas en tomate', motif: 'can', hue: 5, price: 1.2, sizes: canSizes },
  { name: 'Leche condensada', motif: 'can', hue: 40, price: 1.9, sizes: canSizes },
  { name: 'Leche evaporada', motif: 'can', hue: 220, price: 1.4, sizes: canSizes },
  { name: 'Melocotón en almíbar', motif: 'can', hue: 25, price: 2.1, sizes: canSizes },
  { name: 'Maíz dulce', motif: 'can', hue: 52, price: 1.1, sizes: canSizes },
  { name: 'Pasta de tomate', motif: 'can', hue: 0, price: 0.95, sizes: canSizes },
  { name: 'Jamonada', motif: 'can', hue: 345, price: 1.7, sizes: canSizes },
  { name: 'Frijoles cocidos', motif: 'can', hue: 280, price: 1.05, sizes: canSizes },
  { name: 'Espaguetis', motif: 'box', hue: 48, price: 0.7, sizes: boxSizes },
  { name: 'Coditos', motif: 'box', hue: 38, price: 0.7, sizes: boxSizes },
  { name: 'Galletas de soda', motif: 'box', hue: 30, price: 0.9, sizes: boxSizes },
  { name: 'Cereal de maíz', motif: 'box', hue: 15, price: 1.8, sizes: boxSizes },
  { name: 'Leche en polvo', motif: 'box', hue: 210, price: 3.2, sizes: boxSizes },
  { name: 'Chocolate en polvo', motif: 'box', hue: 22, price: 2.4, sizes: boxSizes },
  { name: 'Puré de papa', motif: 'box', hue: 45, price: 1.5, sizes: boxSizes },
  { name: 'Gelatina de fresa', motif: 'box', hue: 340, price: 0.6, sizes: boxSizes },
  { name: 'Detergente líquido', motif: 'bottle', hue: 185, price: 1.9, sizes: bottleSizes },
  { name: 'Lavaplatos', motif: 'bottle', hue: 120, price: 1.2, sizes: bottleSizes },
  { name: 'Jabón de lavar', motif: 'soap', hue: 160, price: 0.5, sizes: boxSizes },
  { name: 'Jabón de tocador', motif: 'soap', hue: 300, price: 0.6, sizes: boxSizes },
  { name: 'Pasta dental', motif: 'soap', hue: 190, price: 1.1, sizes: boxSizes },
];

/**
 * Each brand has a factor on the price: La Cubanita is 8% below the base and Vita Nova 30% above
 * it.
 */
const brands: [string, number][] = [
  ['Doña Delia', 1],
  ['La Cubanita', 0.92],
  ['El Trigal', 1.08],
  ['Sol Caribe', 1.15],
  ['Mar Azul', 0.97],
  ['Vita Nova', 1.3],
];

{
  // One generator serves all 1200 products with six draws each: provinces, terms, rating,
  // availability, sales and age. Adding, removing or reordering a draw changes the values of
  // everything that follows.
  const random = randomFrom(1200);
  const ids: string[] = [];
  // Runs parallel to goods: byGood[3] collects the ids of every brand and size of goods[3].
  const byGood: string[][] = goods.map(() => []);
  let n = 0;
  // Interleaved, so the unsorted list mixes goods as a shop's shelf would.
  for (const [sizeIndex] of sackSizes.entries()) {
    // Size is the outermost loop and good the innermost, so the first 40 products are one pack
    // each of the 40 goods, all of the first brand and the smallest size.
    for (const [brandIndex, [brand, brandFactor]] of brands.entries()) {
      for (const [goodIndex, good] of goods.entries()) {
        n += 1;
        // Group 99 lies well clear of the small group numbers that addCatalog counts up, so the
        // ids can't collide with theirs.
        const id = guid(99, n);
        const [size, sizeFactor] = good.sizes[sizeIndex];
        // Rounds to a tenth and adds 0.49, so that prices end in 9. Rice of La Cubanita at 1 kg:
        // 0.9 * 1.8 * 0.92 is 1.4904, which rounds to 1.5 and becomes 1.99.
        const price = Math.max(
          0.49,
          cents(Math.round(good.price * sizeFactor * brandFactor * 10) / 10 + 0.49),
        );
        // About 12% of the goods go to the western provinces only, 5% to the eastern ones only,
        // and the rest everywhere.
        const roll = random();
        const where = roll < 0.12 ? western : roll < 0.17 ? eastern : provinces;
        const termsRoll = random();
        // About 20% get a terms text, 10% an empty one and 70% none. The hue wraps at 360: cola at
        // 350 from the sixth brand gives 385, so 25. The fee climbs with the size from 0.25 to
        // 0.85, and roughly 6% are out of stock. The related list stays empty for now, as most
        // variants of the good don't exist yet.
        products.set(id, {
          id,
          catalogId: supermarketCatalogId,
          name: `${good.name} ${brand} ${size}`,
          description: `${good.name} de la marca ${brand}, presentación de ${size}.`,
          terms:
            termsRoll < 0.2 ? 'Oferta válida hasta agotar existencias.' : termsRoll < 0.3 ? '' : undefined,
          picture: {
            motif: good.motif,
            hue: (good.hue + brandIndex * 7) % 360,
            label: good.name.split(' ')[0],
          },
          rating: 2.5 + Math.floor(random() * 6) * 0.5,
          prices: price,
          costoServicio: 5,
          fee: cents(0.25 + sizeIndex * 0.15),
          isAvailable: random() > 0.06,
          provinces: where,
          related: [],
          sold: Math.floor(random() * 5000),
          addedDaysAgo: Math.floor(random() * 720),
        });
        ids.push(id);
        byGood[goodIndex].push(id);
      }
    }
  }
  // Needs a second pass, once all 30 variants of each good are known. Ids were collected smallest
  // size first, so the five kept are always packs of the smallest size: a 5 kg bag points to the
  // 500 g bags of the first five brands.
  for (const group of byGood) {
    for (const id of group) {
      const product = products.get(id);
      if (product) product.related = group.filter((other) => other !== id).slice(0, 5);
    }
  }
  // Second in its landing's grid, after the combos.
  catalogs.splice(1, 0, {
    id: supermarketCatalogId,
    landingId: landingIds.combos,
    name: 'Supermercado',
    picture: { motif: 'sack', hue: 100, label: 'Supermercado' },
    productIds: ids,
  });
}

/**
 * The exported types are read-only, but these are the same array and map as above, not copies.
 */
export const shopCatalogs: readonly ShopCatalog[] = catalogs;
export const shopProducts: ReadonlyMap<string, ShopProduct> = products;

/**
 * Tells two cases apart: an empty list means a known landing without catalogues, undefined means
 * the landing itself doesn't exist, which the handler answers with 404.
 */
export function catalogsOf(landingId: string): ShopCatalog[] | undefined {
  const list = catalogs.filter((catalog) => catalog.landingId === landingId);
  const known = Object.values(landingIds).includes(landingId);
  return known ? list : undefined;
}

/**
 * Returns the stored object itself, so callers must not change it.
 */
export function catalogById(id: string): ShopCatalog | undefined {
  return catalogs.find((catalog) => catalog.id === id);
}
