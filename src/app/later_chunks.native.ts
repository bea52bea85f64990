// Android's bundle is one file: nothing is put off.
export {};
