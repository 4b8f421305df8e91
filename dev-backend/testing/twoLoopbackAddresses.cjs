// Loaded with `node --require`: the name `both.localhost.test` resolves to 127.0.0.1 and ::1, as
// `localhost` does where /etc/hosts names both, so a connection tries each in turn.
const dns = require('node:dns');

const name = 'both.localhost.test';
const addresses = [
  { address: '127.0.0.1', family: 4 },
  { address: '::1', family: 6 },
];
const lookup = dns.lookup;
dns.lookup = function (host, options, callback) {
  if (typeof options === 'function') return dns.lookup(host, {}, options);
  if (host !== name) return lookup.call(this, host, options, callback);
  const all = typeof options === 'object' && options.all;
  process.nextTick(() =>
    all ? callback(null, addresses) : callback(null, addresses[0].address, addresses[0].family),
  );
};
