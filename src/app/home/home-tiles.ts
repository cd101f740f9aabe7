export interface HomeTile {
  readonly label: string;
  /** The PNG; `webp` is the same picture, smaller, for the browsers that take it. */
  readonly picture: string;
  readonly webp: string;
  /** The path to open; the prescription tile draws its counter at each tap instead. */
  readonly path: string;
  readonly badge?: string;
}

const TILES: readonly Omit<HomeTile, 'webp'>[] = [
  { label: 'Tabscope', picture: 'assets/images/home-icon1.png', path: 'pillsearch' },
  { label: 'Drug Search', picture: 'assets/images/home-icon2.png', path: 'drugsearch' },
  { label: 'Drug Index', picture: 'assets/images/home-icon3.png', path: 'drugindex' },
  { label: 'Drug Interaction', picture: 'assets/images/home-icon4.png', path: 'druginteraction' },
  { label: 'My Med List', picture: 'assets/images/home-icon5.png', path: 'mymeds' },
  { label: 'BMI Calculator', picture: 'assets/images/home-icon6.png', path: 'bmi' },
  { label: 'Imprint Search', picture: 'assets/images/home-icon11.png', path: 'imprintsearch' },
  { label: 'Store Prescriptions', picture: 'assets/images/home-icon14.png', path: 'storeprescription', badge: 'New' },
  { label: 'Calorie Need Calculator', picture: 'assets/images/home-icon12.png', path: 'caloriescalculator' },
  { label: 'Body Fat Calculator', picture: 'assets/images/home-icon13.png', path: 'bodyfact' },
  { label: 'Doctors Near Me', picture: 'assets/images/home-icon7.png', path: 'nearbydoctor' },
  { label: 'Pulse Rate Checker', picture: 'assets/images/home-icon9.png', path: 'plusrate' },
  { label: 'Disease Search', picture: 'assets/images/home-icon10.png', path: 'dieseasesearch' },
];

/** The thirteen tools, left to right, then down, three to a row. */
export const HOME_TILES: readonly HomeTile[] = TILES.map((tile) => ({ ...tile, webp: tile.picture.replace(/\.png$/, '.webp') }));
