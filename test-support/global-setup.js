// A time zone away from UTC, so tests can tell local times from UTC ones.
module.exports = () => {
  process.env.TZ = 'Asia/Yekaterinburg';
};
