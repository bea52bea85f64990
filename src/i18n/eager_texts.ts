// On the web the whole catalogue loads beside the rest of the app's code (`loadAllTexts`), so the
// first script carries only the splash's texts.
export const eagerTexts = null;
