// The app's Metro settings (scripts/appMetroConfig.js says what they change).
module.exports = require('./scripts/appMetroConfig')(__dirname);
