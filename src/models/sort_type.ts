/** The list's sort orders; the query sends the member's number, the server sorts. */
export enum SortType {
  none = 0,
  sold = 1,
  recent = 2,
  price = 3,
  priceDesc = 4,
}

export const sortLabels: Readonly<Record<SortType, string>> = {
  [SortType.none]: 'Ninguno',
  [SortType.sold]: 'Más vendido',
  [SortType.recent]: 'Más reciente',
  [SortType.price]: 'Precio más bajo',
  [SortType.priceDesc]: 'Precio más alto',
};

/** In the order the filter sheet shows them. */
export const sortTypes: readonly SortType[] = [
  SortType.none,
  SortType.sold,
  SortType.recent,
  SortType.price,
  SortType.priceDesc,
];
