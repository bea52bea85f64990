// The line a screen shows while the device has no network. English and Amharic, key for key.
export const en = {
  savedData: 'Offline: showing saved data',
};

export const am: Record<keyof typeof en, string> = {
  savedData: 'ከመስመር ውጭ: የተቀመጠ መረጃ እየታየ ነው',
};
