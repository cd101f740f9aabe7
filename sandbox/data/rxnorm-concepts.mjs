// SAMPLE DATA — RxNorm concepts for the Tabscope sandbox, beside those of rxnav.mjs: the
// ingredients, brands and products of the label passages in openfda-label-passages.json,
// so that a typed brand or ingredient leads to its label as RxNorm's routes lead on the
// real service. Ingredient RxCUIs are RxNorm's; brand and product RxCUIs starting 99 are
// the sandbox's own, as are the other brand ids. Not for any decision about a medicine.

export const sample = true;

// rxcui -> ingredient name
export const MORE_INGREDIENTS = {
  8896: 'pseudoephedrine',
  21212: 'clarithromycin',
  703: 'amiodarone',
  4493: 'fluoxetine',
  9997: 'spironolactone',
  4917: 'nitroglycerin',
};

// rxcui -> brand name
export const MORE_BRANDS = {
  202433: 'Tylenol',
  990200: 'Advil Cold and Sinus',
  990050: 'Viagra',
  990600: 'Lanoxin',
  990800: 'Prozac',
  990900: 'Ultram',
  991000: 'Zestril',
  991100: 'Aldactone',
  991200: 'Nitrostat',
};

// rxcui -> [name, tty, ingredient rxcuis, brand rxcui]
export const MORE_PRODUCTS = {
  990101: ['acetaminophen 500 MG Oral Tablet [Tylenol]', 'SBD', [161], 202433],
  990102: ['acetaminophen 500 MG Oral Capsule [Tylenol]', 'SBD', [161], 202433],
  990201: ['ibuprofen 200 MG / pseudoephedrine hydrochloride 30 MG Oral Tablet [Advil Cold and Sinus]', 'SBD', [5640, 8896], 990200],
  990010: ['sildenafil 50 MG Oral Tablet [Viagra]', 'SBD', [136411], 990050],
  990301: ['warfarin sodium 2 MG Oral Tablet', 'SCD', [11289]],
  990302: ['warfarin sodium 10 MG Oral Tablet', 'SCD', [11289]],
  990303: ['warfarin sodium 5 MG Oral Tablet [Coumadin]', 'SBD', [11289], 202421],
  990401: ['simvastatin 20 MG Oral Tablet [Zocor]', 'SBD', [36567], 196503],
  990402: ['simvastatin 40 MG Oral Tablet [Zocor]', 'SBD', [36567], 196503],
  990501: ['clarithromycin 500 MG Oral Tablet', 'SCD', [21212]],
  990601: ['digoxin 0.25 MG Oral Tablet [Lanoxin]', 'SBD', [3407], 990600],
  990701: ['amiodarone hydrochloride 200 MG Oral Tablet', 'SCD', [703]],
  990801: ['fluoxetine 20 MG Oral Capsule [Prozac]', 'SBD', [4493], 990800],
  990901: ['tramadol hydrochloride 50 MG Oral Tablet [Ultram]', 'SBD', [10689], 990900],
  991001: ['lisinopril 10 MG Oral Tablet [Zestril]', 'SBD', [29046], 991000],
  991101: ['spironolactone 25 MG Oral Tablet [Aldactone]', 'SBD', [9997], 991100],
  991201: ['nitroglycerin 0.4 MG Sublingual Tablet [Nitrostat]', 'SBD', [4917], 991200],
};

// Brands of rxnav.mjs's products, for their related brand.
export const PRODUCT_BRANDS = { 1441567: 990600 };
