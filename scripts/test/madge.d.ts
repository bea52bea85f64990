// The part of madge's API the import-cycle check uses (the package ships no types).
declare module 'madge' {
  interface MadgeResult {
    /** Each cycle as the files along it, relative to the folder searched. */
    circular(): string[][];
    /** Every file found, with the files it imports. */
    obj(): Record<string, string[]>;
  }
  function madge(path: string, config?: Record<string, unknown>): Promise<MadgeResult>;
  export default madge;
}
