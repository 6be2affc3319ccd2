// The tests run in the users' time zone, so that a date read in UTC instead of the local calendar shows up
// (in UTC the two agree). Set here, before the test workers start, so that every worker inherits it.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
