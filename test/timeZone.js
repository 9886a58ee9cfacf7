/*
 * Every run of the tests reads dates in the same zone, away from UTC, so a date that
 * slips by a day under a UTC reading shows. The workers start after this and inherit it.
 */
module.exports = async function fixTimeZone() {
  process.env.TZ = 'America/New_York';
};
