// English is the app's own wording, exactly; Amharic and Afaan Oromo beside it, key for key. The
// brand is a name and stays in Latin letters.
export const en = {
  brand: 'QELA',
  brandLine: 'RealEstate',
  loadFailed: 'We could not load the latest listings.',
  continue: 'Continue',
};

export const am: Record<keyof typeof en, string> = {
  brand: 'QELA',
  brandLine: 'RealEstate',
  loadFailed: 'የቅርብ ጊዜ ዝርዝሮችን መጫን አልቻልንም።',
  continue: 'ይቀጥሉ',
};

export const om: Record<keyof typeof en, string> = {
  brand: 'QELA',
  brandLine: 'RealEstate',
  loadFailed: "Tarree manneenii haaraa fe'uu hin dandeenye.",
  continue: 'Itti fufaa',
};
