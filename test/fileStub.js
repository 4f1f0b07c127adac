// Gives any import resolved to this module one fixed string.
module.exports = 'file-stub';
