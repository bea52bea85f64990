// The Firebase JS SDK's module with its server reads counted, as the server bills them: a query
// costs a read per document it returns and one when it returns none, a count one per thousand
// documents counted, a document read one. Reads the SDK answers from its cache cost nothing.
// Node only (tests and the bench).
import * as sdk from 'firebase/firestore';

export interface ReadCount {
  /** Documents the server sent. */
  documents: number;
  /** What the server bills for the reads so far. */
  billed: number;
}

export function countingFirestore(): { module: typeof sdk; reads: ReadCount } {
  const reads: ReadCount = { documents: 0, billed: 0 };
  const query = async (run: Promise<sdk.QuerySnapshot>) => {
    const snapshot = await run;
    reads.documents += snapshot.size;
    reads.billed += Math.max(1, snapshot.size);
    return snapshot;
  };
  const module: typeof sdk = {
    ...sdk,
    getDocs: ((q: sdk.Query) => query(sdk.getDocs(q))) as typeof sdk.getDocs,
    getDocsFromServer: ((q: sdk.Query) => query(sdk.getDocsFromServer(q))) as typeof sdk.getDocs,
    getDoc: (async (ref: sdk.DocumentReference) => {
      const snapshot = await sdk.getDoc(ref);
      if (snapshot.exists()) reads.documents += 1;
      reads.billed += 1;
      return snapshot;
    }) as typeof sdk.getDoc,
    getCountFromServer: (async (q: sdk.Query) => {
      const snapshot = await sdk.getCountFromServer(q);
      reads.billed += Math.max(1, Math.ceil(snapshot.data().count / 1000));
      return snapshot;
    }) as typeof sdk.getCountFromServer,
  };
  return { module, reads };
}
