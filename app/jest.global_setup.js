// Every test sees the same device time zone, two hours ahead of UTC in summer,
// so that local-time conversions are actually exercised.
module.exports = async () => {
  process.env.TZ = 'Europe/Berlin';
};
