const { readBuildSettings } = require('./config/build-settings');

// Fails `expo start` / `expo export` with a message naming the bad setting.
module.exports = ({ config }) => {
  readBuildSettings(process.env);
  return config;
};
