// Alerts for saved searches and shortlisted units: the inbox entries the server and the demo file.
// The server files them in English, the company's language; the demo in the app's language.
export const en = {
  untitled: 'Property',
  created: 'New on the market at {{price}}.',
  priceDrop: 'Price dropped from {{from}} to {{to}}.',
  status: 'Status changed from {{from}} to {{to}}.',
  search: 'Matches your search "{{name}}".',
  moreTitle: 'More matches today',
  more: '{{count}} more units match your searches',
};

export const am: Record<keyof typeof en, string> = {
  untitled: 'ቤት',
  created: 'አዲስ ለገበያ የቀረበ፣ ዋጋው {{price}}።',
  priceDrop: 'ዋጋው ከ{{from}} ወደ {{to}} ቀንሷል።',
  status: 'ሁኔታው ከ{{from}} ወደ {{to}} ተቀይሯል።',
  search: 'ከፍለጋዎ "{{name}}" ጋር ይዛመዳል።',
  moreTitle: 'ዛሬ ተጨማሪ የሚዛመዱ ቤቶች',
  more: 'ሌሎች {{count}} ቤቶች ከፍለጋዎችዎ ጋር ይዛመዳሉ',
};

export const om: Record<keyof typeof en, string> = {
  untitled: 'Mana',
  created: 'Gabaa irratti haaraa dhiyaate: gatiin isaa {{price}}.',
  priceDrop: "Gatiin {{from}} irraa gara {{to}} gadi bu'eera.",
  status: 'Haalli {{from}} irraa gara {{to}} jijjiirameera.',
  search: 'Barbaacha keessan "{{name}}" waliin walsima.',
  moreTitle: "Har'a manneen dabalataa walsiman",
  more: 'Manneen dabalataa {{count}} barbaacha keessan waliin walsimu',
};
