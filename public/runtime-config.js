// Replaced by the static server of local runs and end-to-end tests.
window.__ORLAVO_RUNTIME_CONFIG__ = window.__ORLAVO_RUNTIME_CONFIG__ || {};
