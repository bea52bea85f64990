// English is the app's own wording, exactly; Amharic and Afaan Oromo beside it, key for key.
export const en = {
  title: 'Shortlist',
  loginRequired: 'Login Required',
  loginPrompt: 'Please login to view your personal shortlist',
  loginToContinue: 'Login to Continue',
  error: 'Error: {{message}}',
  empty: 'No properties in shortlist',
  emptyHint: 'Add properties to your shortlist to see them here',
  bedroom: '{{value}} bedroom',
};

export const am: Record<keyof typeof en, string> = {
  title: 'የተመረጡ ቤቶች',
  loginRequired: 'መግባት ያስፈልጋል',
  loginPrompt: 'የግል የተመረጡ ቤቶች ዝርዝርዎን ለማየት እባክዎ ይግቡ',
  loginToContinue: 'ለመቀጠል ይግቡ',
  error: 'ስህተት፦ {{message}}',
  empty: 'በተመረጡ ቤቶች ዝርዝር ውስጥ ምንም ቤት የለም',
  emptyHint: 'ቤቶችን ወደ የተመረጡ ቤቶች ዝርዝርዎ ሲያክሉ እዚህ ይታያሉ',
  bedroom: '{{value}} መኝታ ቤት',
};

export const om: Record<keyof typeof en, string> = {
  title: 'Tarree Filatamoo',
  loginRequired: 'Seenuun Barbaachisaa Dha',
  loginPrompt: 'Tarree filatamoo keessan ilaaluuf maaloo seenaa',
  loginToContinue: 'Itti fufuuf seenaa',
  error: 'Dogoggora: {{message}}',
  empty: 'Tarree filatamoo keessa manni hin jiru',
  emptyHint: "Manneen tarree filatamoo keessanitti yoo dabaltan asitti mul'atu",
  bedroom: 'Kutaa ciisichaa {{value}}',
};
