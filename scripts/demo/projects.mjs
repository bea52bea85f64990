// The demo company's developments and units. The catalogue and the pictures are both made
// from this table, so a unit's pictures always match its project's look and its type.
// Completions lie years ahead, so the demo never shows a handover in the past; the test of the
// demo catalogue fails when one comes within a year.

/** The id rule the listing uses for its site names: "Queens' Court" → "queens_court_id". */
export function projectIdFor(name) {
  return name.toLowerCase().replace(/ /g, '_').replace(/'/g, '') + '_id';
}

export const PROJECTS = [
  {
    name: 'Amber Ridge',
    slug: 'amber_ridge',
    short: 'ar',
    location: 'Bole, Addis Ababa',
    neighbourhood: 'Bole',
    lat: 8.99512,
    lng: 38.79137,
    style: 'midrise',
    palette: {
      facade: '#E8C9A0',
      accent: '#B8742E',
      roof: '#6B4A2F',
      glass: '#8FB3C9',
      frame: '#5A3E28',
    },
    featured: true,
    category: 'Residential Community',
    total_area: '38,000 sqm',
    completion: 'Q4 2029',
    property_types: ['Studio', '1 Bedroom', '2 Bedrooms', '3 Bedrooms', '4 Bedroom Penthouses'],
    amenities: [
      ['pool', 'Swimming Pool'],
      ['fitness_center', 'Fitness Centre'],
      ['local_parking', 'Basement Parking'],
      ['security', '24/7 Security'],
      ['elevator', 'High-Speed Lifts'],
      ['storefront', 'Retail Arcade'],
    ],
    description:
      'Warm stone-clad residences a short walk from Bole Road, with shaded courtyards, a rooftop pool and shops at street level.',
  },
  {
    name: 'Cedar Heights',
    slug: 'cedar_heights',
    short: 'ch',
    location: 'CMC, Addis Ababa',
    neighbourhood: 'CMC',
    lat: 9.02186,
    lng: 38.84212,
    style: 'tower',
    palette: {
      facade: '#C9D3CC',
      accent: '#3F6B55',
      roof: '#27402F',
      glass: '#6E9FB8',
      frame: '#2E3B36',
    },
    featured: true,
    category: 'High-Rise Living',
    total_area: '52,500 sqm',
    completion: 'Q2 2030',
    property_types: ['Studio', '1 Bedroom', '2 Bedrooms', '3 Bedrooms', '4 - 5 Bedroom Penthouses'],
    amenities: [
      ['pool', 'Sky Pool'],
      ['fitness_center', 'Gym'],
      ['elevator', 'Six Lifts'],
      ['local_parking', 'Smart Parking'],
      ['security', 'Access Control'],
      ['park', 'Podium Garden'],
      ['wifi', 'Fibre Internet'],
    ],
    description:
      'Twin glass towers on the CMC ridge with views to the Entoto hills, a sky pool on the 20th floor and a landscaped podium.',
  },
  {
    name: "Queens' Court",
    slug: 'queens_court',
    short: 'qc',
    location: 'Kazanchis, Addis Ababa',
    neighbourhood: 'Kazanchis',
    lat: 9.01403,
    lng: 38.76521,
    style: 'courtyard',
    palette: {
      facade: '#F1E6D6',
      accent: '#8C2F39',
      roof: '#5B2129',
      glass: '#7F9BAE',
      frame: '#4A2A2E',
    },
    featured: false,
    category: 'Heritage Residences',
    total_area: '18,400 sqm',
    completion: 'Completed',
    property_types: ['Studio', '1 Bedroom', '2 Bedrooms', '3 Bedrooms', 'Town House'],
    amenities: [
      ['park', 'Inner Courtyard'],
      ['security', 'Concierge & Security'],
      ['local_parking', 'Covered Parking'],
      ['local_cafe', 'Residents’ Café'],
      ['elevator', 'Lifts'],
    ],
    description:
      'Arcaded blocks around a quiet garden court in central Kazanchis, moments from offices, embassies and the city’s best cafés.',
  },
  {
    name: 'Lakeside Housing',
    slug: 'lakeside_housing',
    short: 'lh',
    location: 'Lebu, Addis Ababa',
    neighbourhood: 'Lebu',
    lat: 8.95637,
    lng: 38.72418,
    style: 'townhouse',
    palette: {
      facade: '#DCE6EC',
      accent: '#2F6F8F',
      roof: '#23475C',
      glass: '#9CC3D5',
      frame: '#2B3E4A',
    },
    featured: true,
    category: 'Family Neighbourhood',
    total_area: '96,000 sqm',
    completion: 'Phase 2: Q1 2030',
    property_types: ['2 Bedrooms', '3 Bedrooms', 'Town House', '5 - 6 Bedroom Villas'],
    amenities: [
      ['water', 'Lakeside Promenade'],
      ['park', 'Parks & Playgrounds'],
      ['school', 'Nursery School'],
      ['directions_bike', 'Cycle Paths'],
      ['security', 'Gated Entry'],
      ['local_parking', 'Private Garages'],
    ],
    description:
      'Town houses and villas on tree-lined lanes around a reservoir lake in Lebu, with parks, a nursery school and cycle paths.',
  },
  {
    name: 'Qela Hill Gardens',
    slug: 'qela_hill_gardens',
    short: 'hg',
    location: 'Shiro Meda, Addis Ababa',
    neighbourhood: 'Shiro Meda',
    lat: 9.06742,
    lng: 38.75893,
    style: 'villa',
    palette: {
      facade: '#F4F1EA',
      accent: '#6E8B3D',
      roof: '#7A3B22',
      glass: '#86A9B9',
      frame: '#3D3A33',
    },
    featured: true,
    category: 'Villa Estate',
    total_area: '140,000 sqm',
    completion: 'Q3 2029',
    property_types: ['Town House', '4 Bedroom Villas', '5 - 6 Bedroom Villas'],
    amenities: [
      ['pool', 'Clubhouse Pool'],
      ['park', 'Eucalyptus Woodland'],
      ['sports_tennis', 'Tennis Courts'],
      ['directions_walk', 'Walking Trails'],
      ['security', 'Gated Estate'],
      ['solar_power', 'Solar Water Heating'],
    ],
    description:
      'Private villas with gardens on the green slopes below Entoto, with a clubhouse, tennis courts and woodland trails.',
  },
  {
    name: 'Qela River Park',
    slug: 'qela_river_park',
    short: 'rp',
    location: 'Old Airport, Addis Ababa',
    neighbourhood: 'Old Airport',
    lat: 8.98874,
    lng: 38.73362,
    style: 'riverside',
    palette: {
      facade: '#E3EEEA',
      accent: '#1F7A74',
      roof: '#154C48',
      glass: '#7FB9C4',
      frame: '#1E3A38',
    },
    featured: false,
    category: 'Riverside Community',
    total_area: '61,000 sqm',
    completion: 'Q1 2030',
    property_types: ['Studio', '1 Bedroom', '2 Bedrooms', '3 Bedrooms', '5 Bedroom Villas'],
    amenities: [
      ['water', 'Riverside Walk'],
      ['pool', 'Lagoon Pool'],
      ['fitness_center', 'Fitness Studio'],
      ['storefront', 'Shops & Market'],
      ['local_parking', 'Parking'],
      ['security', 'Security'],
    ],
    description:
      'A green riverside quarter near the Old Airport: apartments and villas along a restored river walk with a lagoon pool and a weekly market.',
  },
];

/** [project short name, type, bedrooms, price, area, status, unit label, featured] */
export const UNITS = [
  ['ar', 'Apartment', 3, 'ETB 2,450,000', '1450', 'Under Construction', 'A-304', true],
  ['ar', 'Apartment', 2, 'ETB 1,650,000', '1120', 'Under Construction', 'A-207', false],
  ['ar', '1 - 2 Bedrooms', 1, 'ETB 950,000', '720', 'Completed', 'B-102', false],
  ['ar', '1 - 2 Bedrooms', 2, 'ETB 1,180,000', '980', 'Under Construction', 'B-211', false],
  ['ar', 'Studio', 0, 'ETB 620,000', '450', 'Completed', 'B-005', false],
  ['ar', 'Penthouse', 4, 'ETB 6,800,000', '3100', 'Off Plan', 'A-PH1', true],
  ['ar', 'Apartment', 4, 'ETB 3,200,000', '1850', 'Off Plan', 'C-501', false],
  ['ar', 'Studio', 0, 'ETB 200,000', '380', 'Completed', 'C-G03', false],
  ['ch', 'Apartment', 2, 'ETB 1,900,000', '1180', 'Off Plan', 'T1-0805', false],
  ['ch', 'Apartment', 3, 'ETB 2,750,000', '1560', 'Off Plan', 'T1-1203', true],
  ['ch', 'Penthouse', 5, 'ETB 8,900,000', '3450', 'Off Plan', 'T1-PH2', false],
  ['ch', 'Penthouse', 4, 'ETB 7,250,000', '2980', 'Under Construction', 'T2-PH1', false],
  ['ch', 'Studio', 0, 'ETB 780,000', '500', 'Under Construction', 'T2-0304', false],
  ['ch', '1 - 2 Bedrooms', 1, 'ETB 999,000', '760', 'Under Construction', 'T2-0612', false],
  ['ch', '1 - 2 Bedrooms', 2, 'ETB 1,350,000', '999', 'Off Plan', 'T1-0907', false],
  ['ch', 'Apartment', 3, 'ETB 2,980,000', '1620', 'Under Construction', 'T2-1501', false],
  ['qc', 'Apartment', 2, 'ETB 1,420,000', '1050', 'Completed', 'North Wing 12', false],
  ['qc', 'Apartment', 3, 'ETB 2,100,000', '1380', 'Completed', 'North Wing 21', true],
  ['qc', '1 - 2 Bedrooms', 1, 'ETB 880,000', '690', 'Completed', 'East Wing 04', false],
  ['qc', '1 - 2 Bedrooms', 2, 'ETB 1,000,000', '1000', 'Completed', 'East Wing 15', false],
  ['qc', 'Town House', 4, 'ETB 3,900,000', '2250', 'Completed', 'Court House 3', false],
  ['qc', 'Town House', 3, 'ETB 3,350,000', '1980', 'Under Construction', 'Court House 7', false],
  ['qc', 'Apartment', 2, 'ETB 1,275,000', '990', 'Completed', 'South Wing 08', false],
  ['qc', 'Studio', 0, 'ETB 540,000', '420', 'Completed', 'South Wing 01', false],
  ['lh', 'Town House', 3, 'ETB 2,850,000', '1850', 'Completed', 'Lane 2, House 5', false],
  ['lh', 'Town House', 4, 'ETB 3,450,000', '2200', 'Under Construction', 'Lane 3, House 11', true],
  ['lh', 'Town House', 5, 'ETB 4,150,000', '2600', 'Off Plan', 'Lane 5, House 2', false],
  ['lh', 'Villa', 5, 'ETB 6,400,000', '3600', 'Under Construction', 'Shore Villa 4', false],
  ['lh', 'Villa', 6, 'ETB 8,200,000', '4800', 'Off Plan', 'Shore Villa 9', false],
  ['lh', 'Apartment', 2, 'ETB 1,150,000', '1020', 'Completed', 'Block L1-203', false],
  ['lh', 'Apartment', 3, 'ETB 1,780,000', '1340', 'Completed', 'Block L1-402', false],
  ['lh', 'Apartment', 1, 'ETB 900,000', '820', 'Under Construction', 'Block L2-105', false],
  ['hg', 'Villa', 4, 'ETB 5,600,000', '3200', 'Completed', 'Villa 12', true],
  ['hg', 'Villa', 5, 'ETB 7,400,000', '4100', 'Under Construction', 'Villa 18', false],
  ['hg', 'Villa', 6, 'ETB 11,500,000', '5500', 'Off Plan', 'Villa 1', false],
  ['hg', 'Villa', 5, 'ETB 9,800,000', '5000', 'Off Plan', 'Villa 3', false],
  ['hg', 'Town House', 3, 'ETB 2,650,000', '1750', 'Completed', 'Garden Row 4', false],
  ['hg', 'Town House', 4, 'ETB 3,050,000', '2000', 'Under Construction', 'Garden Row 9', false],
  ['hg', 'Villa', 6, 'ETB 10,250,000', '5200', 'Under Construction', 'Villa 7', false],
  ['hg', 'Town House', 5, 'ETB 4,600,000', '2850', 'Off Plan', 'Garden Row 15', false],
  ['rp', 'Apartment', 2, 'ETB 1,050,000', '1000', 'Under Construction', 'River Block 2-306', false],
  ['rp', 'Apartment', 3, 'ETB 1,720,000', '1290', 'Under Construction', 'River Block 1-508', true],
  ['rp', 'Studio', 0, 'ETB 450,000', '400', 'Completed', 'Park Block 1-012', false],
  ['rp', 'Studio', 0, 'ETB 185,000', '350', 'Completed', 'Park Block 1-001', false],
  ['rp', '1 - 2 Bedrooms', 1, 'ETB 720,000', '610', 'Completed', 'Park Block 2-104', false],
  ['rp', '1 - 2 Bedrooms', 2, 'ETB 1,000,500', '1001', 'Off Plan', 'River Block 3-210', false],
  ['rp', 'Villa', 5, 'ETB 6,900,000', '3900', 'Off Plan', 'Riverside Villa 2', false],
  ['rp', 'Penthouse', 3, 'ETB 5,200,000', '2400', 'Under Construction', 'River Block 1-PH', false],
];

export const PROPERTY_TYPES = [
  'Apartment',
  'Villa',
  '1 - 2 Bedrooms',
  'Studio',
  'Town House',
  'Penthouse',
];

/** Stable pseudo-random numbers, so running the scripts again gives the same files. */
export function seededRandom(seedText) {
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function unitId(unit) {
  const [short, , , , , , label] = unit;
  return `${short}-${label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;
}
