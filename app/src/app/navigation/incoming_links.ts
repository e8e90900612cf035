// Platform twins: incoming_links.native.ts and incoming_links.web.ts.
export { linkPrefixes, stateForLink } from './incoming_links.native';
