// English is the app's own wording, exactly; Amharic beside it, key for key.
export const en = {
  title: 'Communities',
  projectName: 'Project Name',
  community: 'COMMUNITY',
  myAlliance: 'MY\nALLIANCE',
  loadError: 'Could not load the communities.',
  empty: 'No communities to show yet.',
  openProject: 'Open {{title}}',
};

export const am: Record<keyof typeof en, string> = {
  title: 'መንደሮች',
  projectName: 'የፕሮጀክት ስም',
  community: 'መንደር',
  myAlliance: 'የእኔ\nአጋርነት',
  loadError: 'መንደሮቹን መጫን አልተቻለም።',
  empty: 'እስካሁን የሚታይ መንደር የለም።',
  openProject: '{{title}}ን ይክፈቱ',
};
