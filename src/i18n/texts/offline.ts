// The line a screen shows while the device has no network. English, Amharic and Afaan Oromo,
// key for key.
export const en = {
  savedData: 'Offline: showing saved data',
};

export const am: Record<keyof typeof en, string> = {
  savedData: 'ከመስመር ውጭ: የተቀመጠ መረጃ እየታየ ነው',
};

export const om: Record<keyof typeof en, string> = {
  savedData: "Toora ala: odeeffannoon olkaa'ame agarsiifamaa jira",
};
