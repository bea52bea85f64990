// English is the app's own wording, exactly; Amharic and Afaan Oromo beside it, key for key.
export const en = {
  title: 'Shortlist',
  loginRequired: 'Login Required',
  loginPrompt: 'Please login to view your personal shortlist',
  loginToContinue: 'Login to Continue',
  error: 'Error: {{message}}',
  empty: 'No properties in shortlist',
  emptyHint: 'Add properties to your shortlist to see them here',
  bedrooms_one: '{{count}} bedroom',
  bedrooms_other: '{{count}} bedrooms',
  studio: 'Studio',
};

export const am: Record<keyof typeof en, string> = {
  title: 'የተመረጡ ቤቶች',
  loginRequired: 'መግባት ያስፈልጋል',
  loginPrompt: 'የግል የተመረጡ ቤቶች ዝርዝርዎን ለማየት እባክዎ ይግቡ',
  loginToContinue: 'ለመቀጠል ይግቡ',
  error: 'ስህተት፦ {{message}}',
  empty: 'በተመረጡ ቤቶች ዝርዝር ውስጥ ምንም ቤት የለም',
  emptyHint: 'ቤቶችን ወደ የተመረጡ ቤቶች ዝርዝርዎ ሲያክሉ እዚህ ይታያሉ',
  bedrooms_one: 'ባለ {{count}} መኝታ',
  bedrooms_other: 'ባለ {{count}} መኝታ',
  studio: 'ስቱዲዮ',
};

export const om: Record<keyof typeof en, string> = {
  title: 'Filannoo',
  loginRequired: 'Seenuun Barbaachisaadha',
  loginPrompt: 'Filannoo keessan ilaaluuf maaloo seenaa',
  loginToContinue: 'Itti Fufuuf Seenaa',
  error: 'Dogoggora: {{message}}',
  empty: 'Filannoo keessan keessa manni hin jiru',
  emptyHint: "Manneen filannoo keessanitti yoo dabaltan asitti mul'atu",
  bedrooms_one: 'Kutaa ciisichaa {{count}}',
  bedrooms_other: 'Kutaa ciisichaa {{count}}',
  studio: 'Istuudiyoo',
};
