import axios from 'axios';

// React Native's Jest preset replaces XMLHttpRequest with a stub; use Node's
// HTTP stack so requests reach the loopback sandbox for real.
axios.defaults.adapter = 'http';
