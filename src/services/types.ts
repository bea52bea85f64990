// The document shapes screens and components handle, so that they never reach into the
// database layer for a type.
export type { DocumentData, DocumentSnapshot, FieldValue } from '../platform/database/types';
