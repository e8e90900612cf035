// Platform twins: ad_slot.native.tsx and ad_slot.web.tsx.
export { AdSlot } from './ad_slot.native';
