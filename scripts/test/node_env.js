// Stands in for Expo's virtual env module under plain Node.
module.exports = { env: process.env };
