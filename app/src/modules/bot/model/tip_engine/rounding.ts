export { roundHalfAwayFromZero } from '../../../fixture/model/rounding';
