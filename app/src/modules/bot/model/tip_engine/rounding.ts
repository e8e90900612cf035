export { roundHalfAwayFromZero } from '@/modules/fixture/model/rounding';
