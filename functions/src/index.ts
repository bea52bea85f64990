// The company's server side: Firestore triggers and HTTPS functions deployed beside the app.
export { catalogueBundle } from './catalogue_bundle';
