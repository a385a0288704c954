// The local lookup service, as the app's tests see it: they reach it only through this folder,
// so nothing under src/ imports tools/.
export * from '../tools/local-lookup/lookup-server';
export {
  readSearchHashesResponse,
  readSearchUrlsResponse,
} from '../tools/local-lookup/read-v5-answer';
