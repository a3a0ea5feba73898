// Fixed ids of the shop's sample data that other sample data points at (the home carousel, the
// orders placed before the demo starts).

export const combosCatalogId = 'e5a9c1b3-7d2f-4c86-a0e4-1b3c5d7f9a28';
export const supermarketCatalogId = '2d7c9e41-5a3b-4f6e-8c1d-9b0a7e6f5d34';
export const emptyCatalogId = 'f0e1d2c3-b4a5-4968-8776-655443322110';

export const fridgeProductId = '6c8e0a2b-4d6f-4813-95a7-c9e1b3d5f702';
export const familyComboId = '3a5c7e9b-1d3f-4b68-8d0f-2a4c6e8a0b13';
export const basicComboId = '9c1e3a5d-7f9b-4d2a-8e4c-6b8d0f2a4c57';
export const pressureCookerId = '5e7a9c1f-3b5d-4f8a-9c2e-4d6f8a0c2e79';
/** A product the agency no longer sells: old orders still name it. */
export const retiredProductId = 'dd0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f2a';
