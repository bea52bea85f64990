// English is the app's own wording, exactly; Amharic and Afaan Oromo beside it, key for key.
export const en = {
  title: 'Communities',
  projectName: 'Project Name',
  community: 'COMMUNITY',
  myAlliance: 'MY\nALLIANCE',
  loadError: 'Could not load the communities.',
  empty: 'No communities to show yet.',
};

export const am: Record<keyof typeof en, string> = {
  title: 'መንደሮች',
  projectName: 'የፕሮጀክት ስም',
  community: 'መንደር',
  myAlliance: 'የእኔ\nአጋርነት',
  loadError: 'መንደሮቹን መጫን አልተቻለም።',
  empty: 'እስካሁን የሚታይ መንደር የለም።',
};

export const om: Record<keyof typeof en, string> = {
  title: 'Gandoota',
  projectName: 'Maqaa Pirojektii',
  community: 'GANDA',
  myAlliance: 'TUMSA\nKOO',
  loadError: "Gandoota fe'uun hin danda'amne.",
  empty: 'Hanga ammaatti gandi agarsiifamu hin jiru.',
};
