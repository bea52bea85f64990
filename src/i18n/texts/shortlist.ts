// English is the app's own wording, exactly; Amharic beside it, key for key.
export const en = {};

export const am: Record<keyof typeof en, string> = {};
