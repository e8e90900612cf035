// Platform twins: share_link.native.ts and share_link.web.ts.
export { shareLink } from './share_link.native';
