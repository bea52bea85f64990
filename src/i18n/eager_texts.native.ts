// Android's bundle is one file: the whole catalogue is there from the start.
export { namespaces as eagerTexts } from './texts';
